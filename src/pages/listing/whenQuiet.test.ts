import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTurn, inTurn, pageIsScrolling, whenQuiet } from './whenQuiet.ts';

describe('background work between frames', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    // The page: only its scroll events matter here.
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

  it('waits for the page to stop scrolling before it runs quiet work', () => {
    const job = vi.fn();
    expect(pageIsScrolling()).toBe(false);
    document.dispatchEvent(new Event('scroll'));
    expect(pageIsScrolling()).toBe(true);
    whenQuiet(job);
    vi.advanceTimersByTime(100);
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    expect(job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(job).toHaveBeenCalledOnce();
    expect(pageIsScrolling()).toBe(false);
  });
});
