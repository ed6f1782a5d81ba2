/** The outcome of a run: the answer when no newer run of the same key has started since. */
export type SequencedAnswer<T> = { readonly current: true; readonly value: T } | { readonly current: false };

/**
 * Latest answer wins: each run of a key aborts the signal of the run before it, and an answer
 * that lands after a newer run started is reported as stale instead of being applied.
 */
export class RequestSequence<K = string> {
  private readonly running = new Map<K, AbortController>();

  async run<T>(key: K, load: (signal: AbortSignal) => Promise<T>): Promise<SequencedAnswer<T>> {
    this.running.get(key)?.abort();
    const controller = new AbortController();
    this.running.set(key, controller);
    try {
      const value = await load(controller.signal);
      return this.running.get(key) === controller ? { current: true, value } : { current: false };
    } catch (error) {
      // A failure of a superseded run is not the caller's concern any more.
      if (this.running.get(key) !== controller) return { current: false };
      throw error;
    } finally {
      if (this.running.get(key) === controller) this.running.delete(key);
    }
  }

  /** Whether a run of `key` is under way. */
  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Aborts the run of `key`, or every run; their answers then count as stale. */
  cancel(key?: K): void {
    const keys = key === undefined ? [...this.running.keys()] : [key];
    for (const k of keys) {
      this.running.get(k)?.abort();
      this.running.delete(k);
    }
  }
}
