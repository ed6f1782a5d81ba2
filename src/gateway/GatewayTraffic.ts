/** Paths of the app's background transfers: they never hold one another back. */
export const BACKGROUND_PATHS: ReadonlySet<string> = new Set(['/api/kesma.tv.TvGuideData/GetEpgData']);

/** Counts the gateway requests the user waits for (all but the background ones) until their answers come. */
export class GatewayTraffic {
  private active = 0;
  private waiters: Array<() => void> = [];

  get foregroundInFlight(): number {
    return this.active;
  }

  /** Counts the request while `send` runs, unless its path is a background one. */
  async track<T>(url: URL, send: () => Promise<T>): Promise<T> {
    if (BACKGROUND_PATHS.has(url.pathname)) return send();
    this.active++;
    try {
      return await send();
    } finally {
      this.active--;
      if (this.active === 0) {
        const waiters = this.waiters;
        this.waiters = [];
        for (const wake of waiters) wake();
      }
    }
  }

  /** Settles when no foreground request is in flight (at once when none is). */
  quiet(): Promise<void> {
    if (this.active === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
