import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTurn, inTurn } from './whenQuiet.ts';

describe('background work between frames', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    // The page: only its scroll and input events matter here.
    vi.stubGlobal('document', new EventTarget());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('builds one row per turn: the next starts a frame after the last ended, or after 300 ms without an end', () => {
    const ran: string[] = [];
    inTurn(() => ran.push('a'));
    inTurn(() => ran.push('b'));
    const dropC = inTurn(() => ran.push('c'));
    inTurn(() => ran.push('d'));
    expect(ran).toEqual(['a']);
    endTurn();
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
    dropC();
    // b never reports its commit (its row went away): its turn ends on its own.
    vi.advanceTimersByTime(300);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b', 'd']);
    endTurn();
  });

  // A wheel or a swipe at the end of a list moves nothing, yet the user is still at it.
  it.each(['scroll', 'wheel', 'touchmove'])(
    'waits for %s input to stop before it runs quiet work',
    async (type) => {
      // A fresh module for each page: it listens once.
      vi.resetModules();
      const { pageIsScrolling, whenQuiet } = await import('./whenQuiet.ts');
      const job = vi.fn();
      expect(pageIsScrolling()).toBe(false);
      document.dispatchEvent(new Event(type));
      expect(pageIsScrolling()).toBe(true);
      whenQuiet(job);
      vi.advanceTimersByTime(100);
      document.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(200);
      expect(job).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(job).toHaveBeenCalledOnce();
      expect(pageIsScrolling()).toBe(false);
    },
  );
});
