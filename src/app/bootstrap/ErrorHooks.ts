/*
 * Routes failures that nothing else caught to the log, a developer log and the crash reporter.
 * `install` turns window events into calls of the two error handlers, while a third hook copies
 * log records to the crash reporter as context for later reports. The hooks are arrow fields, so
 * they keep their `this` when handed over as bare callbacks.
 */
import type { CrashReporter, ToolkitErrorDetails } from '../../core/cloud/CrashReporter.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogRecord } from '../../core/logging/LogRecord.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { isIgnoredErrorKind } from './isIgnoredErrorKind.ts';

const log = Logger.named('bootstrap');

export type DeveloperLog = (text: string, stack?: string) => void;

/** The app-wide error hooks: what the view layer and the event loop could not handle ends here. */
export class ErrorHooks {
  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly developerLog: DeveloperLog,
  ) {}

  readonly onToolkitError = (details: ToolkitErrorDetails): void => {
    log.severe('The UI toolkit caught an error.');
    this.developerLog(details.text, details.stack);
    // Expected network trouble stops here: it has been logged locally but gets neither a report
    // nor a SHOUT line.
    if (isIgnoredErrorKind(details.error)) return;
    void this.crashReporter.recordToolkitError(details, { fatal: true });
    log.shout(details.text, details.error, details.stack);
  };

  readonly onUncaughtAsyncError = (error: unknown, stack: string | undefined): boolean => {
    log.severe('An uncaught asynchronous error.');
    log.severe(safeText(error), error, stack);
    this.developerLog(safeText(error), stack);
    void this.crashReporter.recordError(error, stack, { reason: 'uncaught async error', fatal: false });
    // True means handled; `install` then cancels the browser's default handling of the rejection.
    return true;
  };

  readonly forwardLogRecordToCrashReporter = (record: LogRecord): void => {
    // Drops finer records: a level value of 799 stops here, 800 goes through.
    if (record.level.value <= 799) return;
    this.crashReporter.log(`[${record.level.name}] - ${record.loggerName}: ${record.message}`);
  };

  /** Hooks the window's error and unhandled-rejection events; gives the function that unhooks them. */
  install(win: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined): () => void {
    if (!win) return () => {};
    const onError = (event: ErrorEvent) => {
      // Some error events carry no error object, so the message text takes its place, and then
      // there is no stack.
      const error: unknown = event.error ?? event.message;
      this.onToolkitError({
        error,
        text: safeText(error),
        stack: error instanceof Error ? error.stack : undefined,
        context: event.filename ? `${event.filename}:${event.lineno}` : undefined,
      });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const error: unknown = event.reason;
      if (this.onUncaughtAsyncError(error, error instanceof Error ? error.stack : undefined))
        event.preventDefault();
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    // Removal needs the same function objects that were added, hence the closure over both
    // listeners.
    return () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
