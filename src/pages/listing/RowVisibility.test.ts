/*
 * Checks when RowVisibility begins to tell rows that lie ahead of the view: on a scroll, after a
 * rest, or not at all once the rows are gone. The observer, the timers and the document are
 * replaced, so each test drives reports and time by hand. Each test builds its own RowVisibility
 * instead of using the shared instance, because the started state lasts as long as the object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowVisibility } from './RowVisibility.ts';

/** An observer the test drives: what it watches, with which margins, and its reports. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * The observer for rows on screen is built without a root margin, so the margin tells the two
   * apart; it must match AHEAD_MARGIN.
   */
  static ahead() {
    return FakeObserver.all.filter((o) => o.options.rootMargin === '400% 0px');
  }
}

/**
 * Elements serve only as map and set keys here, so a distinct empty object is enough.
 */
const row = () => ({}) as Element;

describe('RowVisibility ahead of the view', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Idle work runs on the fake clock, 1 ms after it is asked for.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    // The page: only its scroll events matter here.
    vi.stubGlobal('document', new EventTarget());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tells nothing before the first scroll; after it, rows a screen away hear it until they stop', () => {
    const visibility = new RowVisibility();
    const first = row();
    const near = vi.fn();
    const stop = visibility.watchAhead(first, near);
    expect(FakeObserver.ahead()).toHaveLength(0);

    document.dispatchEvent(new Event('scroll'));
    const [ahead] = FakeObserver.ahead();
    expect(ahead?.options.scrollMargin).toBe('400% 0px');
    expect(ahead?.watched.has(first)).toBe(true);
    // An observer also reports targets that do not intersect; such an entry must not start a
    // fetch.
    ahead?.report([{ target: first, isIntersecting: false }]);
    expect(near).not.toHaveBeenCalled();
    ahead?.report([{ target: first, isIntersecting: true }]);
    expect(near).toHaveBeenCalledOnce();

    // Rows registered later are watched at once.
    const later = row();
    const stopLater = visibility.watchAhead(later, () => {});
    expect(ahead?.watched.has(later)).toBe(true);
    stop();
    stopLater();
    expect(ahead?.watched.size).toBe(0);
  });

  it('starts on its own once the page has rested for 3 s after its first row showed, not before', () => {
    const visibility = new RowVisibility();
    const stop = visibility.watchAhead(row(), () => {});
    // A slow first paint is no rest: the time counts from the first row with its content.
    vi.advanceTimersByTime(5000);
    expect(FakeObserver.ahead()).toHaveLength(0);
    visibility.rowShown();
    vi.advanceTimersByTime(1000);
    // A second row must not restart the rest: it still ends 3000 ms after the first, with 2900 ms
    // gone at the next check.
    visibility.rowShown();
    vi.advanceTimersByTime(1900);
    expect(FakeObserver.ahead()).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(FakeObserver.ahead()).toHaveLength(1);
    stop();
  });

  it('a page left before it rested leaves no timer and no listener behind', () => {
    const visibility = new RowVisibility();
    const remove = vi.spyOn(document, 'removeEventListener');
    const stop = visibility.watchAhead(row(), () => {});
    visibility.rowShown();
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    // The capture flag has to match the one used when adding, or the listener would stay.
    expect(remove).toHaveBeenCalledWith(
      'scroll',
      expect.any(Function),
      expect.objectContaining({ capture: true }),
    );
    vi.advanceTimersByTime(10_000);
    expect(FakeObserver.ahead()).toHaveLength(0);
  });
});
