export type RefreshPhase = 'idle' | 'refreshing';

let nextListKey = 1;

/** The pull-to-refresh list's refresh state, reported complete by whoever ran the refresh. */
export class RefreshController {
  private current: RefreshPhase = 'idle';
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  get phase(): RefreshPhase {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  startRefresh(): void {
    this.set('refreshing');
  }

  refreshCompleted(): void {
    this.set('idle');
  }

  /**
   * A page's pull-to-refresh that builds its rows again: after `delayMs` `rebuild` takes a new list
   * key and the refresh ends. A later pull restarts the wait; `dispose` stops it.
   */
  rebuildRows(rebuild: (listKey: number) => void, delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      rebuild(nextListKey++);
      this.refreshCompleted();
    }, delayMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private set(phase: RefreshPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
