import type { CrashReporter, ToolkitErrorDetails } from '../../core/cloud/CrashReporter.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { postJson } from './postJson.ts';

const log = Logger.named('CrashReporter');
const LOG_LINES = 100;

/** Sends crash reports to the collector, with the last log lines before each. */
export class CollectorCrashReporter implements CrashReporter {
  // A ring of the last lines: a storm logs a line per event, and dropping the oldest moves nothing.
  private readonly lines: string[] = [];
  private next = 0;

  constructor(
    private readonly collectorUrl: string,
    private readonly deviceId: string,
  ) {}

  log(line: string): void {
    this.lines[this.next] = line;
    this.next = (this.next + 1) % LOG_LINES;
  }

  /** The kept lines, oldest first. */
  private lastLines(): string[] {
    const lines = this.lines;
    return lines.length < LOG_LINES ? [...lines] : [...lines.slice(this.next), ...lines.slice(0, this.next)];
  }

  recordError(error: unknown, stack: string | undefined, options: { reason: string; fatal: boolean }) {
    return this.send({ error: safeText(error), stack, reason: options.reason, fatal: options.fatal });
  }

  recordToolkitError(details: ToolkitErrorDetails, options: { fatal: boolean }) {
    return this.send({
      error: details.text,
      stack: details.stack,
      reason: details.context,
      information: details.information,
      fatal: options.fatal,
    });
  }

  private async send(report: Record<string, unknown>): Promise<void> {
    try {
      await postJson(`${this.collectorUrl}crash`, {
        ...report,
        logs: this.lastLines(),
        deviceId: this.deviceId,
      });
    } catch (error) {
      // A report that cannot be sent must not become a new error report.
      log.fine('Could not send a crash report.', error);
    }
  }
}
