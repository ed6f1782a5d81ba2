/*
 * Hands each effect to whoever is subscribed at that moment. Each subscription to `stream` puts an
 * entry into `listeners`, which `emit` and `close` walk; once closed, it stays closed.
 */
import { Observable } from 'rxjs';

/** A broadcast stream of one-shot effects: only current listeners get an effect; none is replayed. */
export class EffectStream<F> {
  private readonly listeners = new Set<{ next: (f: F) => void; complete: () => void }>();
  private closed = false;

  readonly stream: Observable<F> = new Observable<F>((subscriber) => {
    if (this.closed) {
      subscriber.complete();
      return;
    }
    const entry = { next: (f: F) => subscriber.next(f), complete: () => subscriber.complete() };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  });

  /**
   * False means the stream was closed; true does not mean that anyone listened.
   */
  emit(effect: F): boolean {
    if (this.closed) return false;
    // Walks a copy, since a listener added during delivery would otherwise get this effect too.
    for (const entry of [...this.listeners]) entry.next(effect);
    return true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const entries = [...this.listeners];
    this.listeners.clear();
    for (const entry of entries) entry.complete();
  }
}
