/** The failure of a job still waiting when its queue was closed. */
export class QueueClosedError extends Error {
  constructor() {
    super('The task queue was closed.');
    this.name = 'QueueClosedError';
  }
}

interface Pending {
  run: () => Promise<unknown> | unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Runs queued asynchronous jobs one at a time, in the order they were added. */
export class SerialTaskQueue {
  private readonly pending: Pending[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];

  /** Queues a job; the promise settles with the job's own outcome. */
  add<T>(job: () => Promise<T> | T): Promise<T> {
    if (this.closed) return Promise.reject(new QueueClosedError());
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ run: job, resolve: resolve as (value: unknown) => void, reject });
      if (!this.running) void this.drain();
    });
  }

  /** Jobs waiting to run, the running one not included. */
  get length(): number {
    return this.pending.length;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Completes when every job queued so far has finished. */
  whenIdle(): Promise<void> {
    if (!this.running && this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Fails every waiting job; the running one finishes. Later adds fail at once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const dropped = this.pending.splice(0);
    for (const job of dropped) job.reject(new QueueClosedError());
    if (!this.running) this.notifyIdle();
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let job = this.pending.shift(); job; job = this.pending.shift()) {
      try {
        job.resolve(await job.run());
      } catch (error) {
        job.reject(error);
      }
    }
    this.running = false;
    this.notifyIdle();
  }

  private notifyIdle(): void {
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
