import type { ReactNode } from 'react';

export interface ModalEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** The system back action on this entry (Escape in a browser). */
  readonly onBack: () => void;
  /** Whether the entry may be popped from outside (a barrier tap, a parent). */
  readonly canPop: () => boolean;
  readonly finish: (result: unknown) => void;
}

/**
 * The modal routes above the page (sheets and dialogs), top last. Plain state, so that
 * state holders and tests can drive it; `ModalHost` draws it.
 */
export class ModalStack {
  private entries: readonly ModalEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): readonly ModalEntry[] {
    return this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes an entry; the promise completes with the value it is popped with. */
  push<T>(entry: Omit<ModalEntry, 'id' | 'finish'> | ((id: number) => Omit<ModalEntry, 'id' | 'finish'>)): {
    id: number;
    result: Promise<T | undefined>;
  } {
    const id = this.nextId++;
    let finish!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      finish = (value) => resolve(value as T | undefined);
    });
    const made = typeof entry === 'function' ? entry(id) : entry;
    this.entries = [...this.entries, { ...made, id, finish }];
    this.notify();
    return { id, result };
  }

  /** Pops the entry with its result; answers whether it was there to pop. */
  pop(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.finish(result);
    return true;
  }

  /** The system back action: goes to the top entry; answers whether there was one. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    top.onBack();
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
