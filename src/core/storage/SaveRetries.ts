import { StorageSaveError } from './StorageSaveError.ts';
import { isQuotaError, isTransientError } from './storageErrors.ts';
import { log } from './storageLog.ts';

const SAVE_RETRY_MS = 5_000;

/** Where storage failures are reported: the app's crash reporter fits. */
export interface StorageCrashReports {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean; information?: readonly string[] },
  ): unknown;
  log(line: string): void;
}

/** The retries and crash reports of the guide's saves. */
export class SaveRetries {
  constructor(
    private readonly crashReports: StorageCrashReports,
    private readonly saveAttempts: number,
    private readonly wait: (ms: number) => Promise<void>,
  ) {}

  /**
   * Runs a guide save, trying again after transient transaction failures with a growing pause. A
   * failure that a retry cannot mend (quota, bad data) and the last failed try are reported once and
   * passed to the caller.
   */
  async run(reason: string, failure: string, save: () => Promise<unknown>): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await save();
        return;
      } catch (error) {
        const quota = isQuotaError(error);
        if (!quota && isTransientError(error) && attempt < this.saveAttempts) {
          log.warning(`${failure} Retrying.`, error);
          await this.wait(SAVE_RETRY_MS * attempt);
          continue;
        }
        const text = quota ? `${failure} The storage quota is exhausted.` : failure;
        log.warning(text, error);
        this.report(error, reason, text);
        throw new StorageSaveError(text, quota, error);
      }
    }
  }

  /** A crash report never takes the failure it reports further down. */
  private report(error: unknown, reason: string, text: string): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      void Promise.resolve(
        this.crashReports.recordError(error, stack, { reason, fatal: false, information: [text] }),
      ).catch(() => {});
    } catch {
      // the reporter itself failed: the caller still gets the save's own failure
    }
  }
}
