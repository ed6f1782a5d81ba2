import type { Level } from './Level.ts';

/** One log record. `time` is local wall-clock time in epoch milliseconds. */
export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  /** Microseconds within the millisecond, 0..999, where the runtime gives them. */
  readonly micros: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
}
