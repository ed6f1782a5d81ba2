import { readLineUp, replaceLineUp } from './channelLineUp.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { GuideStore } from './guideStore.ts';
import { log } from './storageLog.ts';

/**
 * The channel line-up, which the first page reads: over the plain connection while it is open. A new
 * line-up is held and read from memory at once; its write waits for `writeGate` (the first page's
 * end, as the app wires it), so that the start spends no transaction on it. A line-up still held
 * when the page goes is fetched again by the next start.
 */
export class LineUpStore {
  /** The newest line-up while its write waits or after that write failed. */
  private held: EpgChannelDto[] | undefined;
  /** The held line-ups' writes, each after the gate. */
  private writing: Promise<void> = Promise.resolve();
  /** The write in flight. */
  private running: Promise<void> | undefined;

  constructor(
    /** The plain connection, while it is open. */
    private readonly lineUp: () => IDBDatabase | undefined,
    /** The guide store, which reads and writes the line-up otherwise. */
    private readonly guide: () => Promise<GuideStore>,
    private readonly saveWithRetry: (
      reason: string,
      failure: string,
      save: () => Promise<unknown>,
    ) => Promise<void>,
    /** Settles when a held line-up may be written; without it each line-up is written at once. */
    private readonly writeGate?: () => Promise<void>,
  ) {}

  async getEpgChannels(): Promise<EpgChannelDto[]> {
    // In the stored order: by number, then id.
    if (this.held) return [...this.held].sort(byNumberThenId);
    const db = this.lineUp();
    if (!db) return (await this.guide()).getEpgChannels();
    log.finer('Getting epg channels from the database.');
    return readLineUp(db);
  }

  /** The held line-up's channel of that number, or undefined when no line-up is held. */
  heldChannel(number: number): { channel: EpgChannelDto | undefined } | undefined {
    return this.held ? { channel: this.held.find((c) => c.number === number) } : undefined;
  }

  /**
   * Swaps the whole line-up in one transaction: a failure keeps the old one. With a write gate it
   * settles once the line-up is held, and its write follows the gate (a failed one is logged and
   * reported, and the line-up stays held for this page).
   */
  async replaceEpgChannels(channels: EpgChannelDto[]): Promise<void> {
    const db = this.lineUp();
    if (!db) return (await this.guide()).replaceEpgChannels(channels);
    if (!this.writeGate) return this.write(db, channels);
    this.held = channels;
    const gate = this.writeGate;
    this.writing = this.writing
      .then(() => gate())
      .then(async () => {
        // A newer line-up or a deletion came meanwhile: that one is what counts.
        if (this.held !== channels) return;
        await this.flush();
      })
      .catch((error: unknown) => log.warning('The held channel line-up was not saved.', error));
  }

  /** Writes a held line-up now, without waiting for the gate. */
  async flush(): Promise<void> {
    await this.running;
    const channels = this.held;
    const db = this.lineUp();
    if (!channels || !db) return;
    const write = this.write(db, channels);
    this.running = write.catch(() => {});
    await write;
    if (this.held === channels) this.held = undefined;
  }

  /** Forgets a held line-up, once a write that already runs has ended. */
  async drop(): Promise<void> {
    this.held = undefined;
    await this.running;
  }

  /** Settles once the held line-up's write has ended (whether or not it was written). */
  written(): Promise<void> {
    return this.writing;
  }

  private async write(db: IDBDatabase, channels: EpgChannelDto[]): Promise<void> {
    log.finest(`Replacing the EPG channels with ${channels.length} channels in the database.`);
    await this.saveWithRetry('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      replaceLineUp(db, channels),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  }
}

function byNumberThenId(a: EpgChannelDto, b: EpgChannelDto): number {
  return a.number - b.number || (a.extId < b.extId ? -1 : a.extId > b.extId ? 1 : 0);
}
