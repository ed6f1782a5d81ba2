import type { RemotePager } from '../../model/remote.ts';

type PositionListener = (position: number) => void;

/** The host element the controller drives: a horizontal scroll-snap strip. */
export interface PagerHost {
  readonly width: number;
  scrollTo(left: number, smooth: boolean): void;
}

/**
 * The remote's pager without React: the current page, an animated move to a page and the
 * position listeners. A view attaches its scroll strip and reports its scroll offsets.
 */
export class PageController implements RemotePager {
  private current: number;
  private host: PagerHost | undefined;
  private readonly listeners = new Set<PositionListener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Follows the position (in pages, fractional while moving); gives the function that stops it. */
  addListener(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: PagerHost): () => void {
    this.host = host;
    host.scrollTo(this.current * host.width, false);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** Moves to the page in 300 ms (the strip's smooth scroll); without a strip only the page changes. */
  animateToPage(page: number): void {
    if (this.host) this.host.scrollTo(page * this.host.width, true);
    else this.report(page);
  }

  /** The strip's scroll offset in pixels. */
  scrolled(offset: number, width: number): void {
    if (width <= 0) return;
    this.report(offset / width);
  }

  private report(position: number): void {
    const page = Math.round(position);
    // A page counts once the strip has settled on it (scroll-snap ends within half a pixel).
    if (Math.abs(position - page) < 0.01) this.current = page;
    for (const listener of [...this.listeners]) listener(position);
  }
}
