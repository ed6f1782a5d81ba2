/*
 * Exercises cubits and blocs through small subclasses, judging them by emitted states, effects and
 * captured log records. Before each test the root logger is opened to all levels, its records are
 * collected and an `AppBlocObserver` is installed; afterwards these are put back, because the
 * logger and the observer are shared between tests. The bloc tests also use fake timers, so a
 * delayed handler goes on only when `sleep` advances the clock.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import type { LogRecord } from '../logging/LogRecord.ts';
import { AppBlocObserver } from './AppBlocObserver.ts';
import { Bloc, type Emitter, restartable, sequential } from './Bloc.ts';
import { Cubit } from './Cubit.ts';
import { EffectCubit } from './EffectCubit.ts';
import { silentObserver, stateHolderObserver } from './StateHolderObserver.ts';

class CounterCubit extends Cubit<number> {
  constructor() {
    super('CounterCubit', 0);
  }
  increment() {
    this.emit(this.state + 1);
  }
  set(n: number) {
    this.emit(n);
  }
}

class NoticeCubit extends EffectCubit<string, string> {
  constructor() {
    super('NoticeCubit', 'idle');
  }
  notify(text: string) {
    this.emitEffect(text);
  }
}

class Add {
  constructor(readonly n: number) {}
  /**
   * The log test expects this text in the event's line.
   */
  toString() {
    return `Add(n: ${this.n})`;
  }
}
class Slow {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {}
}
class Follow {
  constructor(readonly source: Subject<number>) {}
}
type CounterEvent = Add | Slow | Follow;

class CounterBloc extends Bloc<CounterEvent, number> {
  /**
   * Left out, it reaches `on` as undefined, and the default `concurrent` applies.
   */
  constructor(slowTransformer?: ReturnType<typeof sequential>) {
    super('CounterBloc', 0);
    this.on(Add, (e, emit) => emit(this.state + e.n));
    this.on(
      Slow,
      async (e, emit: Emitter<number>) => {
        // The timer knows nothing of cancellation: it still fires after a cancel, and the `emit`
        // that follows is ignored.
        await new Promise((r) => setTimeout(r, e.ms));
        emit(e.value);
      },
      slowTransformer,
    );
    // Returning the promise keeps the run open while the source lives; without it the handler
    // would end at once and its subscription with it.
    this.on(Follow, (e, emit) => emit.forEach(e.source, (v) => v));
  }
}

let records: LogRecord[] = [];
let stop: () => void = () => {};

beforeEach(() => {
  records = [];
  Logger.root.level = Level.ALL;
  stop = Logger.root.listen((r) => records.push(r));
  // A holder created before this would be missing its `created.` line.
  stateHolderObserver.install(new AppBlocObserver());
});

afterEach(() => {
  stop();
  Logger.root.level = Level.INFO;
  stateHolderObserver.install(silentObserver);
});

/**
 * Keeps the observer's own records alone, so lines of other loggers cannot upset the exact
 * comparisons.
 */
const observerLines = () =>
  records.filter((r) => r.loggerName === 'AppBlocObserver').map((r) => [r.level.value, r.message]);

describe('state holders with AppBlocObserver', () => {
  it('log exactly one "created." and one "closed." at level 200', async () => {
    const cubit = new CounterCubit();
    cubit.increment();
    await cubit.close();
    await cubit.close();
    expect(observerLines()).toEqual([
      [200, 'CounterCubit created.'],
      [200, 'CounterCubit closed.'],
    ]);
  });

  it('are silent at the default main level INFO', async () => {
    // Undoes the setup's `Level.ALL`; the observer's level, 200, lies below INFO.
    Logger.root.level = Level.INFO;
    await new CounterCubit().close();
    expect(observerLines()).toEqual([]);
  });

  it('log a bloc event with its text, and an error at SEVERE with the error', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Add(2));
    bloc.addError(new Error('boom'));
    await bloc.close();
    expect(observerLines()).toEqual([
      [200, 'CounterBloc created.'],
      [200, 'Bloc event on CounterBloc: Add(n: 2)'],
      [1000, 'Bloc error on CounterBloc'],
      [200, 'CounterBloc closed.'],
    ]);
    expect(records.find((r) => r.level === Level.SEVERE)?.error).toBeInstanceOf(Error);
  });
});

describe('Cubit', () => {
  it('emits new states to listeners, skips an equal state and emits nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    let completed = false;
    cubit.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
    // The steps give 1, then a skipped 1, then 2; the increment after close is dropped, so the
    // state stays 2.
    cubit.increment();
    cubit.set(1);
    cubit.increment();
    await cubit.close();
    cubit.increment();
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
    expect(completed).toBe(true);
  });

  it('emits the first state even when it equals the initial one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The first 0 is delivered although the state is 0 already; the second repeats an emitted
    // state and is skipped.
    cubit.set(0);
    cubit.set(0);
    expect(seen).toEqual([0]);
  });
});

describe('EffectCubit', () => {
  it('delivers effects to current listeners only and closes the effect stream before the state stream', async () => {
    const cubit = new NoticeCubit();
    cubit.notify('before anyone listens');
    const effects: string[] = [];
    const order: string[] = [];
    cubit.effects.subscribe({ next: (e) => effects.push(e), complete: () => order.push('effects') });
    cubit.stream.subscribe({ complete: () => order.push('states') });
    cubit.notify('saved');
    await cubit.close();
    // An effect after close is refused quietly, with no exception.
    cubit.notify('after close');
    expect(effects).toEqual(['saved']);
    expect(order).toEqual(['effects', 'states']);
  });
});

describe('Bloc', () => {
  // The handlers' delays on a fake clock: their order does not hang on how busy the machine is.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The async form also lets promise callbacks run between timers, which a handler needs to go on
  // after its `await`.
  const sleep = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('runs handlers concurrently by default: a later fast event is not held up by a slow one', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Both timers start at once, so 50 arrives at 5 ms and 100 at 30 ms.
    bloc.add(new Slow(30, 100));
    bloc.add(new Slow(5, 50));
    await sleep(60);
    expect(seen).toEqual([50, 100]);
    await bloc.close();
  });

  it('runs one at a time under the sequential transformer', async () => {
    const bloc = new CounterBloc(sequential());
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The second handler starts only when the first ends: 100 arrives at 30 ms and 50 at 35 ms,
    // within the 60 ms advanced.
    bloc.add(new Slow(30, 100));
    bloc.add(new Slow(5, 50));
    await sleep(60);
    expect(seen).toEqual([100, 50]);
    await bloc.close();
  });

  it('drops the emits of a handler cancelled by a newer event under restartable', async () => {
    const bloc = new CounterBloc(restartable);
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Slow(20, 100));
    // Cancels the first run at once. Its timer still fires at 20 ms without effect, and 50 arrives
    // at 25 ms.
    bloc.add(new Slow(25, 50));
    await sleep(50);
    expect(seen).toEqual([50]);
    await bloc.close();
  });

  it('on close cancels running handlers and subscriptions: nothing is emitted afterwards', async () => {
    const bloc = new CounterBloc();
    const source = new Subject<number>();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Follow(source));
    bloc.add(new Slow(20, 99));
    // Arrives without a wait, because the handler subscribed to the source during `add`.
    source.next(7);
    // The clock stands still here, so this would hang if close waited for the 20 ms timer; a
    // cancelled run counts as done at once.
    await bloc.close();
    source.next(8);
    await sleep(30);
    bloc.add(new Add(1));
    expect(seen).toEqual([7]);
    // Cancelling the run also unsubscribed it from the source, rather than just muting its emits.
    expect(source.observed).toBe(false);
    expect(records.some((r) => r.level === Level.WARNING && r.message.includes('after close'))).toBe(true);
  });

  it('reports a failing handler to the observer and keeps working', async () => {
    class Boom {}
    class FailingBloc extends Bloc<Boom | Add, number> {
      constructor() {
        super('FailingBloc', 0);
        // Caught inside the run and passed to `addError`, so the `add` call itself does not throw.
        this.on(Boom, () => {
          throw new Error('handler failed');
        });
        this.on(Add, (e, emit) => emit(this.state + e.n));
      }
    }
    const bloc = new FailingBloc();
    bloc.add(new Boom());
    await sleep(0);
    bloc.add(new Add(3));
    // Read without a wait: a handler runs up to its first `await` before `add` returns, and this
    // one has none.
    expect(bloc.state).toBe(3);
    expect(records.some((r) => r.message === 'Bloc error on FailingBloc')).toBe(true);
    await bloc.close();
  });
});
