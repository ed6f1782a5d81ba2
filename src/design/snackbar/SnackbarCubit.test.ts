/*
 * Checks when the snackbar cubit hides its message and what it logs, on a fake clock. Each test
 * gets a new cubit and a new record list fed by the root logger, so both states and log lines can
 * be asserted. The tear-down restores the shared logger level and the real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogRecord } from '../../core/logging/LogRecord.ts';
import { SnackbarCubit } from './SnackbarCubit.ts';

describe('SnackbarCubit', () => {
  let cubit: SnackbarCubit;
  let records: LogRecord[];
  let stopListening: () => void;
  const level = Logger.root.level;

  beforeEach(() => {
    vi.useFakeTimers();
    Logger.root.level = Level.ALL;
    records = [];
    stopListening = Logger.root.listen((r) => {
      if (r.loggerName === 'SnackbarCubit') records.push(r);
    });
    cubit = new SnackbarCubit();
  });
  afterEach(async () => {
    stopListening();
    Logger.root.level = level;
    // Closed while the fake timers are still installed, so a pending hide timer is cleared on the
    // clock that made it.
    await cubit.close();
    vi.useRealTimers();
  });

  it('keeps the second of two messages posted 1 s apart until 3 s after it (t = 4 s)', () => {
    cubit.showMessage('first');
    vi.advanceTimersByTime(1000);
    cubit.showMessage('second');
    expect(cubit.state).toMatchObject({ visible: true, message: { text: 'second' } });
    // The second timer runs from 1000 ms to 4000 ms, so this stops at 3999 ms. A surviving first
    // timer would have hidden the message at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(cubit.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.state).toMatchObject({ visible: false, message: { text: 'second' } });
  });

  it('never lets a cancelled timer hide a newer message', () => {
    cubit.showMessage('closed early');
    cubit.hide();
    vi.advanceTimersByTime(1000);
    cubit.showMessage('newer', { duration: 10_000 });
    // This reaches 3500 ms, past the 3000 ms at which the cancelled timer was due; the one timer
    // left belongs to the newer message.
    vi.advanceTimersByTime(2500);
    expect(cubit.state).toMatchObject({ visible: true, message: { text: 'newer' } });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps a one-day message until it is closed or replaced', () => {
    cubit.showMessage('log uploaded', { duration: 24 * 3600 * 1000, title: 'Logs' });
    vi.advanceTimersByTime(23 * 3600 * 1000);
    expect(cubit.state).toMatchObject({ visible: true, message: { title: 'Logs' } });
    cubit.hide();
    expect(cubit.state.visible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits nothing and logs only the hiding line when hidden already', () => {
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The log call precedes the visibility check in `hide`, hence one line but no emitted state.
    cubit.hide();
    expect(seen).toEqual([]);
    expect(records.map((r) => [r.level.name, r.message])).toEqual([['FINEST', 'Hiding the snackbar.']]);
  });

  it('logs each message at FINER', () => {
    cubit.showMessage('hello');
    expect(records.map((r) => [r.level.name, r.message])).toContainEqual([
      'FINER',
      'Displaying snackbar message.',
    ]);
  });
});
