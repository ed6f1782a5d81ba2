import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const callOff = vi.fn();
const warmMediaEngine = vi.fn(() => callOff);
vi.mock('../../player/index.ts', () => ({ warmMediaEngine }));

const { useMediaEngineWarmUp } = await import('./useMediaEngineWarmUp.ts');

describe("a title's page and the media engine", () => {
  it('asks for the engine once drawn with its details, and calls a pending load off when it goes', () => {
    const { rerender, unmount } = renderHook(({ shown }) => useMediaEngineWarmUp(shown, false), {
      initialProps: { shown: false },
    });
    expect(warmMediaEngine).not.toHaveBeenCalled();
    rerender({ shown: true });
    rerender({ shown: true });
    expect(warmMediaEngine).toHaveBeenCalledTimes(1);
    unmount();
    expect(callOff).toHaveBeenCalledTimes(1);
  });

  it('under the player, where the engine plays already, asks for nothing', () => {
    warmMediaEngine.mockClear();
    renderHook(() => useMediaEngineWarmUp(true, true));
    expect(warmMediaEngine).not.toHaveBeenCalled();
  });
});
