import { Observable } from 'rxjs';
import { Logger } from '../logging/Logger.ts';
import { type StateHolderObserver, stateHolderObserver } from './StateHolderObserver.ts';
import { valueEquals } from './valueEquals.ts';

type Listener<S> = (state: S) => void;

const log = Logger.named('StateHolder');

/**
 * The base of every cubit and bloc: the current state, the stream of states,
 * and the observer taken at creation. Nothing is emitted after close.
 * The type name is a fixed string so that minified builds print real names.
 */
export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly completions = new Set<() => void>();
  protected readonly observer: StateHolderObserver;

  protected constructor(
    readonly typeName: string,
    initialState: S,
  ) {
    this.current = initialState;
    this.observer = stateHolderObserver.current;
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every new state, from now on (not the current one); completes on close. */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      const listener: Listener<S> = (s) => subscriber.next(s);
      const complete = () => subscriber.complete();
      this.listeners.add(listener);
      this.completions.add(complete);
      return () => {
        this.listeners.delete(listener);
        this.completions.delete(complete);
      };
    });
  }

  /** A plain listener on new states (the React binding uses it); gives the function that removes it. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    const own: Listener<S> = (s) => listener(s);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  };

  /** Emits a new state; a state equal to the current one is not emitted again. */
  protected emit(state: S): void {
    if (this.closed) {
      log.fine(() => `${this.typeName} dropped a state emitted after close.`);
      return;
    }
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.observer.onChange?.(this, state);
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Reports an error to the observer; the state holder stays usable. */
  addError(error: unknown, stackTrace?: string): void {
    this.observer.onError(this, error, stackTrace);
  }

  /** Logs the close, then ends the state stream. Closing twice does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.observer.onClose(this);
    const completions = [...this.completions];
    this.completions.clear();
    this.listeners.clear();
    for (const complete of completions) complete();
  }
}
