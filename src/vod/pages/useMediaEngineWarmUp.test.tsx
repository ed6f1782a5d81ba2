/*
 * Checks when the hook asks for the playback code, with the lazy loader replaced by a mock that
 * hands out a mock engine starter. The cases cover a page becoming visible, a page under a player,
 * a data-saving connection and a failed load.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest hoists vi.mock above this, but its factory runs only when the mocked module is first
 * loaded. The hook is therefore imported dynamically below, after both mocks have been
 * initialised.
 */
const warmMediaEngine = vi.fn();
const loadFeaturePlayback = vi.fn(async () => ({ warmMediaEngine }));
vi.mock('../../player/index.ts', () => ({ loadFeaturePlayback }));

const { useMediaEngineWarmUp } = await import('./useMediaEngineWarmUp.ts');

/**
 * configurable lets the property be defined again, as the setup before each test and the
 * data-saving case both do.
 */
const saveData = (on: boolean) =>
  Object.defineProperty(navigator, 'connection', { value: { saveData: on }, configurable: true });

beforeEach(() => saveData(false));

afterEach(() => {
  cleanup();
  // mockClear drops the recorded calls but keeps the loader's resolving implementation for the
  // next test.
  warmMediaEngine.mockClear();
  loadFeaturePlayback.mockClear();
});

describe("a title's page and the media engine", () => {
  it('asks for the engine as soon as the page shows, once', async () => {
    const { rerender } = renderHook(({ shown }) => useMediaEngineWarmUp(shown, false), {
      initialProps: { shown: false },
    });
    expect(loadFeaturePlayback).not.toHaveBeenCalled();
    rerender({ shown: true });
    // Same value again: the effect's dependencies are unchanged, so it must not run a second time.
    rerender({ shown: true });
    expect(loadFeaturePlayback).toHaveBeenCalledTimes(1);
    // The engine starts only after the loader's promise resolves, hence the wait.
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
    expect(loadFeaturePlayback).not.toHaveBeenCalled();
  });

  it('a chunk that fails to load is no fault of the page', async () => {
    loadFeaturePlayback.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderHook(() => useMediaEngineWarmUp(true, false));
    await vi.waitFor(() => expect(loadFeaturePlayback).toHaveBeenCalledTimes(1));
    expect(warmMediaEngine).not.toHaveBeenCalled();
  });
});
