import { formatLogTime } from '../logging/formatLogLine.ts';
import { Logger } from '../logging/Logger.ts';
import { safeText } from '../logging/safeText.ts';
import type { LogUploadFile, LUMOLogger } from './LUMOLogger.ts';

/** One-shot outcomes the app view shows as transient messages. */
export type LogCollectionEffect =
  | { readonly kind: 'LogUploadFailedEffect' }
  | { readonly kind: 'LogsUploadedEffect' }
  | { readonly kind: 'LoggingRestartedEffect'; readonly minutes: number }
  | { readonly kind: 'LoggingStartedEffect' };

/** The session state holder that owns the tap counter and shows the effects. */
export interface LogCollectionHost {
  readonly logRequestCounter: number;
  setLogRequestCounter(count: number): void;
  emitEffect(effect: LogCollectionEffect): void;
  /** The device id of the selected box, none when no box is selected. */
  selectedBoxDeviceId(): string | undefined;
}

/** The stored start of the running collection. */
export interface LogStartTimeStore {
  getLogStartTime(): Promise<Date | undefined>;
  saveLogStartTime(time: Date): Promise<void>;
  deleteLogStartTime(): Promise<void>;
}

export interface LogUploader {
  uploadLogs(file: LogUploadFile): Promise<void>;
}

export interface AppConfiguration {
  readonly appName: string;
  readonly flavor: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The store that installed the app; none when the platform names none. */
  readonly installerStore?: string | undefined;
}

export interface LogCollectorDeps {
  readonly logger: Pick<LUMOLogger, 'wakeUp' | 'prepareUpload' | 'disable' | 'removeUploaded'>;
  readonly storage: LogStartTimeStore;
  readonly uploader: LogUploader;
  readonly app: AppConfiguration;
  deviceInfo(): Promise<Record<string, unknown>>;
}

const COLLECTION_MS = 2 * 60_000;
const TAPS_BEFORE_START = 11;

/**
 * A support log on request: the twelfth tap on the brand logo wakes file
 * logging, writes the app's configuration and uploads the log two minutes
 * later. The collection survives a restart through its stored start time.
 */
export class LogCollector {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();
  private readonly log: Logger;

  /** @param loggerName the collection is a part of the session state holder and logs as it */
  constructor(
    private readonly host: LogCollectionHost,
    private readonly deps: LogCollectorDeps,
    loggerName = 'UserCubit',
  ) {
    this.log = Logger.named(loggerName);
  }

  /** One tap on the brand logo. */
  async requestLogCollection(): Promise<void> {
    const count = this.host.logRequestCounter;
    if (count < TAPS_BEFORE_START) {
      this.host.setLogRequestCounter(count + 1);
      return;
    }
    const start = await this.deps.storage.getLogStartTime();
    if (start !== undefined && Date.now() - start.getTime() <= COLLECTION_MS) {
      this.log.info(`Logging already in progress (since ${formatLogTime(start)}). Uploading logs now.`);
      this.host.setLogRequestCounter(0);
      await this.track(this.uploadLogs());
      return;
    }
    this.host.emitEffect({ kind: 'LoggingStartedEffect' });
    await this.startLogCollection(this.host.selectedBoxDeviceId());
    const now = new Date();
    this.log.finer(`Setting log start time to ${formatLogTime(now)}`);
    await this.deps.storage.saveLogStartTime(now);
    this.host.setLogRequestCounter(0);
  }

  /** Picks up a collection that was running when the app stopped. */
  async resumeLogCollection(): Promise<void> {
    if (this.timer !== undefined) return;
    const start = await this.deps.storage.getLogStartTime();
    if (start === undefined) return;
    const elapsed = Date.now() - start.getTime();
    if (elapsed > COLLECTION_MS) {
      await this.track(this.uploadLogs());
      return;
    }
    const left = COLLECTION_MS - elapsed;
    this.schedule(left);
    this.host.emitEffect({ kind: 'LoggingRestartedEffect', minutes: Math.floor(left / 60_000) });
  }

  /**
   * Packs and uploads the log. The log and its archive go only after the
   * upload succeeded, so a failed upload leaves them for the next attempt;
   * the start time goes in every case, so a failed collection is not resumed.
   */
  async uploadLogs(): Promise<void> {
    this.cancelTimer();
    let uploaded: LogUploadFile | undefined;
    try {
      const file = await this.deps.logger.prepareUpload();
      this.log.info(`Got log file: ${file.path}, uploading now`);
      await this.deps.logger.disable();
      await this.deps.uploader.uploadLogs(file);
      uploaded = file;
    } catch (error) {
      this.log.warning('Log upload failed.', error);
    }
    await this.deps.storage.deleteLogStartTime().catch((error) => {
      this.log.warning('Could not remove the log start time.', error);
    });
    if (!uploaded) {
      this.host.emitEffect({ kind: 'LogUploadFailedEffect' });
      return;
    }
    await this.deps.logger.removeUploaded(uploaded).catch((error) => {
      this.log.warning('Could not remove the uploaded log.', error);
    });
    this.host.emitEffect({ kind: 'LogsUploadedEffect' });
  }

  /** Completes when the upload started by the timer or a tap has ended. */
  whenSettled(): Promise<void> {
    return this.running;
  }

  /** Stops the pending upload timer (the state holder's close). */
  close(): void {
    this.cancelTimer();
  }

  private async startLogCollection(boxDeviceId: string | undefined): Promise<void> {
    this.cancelTimer();
    await this.deps.logger.wakeUp();
    const device = await this.deps.deviceInfo();
    const { app } = this.deps;
    this.log.info(
      `\nLogs collection started at ${localIsoTime(new Date())} per user request\n\nConnected to STB with MAC: ${boxDeviceId ?? 'null'}\n\nApp Configuration:\nname: ${app.appName}\nflavor: ${app.flavor}\nversion: ${app.version}+${app.buildNumber}\nstore: ${app.installerStore ?? 'Manual install (unknown)'}\n\nDevice Data:\n${safeJson(device)}\n\n`,
    );
    this.schedule(COLLECTION_MS);
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.track(this.uploadLogs());
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private track(upload: Promise<void>): Promise<void> {
    this.running = upload;
    return upload;
  }
}

/** Local date and time with fractions and no zone, as "2024-05-01T13:45:12.345". */
function localIsoTime(time: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return safeText(value);
  }
}
