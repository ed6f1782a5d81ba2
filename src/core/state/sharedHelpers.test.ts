/*
 * Pins down the timing rules of three asynchronous helpers. RequestSequence runs are settled out
 * of order to see which answer counts as current, optimisticChange is watched through a recorded
 * list of writes, and sharedSource through counters of opens and closes. The order of statements
 * inside each case is the scenario itself, so moving a resolve or an unsubscribe changes what is
 * tested.
 */
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { optimisticChange } from './optimisticChange.ts';
import { RequestSequence } from './RequestSequence.ts';
import { sharedSource } from './sharedSource.ts';

/**
 * A promise settled from outside, which lets a case choose the order in which answers land. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RequestSequence', () => {
  it('keeps the newest answer when an older one lands after it, and aborts the older run', async () => {
    const seq = new RequestSequence();
    const first = deferred<string>();
    const second = deferred<string>();
    let firstSignal: AbortSignal | undefined;
    const a = seq.run('q', (signal) => {
      firstSignal = signal;
      return first.promise;
    });
    const b = seq.run('q', () => second.promise);
    // Checked before either answer lands: starting the second run under the same key is enough to
    // abort the first.
    expect(firstSignal?.aborted).toBe(true);
    // The newer answer lands first and the older one after it, yet the older run still resolves,
    // as not current and without its value.
    second.resolve('new');
    first.resolve('old');
    expect(await b).toEqual({ current: true, value: 'new' });
    expect(await a).toEqual({ current: false });
  });

  it('keeps keys apart, reports the failure of the current run and swallows a stale one', async () => {
    const seq = new RequestSequence();
    const other = seq.run('other', async () => 1);
    // No await separates the two 'q' runs, so this one is already superseded when its rejection is
    // handled. Its caller gets a not-current result instead of the error 'old'.
    const stale = seq.run('q', () => Promise.reject(new Error('old')));
    const current = seq.run('q', () => Promise.reject(new Error('new')));
    expect(await other).toEqual({ current: true, value: 1 });
    expect(await stale).toEqual({ current: false });
    await expect(current).rejects.toThrow('new');
    expect(seq.isRunning('q')).toBe(false);
  });

  it('cancel makes a running answer stale', async () => {
    const seq = new RequestSequence();
    const answer = deferred<number>();
    const run = seq.run('q', () => answer.promise);
    // Called without a key while 'q' is running; the answer 3 that lands afterwards is reported
    // without its value.
    seq.cancel();
    answer.resolve(3);
    expect(await run).toEqual({ current: false });
  });
});

describe('optimisticChange', () => {
  it.each([
    { saves: true, shown: ['new'], end: 'new' },
    { saves: false, shown: ['new', 'old'], end: 'old' },
  ])(
    'shows the change at once; a failed save puts the old state back (saves: $saves)',
    async ({ saves, shown, end }) => {
      let state = 'old';
      // Records each write in order, which the final state alone can't show: a failed save must
      // give 'new' and then 'old', not just end at 'old'.
      const writes: string[] = [];
      const change = optimisticChange('new', {
        read: () => state,
        write: (s) => {
          state = s;
          writes.push(s);
        },
        save: async () => {
          // Runs inside save, so it proves the new state was written before saving began. Were it
          // to fail in the refused case, its error would not match 'refused' either.
          expect(state).toBe('new');
          if (!saves) throw new Error('refused');
        },
      });
      if (saves) await change;
      else await expect(change).rejects.toThrow('refused');
      expect(writes).toEqual(shown);
      expect(state).toBe(end);
    },
  );
});

describe('sharedSource', () => {
  it('opens once for many subscribers, replays the latest value and closes after the last one leaves', () => {
    let opened = 0;
    let closed = 0;
    // A placeholder until the source is opened; each opening replaces it with a function that
    // feeds that subscriber.
    let emit: (n: number) => void = () => {};
    const source = sharedSource(
      () =>
        new Observable<number>((subscriber) => {
          opened++;
          emit = (n) => subscriber.next(n);
          return () => closed++;
        }),
    );
    const seen: number[] = [];
    const a = source.subscribe((n) => seen.push(n));
    emit(1);
    const late: number[] = [];
    const b = source.subscribe((n) => late.push(n));
    expect(opened).toBe(1);
    // The second subscriber came after 1 was emitted, so this value can only come from the replay
    // buffer.
    expect(late).toEqual([1]);
    a.unsubscribe();
    // One of two subscribers has left, so the reference count is 1 and the source stays open; the
    // next unsubscribe brings it to 0 and closes it.
    expect(closed).toBe(0);
    b.unsubscribe();
    expect(closed).toBe(1);
    // After the count fell to zero a new subscriber opens the source afresh, which makes the
    // second opening.
    source.subscribe(() => {}).unsubscribe();
    expect(opened).toBe(2);
  });
});
