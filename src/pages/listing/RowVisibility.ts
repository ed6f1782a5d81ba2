import { whenQuiet } from './whenQuiet.ts';

type Report = (visibleFraction: number) => void;

// How far beyond the view rows count as coming up: four screens, a quick swipe down the page.
const AHEAD_MARGIN = '400% 0px';
// A page at rest this long after its first rows showed their content starts on the rows ahead.
const REST_MS = 3000;

/**
 * One shared intersection observer (threshold 0) for every row of every page: each row
 * registers its element and hears when any part of it comes on screen or leaves it.
 * A second one, started by the user's first scroll or after the page has rested for a few
 * seconds, tells rows that are up to four screens away so they can fetch before they show; until then
 * only the rows on screen hear anything, so the first paint fetches only what it shows.
 */
export class RowVisibility {
  private static shared: RowVisibility | undefined;
  private observer: IntersectionObserver | undefined;
  private readonly reports = new Map<Element, Report>();
  private ahead: IntersectionObserver | undefined;
  private readonly aheadReports = new Map<Element, () => void>();
  private started = false;
  private rest: ReturnType<typeof setTimeout> | undefined;
  private dropRest = () => {};

  static get instance(): RowVisibility {
    RowVisibility.shared ??= new RowVisibility();
    return RowVisibility.shared;
  }

  /** Watches the element; gives the function that stops watching it. */
  watch(element: Element, report: Report): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      // No observer (tests without layout): every row counts as shown.
      queueMicrotask(() => report(1));
      return () => {};
    }
    this.observer ??= new IntersectionObserver((entries) => this.onEntries(entries), { threshold: 0 });
    this.reports.set(element, report);
    this.observer.observe(element);
    return () => {
      this.reports.delete(element);
      this.observer?.unobserve(element);
      if (this.reports.size === 0) {
        this.observer?.disconnect();
        this.observer = undefined;
      }
    };
  }

  /**
   * Tells, once the user has scrolled or the page has rested, when the element comes within four
   * screens of the view (along every scroller it sits in); gives the function that stops watching it.
   */
  watchAhead(element: Element, near: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined' || typeof document === 'undefined') return () => {};
    this.aheadReports.set(element, near);
    if (this.started) this.aheadObserver().observe(element);
    else if (this.aheadReports.size === 1) document.addEventListener('scroll', this.start, scrollOptions);
    return () => {
      this.aheadReports.delete(element);
      this.ahead?.unobserve(element);
      if (this.aheadReports.size > 0) return;
      this.ahead?.disconnect();
      this.ahead = undefined;
      this.stopWaiting();
    };
  }

  /**
   * A row on screen has its content: the page's rest counts from the first such row, so a slow
   * first paint is not taken for rest.
   */
  rowShown(): void {
    if (this.started || this.rest !== undefined || this.aheadReports.size === 0) return;
    this.rest = setTimeout(() => {
      this.dropRest = whenQuiet(this.start);
    }, REST_MS);
  }

  private readonly start = (): void => {
    if (this.started) return;
    this.stopWaiting();
    this.started = true;
    const observer = this.aheadObserver();
    for (const element of this.aheadReports.keys()) observer.observe(element);
  };

  private stopWaiting(): void {
    document.removeEventListener('scroll', this.start, scrollOptions);
    clearTimeout(this.rest);
    this.rest = undefined;
    this.dropRest();
    this.dropRest = () => {};
  }

  private aheadObserver(): IntersectionObserver {
    // `scrollMargin` widens the page's own scroller too, which clips the rows before the screen does.
    const init = { threshold: 0, rootMargin: AHEAD_MARGIN, scrollMargin: AHEAD_MARGIN };
    this.ahead ??= new IntersectionObserver((entries) => {
      for (const entry of entries) if (entry.isIntersecting) this.aheadReports.get(entry.target)?.();
    }, init as IntersectionObserverInit);
    return this.ahead;
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const fraction = entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0;
      this.reports.get(entry.target)?.(fraction);
    }
  }
}

const scrollOptions: AddEventListenerOptions = { capture: true, passive: true };
