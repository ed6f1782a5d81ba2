import { readLineUp, replaceLineUp } from './channelLineUp.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { GuideStore } from './guideStore.ts';
import { log } from './storageLog.ts';

/** The channel line-up, which the first page reads: over the plain connection while it is open. */
export class LineUpStore {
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
  ) {}

  async getEpgChannels(): Promise<EpgChannelDto[]> {
    const db = this.lineUp();
    if (!db) return (await this.guide()).getEpgChannels();
    log.finer('Getting epg channels from the database.');
    return readLineUp(db);
  }

  /** Swaps the whole line-up in one transaction: a failure keeps the old one. */
  async replaceEpgChannels(channels: EpgChannelDto[]): Promise<void> {
    const db = this.lineUp();
    if (!db) return (await this.guide()).replaceEpgChannels(channels);
    log.finest(`Replacing the EPG channels with ${channels.length} channels in the database.`);
    await this.saveWithRetry('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      replaceLineUp(db, channels),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  }
}
