export type Answer = Readonly<Record<string, unknown>>;

interface Entry {
  resolve(answer: Answer): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

const MAX_UID = 1000;

/** The requests that wait for their answer, by uid; each fails on its own after the time-out. */
export class PendingRequests {
  private readonly entries = new Map<number, Entry>();

  constructor(
    private readonly timeoutMs = 20_000,
    private readonly random: () => number = Math.random,
  ) {}

  has(uid: number): boolean {
    return this.entries.has(uid);
  }

  get size(): number {
    return this.entries.size;
  }

  /** A uid from 1 to 1000 that no pending request holds. */
  newUid(): number {
    if (this.entries.size >= MAX_UID) throw new Error('Too many requests are waiting for an answer.');
    for (;;) {
      const uid = Math.floor(this.random() * MAX_UID) + 1;
      if (!this.entries.has(uid)) return uid;
    }
  }

  /** Registers the uid before its request goes out, so that no answer can come first. */
  register(uid: number): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.entries.delete(uid);
        reject(new Error(`Request ${uid} got no answer in ${this.timeoutMs / 1000} s.`));
      }, this.timeoutMs);
      this.entries.set(uid, { resolve, reject, timer });
    });
  }

  complete(uid: number, answer: Answer): void {
    this.take(uid)?.resolve(answer);
  }

  fail(uid: number, error: unknown): void {
    this.take(uid)?.reject(error);
  }

  /** Fails every waiting request, as a dropped or ended session does. */
  failAll(error: unknown): void {
    const all = [...this.entries.keys()];
    for (const uid of all) this.fail(uid, error);
  }

  private take(uid: number): Entry | undefined {
    const entry = this.entries.get(uid);
    if (!entry) return undefined;
    clearTimeout(entry.timer);
    this.entries.delete(uid);
    return entry;
  }
}
