import { Observable } from 'rxjs';
import { Level } from './Level.ts';
import type { LogRecord } from './LogRecord.ts';
import { maskPersonalData } from './redact.ts';
import { safeText } from './safeText.ts';

export type LogMessage = string | (() => unknown);

type RecordListener = (record: LogRecord) => void;
const listeners = new Set<RecordListener>();
let rootLevel: Level = Level.INFO;
const loggers = new Map<string, Logger>();

/**
 * A named logger. Every named logger feeds the one root record stream; the
 * root level decides which records are produced at all. A message may be a
 * function, which runs only when the record is produced.
 */
export class Logger {
  private constructor(readonly name: string) {}

  /** The logger of that name, created on first use. */
  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static get root(): RootLogger {
    return rootLogger;
  }

  isLoggable(level: Level): boolean {
    return rootLevel !== Level.OFF && level !== Level.OFF && level.value >= rootLevel.value;
  }

  log(level: Level, message: LogMessage, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    try {
      const now = Date.now();
      const record: LogRecord = {
        level,
        // Phone numbers reach log lines inside payloads and errors; no line may carry one.
        message: maskPersonalData(typeof message === 'function' ? safeText(runSafely(message)) : message),
        loggerName: this.name,
        time: new Date(now),
        micros: 0,
        error,
        stackTrace,
      };
      for (const listener of listeners) deliver(listener, record);
    } catch {
      // Logging never throws into its caller.
    }
  }

  finest(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}

export interface RootLogger {
  level: Level;
  /** Every produced record, from every named logger. */
  readonly onRecord: Observable<LogRecord>;
  /** A direct listener on the records; gives the function that removes it. */
  listen(listener: (record: LogRecord) => void): () => void;
}

const rootLogger: RootLogger = {
  get level() {
    return rootLevel;
  },
  set level(level: Level) {
    rootLevel = level;
  },
  onRecord: new Observable<LogRecord>((subscriber) => {
    const listener: RecordListener = (record) => subscriber.next(record);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
  listen(listener) {
    const own: RecordListener = (record) => listener(record);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};

function deliver(listener: RecordListener, record: LogRecord): void {
  try {
    listener(record);
  } catch {
    // One failing listener must not keep the record from the others, nor reach the caller.
  }
}

function runSafely(message: () => unknown): unknown {
  try {
    return message();
  } catch (e) {
    return `<message failed: ${safeText(e)}>`;
  }
}
