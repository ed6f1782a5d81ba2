/*
 * Writes crash reports to the log at the fine level and sends them nowhere, telling fatal ones
 * from the rest in the text.
 */
import type { CrashReporter, ToolkitErrorDetails } from '../../core/cloud/CrashReporter.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';

const log = Logger.named('CrashReporter');

/** A crash reporter that only logs, for builds without a collector. */
export class LoggingCrashReporter implements CrashReporter {
  /**
   * Does nothing, because the lines would serve as context for a report and none is sent from
   * here.
   */
  log(): void {}

  async recordError(error: unknown, _stack: string | undefined, options: { reason: string; fatal: boolean }) {
    log.fine(
      () => `Crash report (${options.fatal ? 'fatal' : 'non-fatal'}, ${options.reason}): ${safeText(error)}`,
    );
  }

  async recordToolkitError(details: ToolkitErrorDetails, options: { fatal: boolean }) {
    log.fine(() => `Crash report (${options.fatal ? 'fatal' : 'non-fatal'}): ${details.text}`);
  }
}
