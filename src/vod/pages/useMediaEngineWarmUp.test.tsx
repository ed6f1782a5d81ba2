import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const warmMediaEngine = vi.fn();
const loadFeaturePlayback = vi.fn(async () => ({ warmMediaEngine }));
vi.mock('../../player/index.ts', () => ({ loadFeaturePlayback }));

const { useMediaEngineWarmUp } = await import('./useMediaEngineWarmUp.ts');

const idle = new Map<number, () => void>();
let nextHandle = 1;
const runIdle = () => {
  for (const run of idle.values()) run();
  idle.clear();
};
const saveData = (on: boolean) =>
  Object.defineProperty(navigator, 'connection', { value: { saveData: on }, configurable: true });

beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle.set(nextHandle, run);
    return nextHandle++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  saveData(false);
});

afterEach(() => {
  // The pages go while the idle stand-ins are still in place.
  cleanup();
  vi.unstubAllGlobals();
  idle.clear();
  warmMediaEngine.mockClear();
  loadFeaturePlayback.mockClear();
});

describe("a title's page and the media engine", () => {
  it('asks for the engine once drawn with its details, when the browser is idle', async () => {
    const { rerender } = renderHook(({ shown }) => useMediaEngineWarmUp(shown, false), {
      initialProps: { shown: false },
    });
    expect(idle.size).toBe(0);
    rerender({ shown: true });
    rerender({ shown: true });
    expect(idle.size).toBe(1);
    expect(loadFeaturePlayback).not.toHaveBeenCalled();
    runIdle();
    await vi.waitFor(() => expect(warmMediaEngine).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'under the player, where the engine plays already',
      () => renderHook(() => useMediaEngineWarmUp(true, true)),
    ],
    [
      'on a connection that saves data',
      () => {
        saveData(true);
        return renderHook(() => useMediaEngineWarmUp(true, false));
      },
    ],
  ])('asks for nothing %s', (_, render) => {
    render();
    expect(idle.size).toBe(0);
    expect(loadFeaturePlayback).not.toHaveBeenCalled();
  });

  it('a page left before the browser is idle calls the load off', () => {
    const { unmount } = renderHook(() => useMediaEngineWarmUp(true, false));
    expect(idle.size).toBe(1);
    unmount();
    expect(idle.size).toBe(0);
  });
});
