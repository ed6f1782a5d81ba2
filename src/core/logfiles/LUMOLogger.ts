import { formatLogLine } from '../logging/formatLogLine.ts';
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import type { LogRecord } from '../logging/LogRecord.ts';
import { safeText } from '../logging/safeText.ts';
import type { AppFileSystem } from '../platform/files/AppFileSystem.ts';
import { platformFileSystem } from '../platform/files/platformFileSystem.ts';
import { SerialTaskQueue } from '../platform/SerialTaskQueue.ts';
import { platformStorage } from '../storage/platformStorage.ts';

/** `disabled`: file logging asleep. `awake`: every record is written to the current file. */
export type LoggerMode = 'disabled' | 'awake';

/** The current log file: its full path, its name (leading "/", no ".txt") and its folder. */
export interface LogFileInfo {
  readonly path: string;
  readonly name: string;
  readonly folder: string;
}

/** A packed log, ready for upload: the zip's path, file name and bytes, and the log file it holds. */
export interface LogUploadFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly source: string;
}

/** Where the log manager keeps its level choices. */
export interface LogPreferences {
  setInt(key: string, value: number): Promise<void> | void;
}

export interface LUMOLoggerOptions {
  files?: AppFileSystem;
  /** Fetched on the first wake-up (by default the platform's preference store); until then no level is stored. */
  preferences?: () => Promise<LogPreferences | undefined>;
}

const log = Logger.named('LUMOLogger');
const UPLOAD_NAME = 'log_upload.zip';
const NO_FOLDER = 'Unable to start file logging (no suitable folder found.)';

interface QueuedLine {
  readonly line: string;
  readonly level: Level;
}

/**
 * The app's log manager: the main and file log levels, the current log file,
 * and the operations that wake file logging, delete the logs and pack the
 * log for upload. Records are only formatted on the logging call; file work
 * runs on a serial queue, one append for all lines queued since the last one.
 */
export class LUMOLogger {
  private static shared: LUMOLogger | undefined;
  /** Dates the names of new log files; taken at creation and again when all logs are deleted. */
  private static logStamp = new Date();

  private modeValue: LoggerMode = 'disabled';
  private unsubscribe: (() => void) | undefined;
  /** Start-up waits on this; the manager has nothing to load, so it is complete at once. */
  readonly ready: Promise<void> = Promise.resolve();
  private fileLevelValue: Level = Level.OFF;
  private mainLevelValue: Level = Level.INFO;
  private currentFile: string | undefined;
  private currentInfo: LogFileInfo | undefined;
  private preferenceStore: LogPreferences | undefined;
  private readonly queue = new SerialTaskQueue();
  private pending: QueuedLine[] = [];
  private flushQueued = false;
  private readonly files: AppFileSystem;
  private readonly fetchPreferences: () => Promise<LogPreferences | undefined>;

  constructor(options: LUMOLoggerOptions = {}) {
    this.files = options.files ?? platformFileSystem();
    this.fetchPreferences = options.preferences ?? (async () => platformStorage().preferences);
    LUMOLogger.logStamp = new Date();
    Logger.root.level = Level.INFO;
  }

  /** The one log manager of the app, created on first use. */
  static get instance(): LUMOLogger {
    LUMOLogger.shared ??= new LUMOLogger();
    return LUMOLogger.shared;
  }

  /** Makes the given manager the app's one (start-up hands it its preference store this way). */
  static install(logger: LUMOLogger): LUMOLogger {
    LUMOLogger.shared = logger;
    return logger;
  }

  get mode(): LoggerMode {
    return this.modeValue;
  }

  get fileLevel(): Level {
    return this.fileLevelValue;
  }

  get mainLevel(): Level {
    return this.mainLevelValue;
  }

  get logFileInfo(): LogFileInfo | undefined {
    return this.currentInfo;
  }

  /** When the current log session started: at creation, and again when all logs were deleted. */
  get startStamp(): Date {
    return LUMOLogger.logStamp;
  }

  /** The text of the current log file once every queued line is in it; none when no file is open. */
  async readCurrentLog(): Promise<string | undefined> {
    const file = this.currentFile;
    if (!file) return undefined;
    return new TextDecoder().decode(await this.readInTurn(file));
  }

  /** The path of the file lines go to now, none when lines are not written. */
  get logFile(): string | undefined {
    return this.currentFile;
  }

  /**
   * Starts file logging into the support folder's "logs/log.txt", continuing what it holds.
   * `earlier` hands over records kept before this manager was loaded; they are written first.
   */
  async wakeUp(earlier?: () => readonly LogRecord[]): Promise<void> {
    if (this.modeValue === 'awake') {
      log.warning('Logger already awake ignoring wake up request.');
      return;
    }
    // Checked before anything changes, so a failed wake-up leaves the manager asleep and able to retry.
    const support = await this.files.supportDirectory();
    if (!support) throw new Error('Unable to get application support directory');
    this.preferenceStore ??= await this.fetchPreferences();
    this.modeValue = 'awake';
    Logger.root.level = Level.ALL;
    const folder = `${support}/logs`;
    const path = `${folder}/log.txt`;
    await this.files.createFile(path);
    this.currentFile = path;
    this.currentInfo = { path, name: 'log.txt', folder };
    this.fileLevelValue = Level.ALL;
    this.unsubscribe?.();
    // Taken and listened to in one step, so no record falls between the two or comes twice.
    for (const record of earlier?.() ?? []) this.formatRecord(record);
    this.unsubscribe = Logger.root.listen((record) => this.formatRecord(record));
  }

  /** Sets the file log level; OFF closes the current file, any other level opens a dated one when none is open. */
  async setFileLevel(level: Level): Promise<void> {
    log.log(Level.LOGGER_CHANGE, `File log level changed to: ${level.name}`);
    this.fileLevelValue = level;
    await this.storeLevel('file-log-level', level);
    if (level === Level.OFF) {
      log.info('Closing log file.');
      this.currentFile = undefined;
      return;
    }
    if (!this.currentFile) await this.startDatedFile();
  }

  setMainLevel(level: Level): void {
    this.mainLevelValue = level;
    Logger.root.level = level;
    log.log(Level.LOGGER_CHANGE, `Main log level changed to: ${level.name}`);
    void this.storeLevel('main-log-level', level);
  }

  /** Deletes the dated log files; gives the outcome as a text for the user. */
  async deleteAllLogs(): Promise<string> {
    try {
      log.info('Deleting all logs.');
      const external = await this.files.externalDirectory();
      if (!external) {
        const text = 'No logs deleted (no directory found).';
        log.warning(text);
        return text;
      }
      await this.files.deleteDirectory(`${external}/logs`);
      this.currentFile = undefined;
      LUMOLogger.logStamp = new Date();
      const deleted = `Deleted all logs (directory: ${external}/logs)`;
      if (this.fileLevelValue === Level.OFF) {
        log.info('Logs deleted.');
        return deleted;
      }
      if (await this.startDatedFile()) return deleted;
      this.fileLevelValue = Level.OFF;
      return "Deleted all logs, but was unable to start logging to file again (File log level set to OFF (ui won't reflect that change))";
    } catch (error) {
      log.severe(`Log deletion failed with error ${safeText(error)}`);
      return `Deletion failed with error ${safeText(error)}`;
    }
  }

  /** The description of a new dated log file, none when the platform offers no external folder. */
  async logFilePath(): Promise<LogFileInfo | undefined> {
    const external = await this.files.externalDirectory();
    if (!external) return undefined;
    const stamp = LUMOLogger.logStamp;
    const folder = `${external}/logs/${stamp.getFullYear()}_${stamp.getMonth() + 1}_${stamp.getDate()}`;
    const base = `/lumo_log_${stamp.getHours()}_${stamp.getMinutes()}`;
    let name = base;
    for (let n = 2; await this.files.exists(`${folder}${name}.txt`); n++) name = `${base}_${n}`;
    return { path: `${folder}${name}.txt`, name, folder };
  }

  /** Packs the current log file into "log_upload.zip" beside it. */
  async prepareUpload(): Promise<LogUploadFile> {
    log.info(`Preparing log file ${this.currentFile} for upload.`);
    try {
      const source = this.currentFile;
      const info = this.currentInfo;
      if (!source || !info) throw new Error('No log file is open.');
      if (!source.startsWith(`${info.folder}/`)) throw new Error('Files must reside under the rootDir');
      const entry = source.slice(info.folder.length + 1);
      // The zip code loads with the first upload, not with the app.
      const fflate = await import('fflate');
      const bytes = fflate.zipSync({ [entry]: await this.readInTurn(source) });
      const path = `${info.folder}/${UPLOAD_NAME}`;
      await this.files.writeFile(path, bytes);
      return { path, name: UPLOAD_NAME, bytes, source };
    } catch (error) {
      log.severe('Failed to compress log file.', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  /**
   * Stops file logging once the queued lines are written. The file itself is
   * kept: it goes only when its upload has succeeded (`removeUploaded`).
   */
  async disable(): Promise<void> {
    if (this.modeValue === 'disabled') return;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await this.queue.whenIdle();
    this.currentFile = undefined;
    this.fileLevelValue = Level.OFF;
    this.mainLevelValue = Level.INFO;
    Logger.root.level = Level.INFO;
    this.modeValue = 'disabled';
  }

  /** Removes an uploaded archive and the log it packed. */
  async removeUploaded(file: LogUploadFile): Promise<void> {
    await this.files.deleteFile(file.path);
    if (file.source !== this.currentFile) await this.files.deleteFile(file.source);
  }

  /** The record listener while awake: formats the line and queues its write, no file work here. */
  formatRecord(record: LogRecord): void {
    this.writeLine(formatLogLine(record), record.level);
  }

  /** Queues one line; lines queued before the write job runs go out in the same append. */
  writeLine(line: string, level: Level): void {
    this.pending.push({ line, level });
    if (this.flushQueued) return;
    this.flushQueued = true;
    // A failed append loses only its own lines; logging it would feed the same failing file.
    this.queue.add(() => this.flush()).catch(() => {});
  }

  /**
   * Completes when every line queued so far has been handled. A job queued behind them, not an idle
   * queue: while records keep coming the queue is never idle.
   */
  whenWritten(): Promise<void> {
    return this.queue.add(() => undefined);
  }

  /**
   * Reads a log file as a job of the write queue: after the lines queued before it (later ones do not
   * hold it up), and with no append under way, as a browser file changed while it is read fails the read.
   */
  private readInTurn(path: string): Promise<Uint8Array> {
    return this.queue.add(() => this.files.readFile(path));
  }

  private async flush(): Promise<void> {
    // One turn of the event loop's microtasks gathers the lines logged in the same burst.
    await null;
    const lines = this.pending;
    this.pending = [];
    this.flushQueued = false;
    const file = this.currentFile;
    if (!file) return;
    const threshold = this.fileLevelValue.value;
    let text = '';
    for (const { line, level } of lines) if (level.value >= threshold) text += `${line}\n`;
    if (text) await this.files.append(file, text);
  }

  private async startDatedFile(): Promise<boolean> {
    const info = await this.logFilePath();
    if (!info) {
      log.warning(NO_FOLDER);
      return false;
    }
    this.currentInfo = info;
    await this.files.createFile(info.path);
    this.currentFile = info.path;
    return true;
  }

  private async storeLevel(key: string, level: Level): Promise<void> {
    try {
      await this.preferenceStore?.setInt(key, level.value);
    } catch (error) {
      log.warning(`Failed to store ${key}.`, error);
    }
  }
}
