import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import type { LogRecord } from '../logging/LogRecord.ts';
import type { LogUploadFile, LUMOLogger } from './LUMOLogger.ts';

type Manager = Pick<LUMOLogger, 'wakeUp' | 'prepareUpload' | 'disable' | 'removeUploaded'>;

const log = Logger.named('LUMOLogger');

/**
 * Stands in for the log manager until its code is loaded, so start-up does not wait for the file
 * writer. A wake-up before then keeps every record in memory; the loaded manager writes them first,
 * in order, then goes on with the live ones.
 */
export class DeferredLogManager {
  /** Start-up waits on this; nothing is loaded for it. */
  readonly ready: Promise<void> = Promise.resolve();
  private held: LogRecord[] | undefined;
  private stopHolding: (() => void) | undefined;
  private loading: Promise<Manager> | undefined;

  constructor(private readonly loadManager: () => Promise<() => Manager>) {}

  /** Whether records are being kept for a manager not loaded yet. */
  get holding(): boolean {
    return this.held !== undefined;
  }

  wakeUp(): Promise<void> {
    if (this.loading) return this.loading.then((manager) => manager.wakeUp());
    if (!this.held) {
      this.held = [];
      Logger.root.level = Level.ALL;
      this.stopHolding = Logger.root.listen((record) => this.held?.push(record));
    }
    return Promise.resolve();
  }

  /** Loads the manager (once; again after a failed load) and hands it a pending wake-up. */
  load(): Promise<Manager> {
    this.loading ??= this.loadManager().then(
      (create) => this.start(create),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async prepareUpload(): Promise<LogUploadFile> {
    return (await this.load()).prepareUpload();
  }

  async disable(): Promise<void> {
    if (!this.loading && this.held) {
      this.release();
      Logger.root.level = Level.INFO;
      return;
    }
    return (await this.load()).disable();
  }

  async removeUploaded(file: LogUploadFile): Promise<void> {
    return (await this.load()).removeUploaded(file);
  }

  private async start(create: () => Manager): Promise<Manager> {
    // Creating the manager resets the root level; a pending wake-up keeps every level meanwhile.
    const level = Logger.root.level;
    const manager = create();
    Logger.root.level = level;
    if (!this.held) return manager;
    try {
      await manager.wakeUp(() => this.release());
    } catch (error) {
      this.release();
      Logger.root.level = Level.INFO;
      log.warning('File logging could not start.', error);
    }
    return manager;
  }

  private release(): readonly LogRecord[] {
    this.stopHolding?.();
    this.stopHolding = undefined;
    const records = this.held ?? [];
    this.held = undefined;
    return records;
  }
}
