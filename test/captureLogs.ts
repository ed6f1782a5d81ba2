import { afterEach, beforeEach } from 'vitest';
import { Level } from '../src/core/logging/Level.ts';
import { Logger } from '../src/core/logging/Logger.ts';
import type { LogRecord } from '../src/core/logging/LogRecord.ts';

export interface CapturedLogs {
  /** Every record of the running test, all levels. */
  readonly records: LogRecord[];
  /** The messages logged at WARNING. */
  warnings(): string[];
}

/** Records every log line of each test in the calling suite, with the root level opened to ALL. */
export function captureLogs(): CapturedLogs {
  const records: LogRecord[] = [];
  let stop = () => {};
  let level = Logger.root.level;
  beforeEach(() => {
    records.length = 0;
    level = Logger.root.level;
    Logger.root.level = Level.ALL;
    stop = Logger.root.listen((record) => records.push(record));
  });
  afterEach(() => {
    stop();
    Logger.root.level = level;
  });
  return {
    records,
    warnings: () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message),
  };
}
