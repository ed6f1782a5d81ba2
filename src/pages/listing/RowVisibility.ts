type Report = (visibleFraction: number) => void;

/**
 * One shared intersection observer (threshold 0) for every row of every page: each row
 * registers its element and hears when any part of it comes on screen or leaves it.
 */
export class RowVisibility {
  private static shared: RowVisibility | undefined;
  private observer: IntersectionObserver | undefined;
  private readonly reports = new Map<Element, Report>();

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

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const fraction = entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0;
      this.reports.get(entry.target)?.(fraction);
    }
  }
}
