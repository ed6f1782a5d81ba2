import type { DetailHolder } from '../PlayerServices.ts';

/** The details of what plays; details a page left to the player are closed once it lets go of them. */
export class HeldDetails {
  private held: DetailHolder | null = null;
  // The close of the held details whose page is gone.
  private adoptedClose: (() => void) | undefined;

  get holder(): DetailHolder | null {
    return this.held;
  }

  hold(holder: DetailHolder | null): void {
    if (holder === this.held) return;
    this.held = holder;
    const close = this.adoptedClose;
    this.adoptedClose = undefined;
    close?.();
  }

  /**
   * The page that made `holder` is going: while it is held (the mini player shows it and the next
   * show's details reach it) it stays open, and is closed when let go. False when other details
   * are held: the page closes its own.
   */
  adopt(holder: DetailHolder, close: () => void): boolean {
    if (holder !== this.held) return false;
    this.adoptedClose = close;
    return true;
  }
}
