/** What the UI toolkit knows of an error it caught. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly text: string;
  readonly stack?: string;
  readonly context?: string;
  readonly information?: readonly string[];
}

/** Crash reporting: error reports and a short log of what happened before them. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean },
  ): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails, options: { fatal: boolean }): Promise<void>;
  /** Appends a line to the log sent with the next report. */
  log(line: string): void;
}
