/*
 * Checks the level table, the filtering and fault handling of the logger, the layout of a
 * formatted line and the mask for secrets. The logger tests gather records through a listener on
 * the root and look at them as objects or pass them to the formatter. The root level and the
 * listeners are module state that outlives a test, so each capture has to be stopped and the level
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLogLine, formatLogTime } from './formatLogLine.ts';
import { Level } from './Level.ts';
import { Logger } from './Logger.ts';
import type { LogRecord } from './LogRecord.ts';
import { REDACTED, redact } from './redact.ts';

/**
 * Delivery is synchronous, so `records` is complete as soon as a log call returns. The caller must
 * run `stop`, or the listener goes on collecting during later tests.
 */
function capture() {
  const records: LogRecord[] = [];
  const stop = Logger.root.listen((r) => records.push(r));
  return { records, stop };
}

// INFO is the level the module starts with. Without this reset, the OFF set by one test below
// would silence the tests after it.
afterEach(() => {
  Logger.root.level = Level.INFO;
});

describe('log levels', () => {
  it.each([
    ['ALL', 0],
    ['BLOC_OBSERVER', 200],
    ['FINEST', 300],
    ['FINER', 400],
    ['FINE', 500],
    ['CONFIG', 700],
    ['INFO', 800],
    ['WARNING', 900],
    ['SEVERE', 1000],
    ['SHOUT', 1200],
    ['LOGGER_CHANGE', 1950],
    ['OFF', 2000],
  ])('%s has the value %i', (name, value) => {
    expect(Level.byName(name)?.value).toBe(value);
    expect(Level.byValue(value)?.name).toBe(name);
  });
});

describe('Logger', () => {
  // Runs at the starting level INFO (800), which FINE (500) and BLOC_OBSERVER (200) do not reach.
  // The counter shows that the level check comes before the message function is called.
  it('produces no record below the main level and never builds its lazy message', () => {
    const { records, stop } = capture();
    let built = 0;
    Logger.named('Quiet').fine(() => {
      built++;
      return 'expensive';
    });
    Logger.named('Quiet').log(Level.BLOC_OBSERVER, 'created');
    stop();
    expect(records).toEqual([]);
    expect(built).toBe(0);
  });

  // At SEVERE (1000) the warning (900) is dropped and LOGGER_CHANGE (1950) passes. At OFF,
  // isLoggable refuses every level, whatever its value.
  it('keeps LOGGER_CHANGE lines at a main level of SEVERE, but not at OFF', () => {
    const { records, stop } = capture();
    Logger.root.level = Level.SEVERE;
    const log = Logger.named('LUMOLogger');
    log.warning('dropped');
    log.log(Level.LOGGER_CHANGE, 'Main log level changed to: SEVERE');
    Logger.root.level = Level.OFF;
    log.log(Level.LOGGER_CHANGE, 'gone');
    log.shout('gone too');
    stop();
    expect(records.map((r) => r.message)).toEqual(['Main log level changed to: SEVERE']);
  });

  it('names records after their logger and gives one logger per name', () => {
    const { records, stop } = capture();
    expect(Logger.named('StorageRepository')).toBe(Logger.named('StorageRepository'));
    Logger.named('StorageRepository').info('Initializing storage repository.');
    stop();
    expect(records[0]).toMatchObject({ loggerName: 'StorageRepository', level: Level.INFO });
  });

  it('never throws into its caller: a failing message, a failing listener, an unprintable error', () => {
    // Registered before the capture, so it is called first for each record; the capture still
    // receiving records proves that delivery goes on past a listener that throws.
    const stopBad = Logger.root.listen(() => {
      throw new Error('listener broke');
    });
    const { records, stop } = capture();
    // The record carries this object untouched; its toString matters only once formatLogLine turns
    // the error into text.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    const log = Logger.named('Robust');
    expect(() =>
      log.info(() => {
        throw new Error('message broke');
      }),
    ).not.toThrow();
    expect(() => log.severe('with hostile error', hostile)).not.toThrow();
    stop();
    stopBad();
    // The message that threw still produces a record, with a replacement text that holds the
    // cause.
    expect(records).toHaveLength(2);
    expect(records[0]?.message).toContain('message broke');
    expect(formatLogLine(records[1]!)).toContain(' Error: <unprintable');
  });
});

describe('line format', () => {
  // Months count from zero, so 4 is May. The date is built and formatted in local time, which
  // makes the expected text the same in any time zone.
  const time = new Date(2024, 4, 1, 13, 45, 12, 345);

  it('writes level, time, logger and message, then the error and the trace on a new line', () => {
    const line = formatLogLine({
      level: Level.SEVERE,
      message: 'Log deletion failed',
      loggerName: 'LUMOLogger',
      time,
      micros: 0,
      error: new Error('disk gone'),
      stackTrace: '#0 main (app.ts:1)',
    });
    // The first "Error:" is the formatter's label, the second belongs to the text of the error
    // itself.
    expect(line).toBe(
      '[SEVERE] 2024-05-01 13:45:12.345 - LUMOLogger: Log deletion failed Error: Error: disk gone\n StackTrace: #0 main (app.ts:1)',
    );
  });

  // Zero microseconds add no digits, 678 extends 345 to 345678, and the year 999 is padded to four
  // places.
  it.each([
    [new Date(2024, 4, 1, 3, 4, 5, 6), 0, '2024-05-01 03:04:05.006'],
    [time, 678, '2024-05-01 13:45:12.345678'],
    [new Date(999, 0, 2, 0, 0, 0, 0), 0, '0999-01-02 00:00:00.000'],
  ])('formats %s (+%i µs) as %s', (t, micros, text) => {
    expect(formatLogTime(t, micros)).toBe(text);
  });

  it('writes no error part for a record without one', () => {
    const line = formatLogLine({ level: Level.INFO, message: 'm', loggerName: 'x', time, micros: 0 });
    expect(line).toBe('[INFO] 2024-05-01 13:45:12.345 - x: m');
  });
});

describe('redact', () => {
  it.each([
    ['APIGW-AUTH-TOK abc', REDACTED],
    ['', REDACTED],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%j prints as %s', (secret, text) => {
    expect(redact(secret)).toBe(text);
  });
});
