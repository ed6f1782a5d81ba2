/*
 * Checks when warmMediaEngine asks for the engine and when it does not, in a stubbed page whose
 * idle callbacks wait in a map until the test runs them. The engine module is mocked, so a load
 * shows up as a call count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const loadEngine = vi.fn(async () => ({}));
// This call is hoisted above the constant, but the factory runs only when the engine module is
// first imported, and by then loadEngine is set.
vi.mock('./plugin/mediaEngine.ts', () => ({ loadEngine }));

const { warmMediaEngine } = await import('./warmMediaEngine.ts');

/** A browser page (or, with `video: false`, a place without media elements) whose idle queue the test runs. */
function place({ saveData = false, video = true } = {}) {
  const idle = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('document', {});
  vi.stubGlobal('HTMLVideoElement', video ? class {} : undefined);
  vi.stubGlobal('navigator', { connection: { saveData } });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle.set(next, run);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  return {
    idle,
    runIdle() {
      for (const run of idle.values()) run();
      idle.clear();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  loadEngine.mockClear();
});

describe('warming the media engine ahead of a first play', () => {
  it('loads the engine once the browser is idle, not before', async () => {
    const page = place();
    warmMediaEngine();
    expect(page.idle.size).toBe(1);
    expect(loadEngine).not.toHaveBeenCalled();
    page.runIdle();
    // The load passes through a dynamic import and a promise callback, so the call arrives after
    // runIdle has returned.
    await vi.waitFor(() => expect(loadEngine).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['on a connection that saves data', { saveData: true }],
    ['where media elements do not exist', { video: false }],
  ])('asks for nothing %s', (_, options) => {
    const page = place(options);
    warmMediaEngine();
    expect(page.idle.size).toBe(0);
  });

  it('a page that goes before the browser is idle calls the load off', () => {
    const page = place();
    const callOff = warmMediaEngine();
    callOff();
    expect(page.idle.size).toBe(0);
  });
});
