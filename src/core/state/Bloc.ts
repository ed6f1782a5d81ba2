import type { Observable, Subscription } from 'rxjs';
import { Logger } from '../logging/Logger.ts';
import { safeText } from '../logging/safeText.ts';
import { StateHolder } from './StateHolder.ts';

const log = Logger.named('Bloc');

/** What an event handler emits through; it goes quiet once the handler has ended or was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits for every value of the stream until it ends, fails or the handler is cancelled. */
  forEach<T>(stream: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Calls back for every value of the stream until it ends, fails or the handler is cancelled. */
  onEach<T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** One running handler, as a transformer sees it. */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

/** Decides how the runs of one handler overlap. */
export type EventTransformer = (start: () => HandlerRun, running: ReadonlySet<HandlerRun>) => void;

/** Every event starts its handler at once; runs overlap. The default. */
export const concurrent: EventTransformer = (start) => {
  start();
};

/** Each event's handler starts when the previous run has ended. */
export function sequential(): EventTransformer {
  let last: Promise<void> = Promise.resolve();
  return (start) => {
    last = last.then(() => start().done);
  };
}

/** Events that arrive while a run is going on are dropped. */
export const droppable: EventTransformer = (start, running) => {
  if (running.size === 0) start();
};

/** A new event cancels the running handler. */
export const restartable: EventTransformer = (start, running) => {
  for (const run of running) run.cancel();
  start();
};

type EventClass<T> = abstract new (...args: never[]) => T;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  readonly transformer: EventTransformer;
  readonly running: Set<HandlerRun>;
}

/** A state holder driven by events; handlers run concurrently unless a transformer says otherwise. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly runs = new Set<HandlerRun>();
  private eventsClosed = false;

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.typeName}: a handler for ${type.name} is registered already.`);
    }
    this.registrations.push({
      type: type as EventClass<E>,
      handler: handler as EventHandler<E, S>,
      transformer,
      running: new Set(),
    });
  }

  /** Sends an event. Events after close are dropped with a warning. */
  add(event: E): void {
    if (this.eventsClosed) {
      log.warning(() => `${this.typeName} got an event after close: ${safeText(event)}`);
      return;
    }
    this.observer.onEvent(this, event);
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.addError(new Error(`${this.typeName} has no handler for ${safeText(event)}`));
      return;
    }
    for (const registration of matching) {
      try {
        registration.transformer(() => this.start(registration, event), registration.running);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Stops taking events, cancels the running handlers, waits for them, then closes the base. */
  override async close(): Promise<void> {
    if (this.isClosed || this.eventsClosed) return;
    this.eventsClosed = true;
    const runs = [...this.runs];
    for (const run of runs) run.cancel();
    await Promise.allSettled(runs.map((r) => r.done));
    await super.close();
  }

  private start(registration: Registration<E, S>, event: E): HandlerRun {
    let done = false;
    const subscriptions = new Set<Subscription>();
    const stops = new Set<() => void>();
    const finish = () => {
      done = true;
      for (const s of subscriptions) s.unsubscribe();
      subscriptions.clear();
      for (const stop of stops) stop();
      stops.clear();
    };
    const follow = <T>(stream: Observable<T>, onData: (v: T) => void, onError?: (e: unknown) => void) =>
      new Promise<void>((resolve) => {
        if (done) return resolve();
        stops.add(resolve);
        const sub = stream.subscribe({
          next: (v) => {
            if (!done) onData(v);
          },
          error: (e) => {
            if (onError && !done) onError(e);
            else if (!done) this.addError(e);
            resolve();
          },
          complete: () => resolve(),
        });
        subscriptions.add(sub);
      });
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    Object.assign(emit, {
      forEach: <T>(stream: Observable<T>, onData: (v: T) => S, onError?: (e: unknown) => S) =>
        follow(stream, (v) => emit(onData(v)), onError ? (e) => emit(onError(e)) : undefined),
      onEach: follow,
    });

    let settle!: () => void;
    const finished = new Promise<void>((resolve) => (settle = resolve));
    // A cancelled run counts as done at once: close waits for cancellation, not for pending I/O.
    const run: HandlerRun = {
      done: finished,
      cancel: () => {
        finish();
        settle();
      },
    };
    this.runs.add(run);
    registration.running.add(run);
    const end = () => {
      finish();
      this.runs.delete(run);
      registration.running.delete(run);
      settle();
    };
    (async () => {
      try {
        await registration.handler(event, emit);
      } catch (error) {
        this.addError(error);
      } finally {
        end();
      }
    })();
    return run;
  }
}
