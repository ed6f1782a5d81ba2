export type RefreshPhase = 'idle' | 'refreshing';

/** The pull-to-refresh list's refresh state, reported complete by whoever ran the refresh. */
export class RefreshController {
  private current: RefreshPhase = 'idle';
  private readonly listeners = new Set<() => void>();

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

  dispose(): void {
    this.listeners.clear();
  }

  private set(phase: RefreshPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
