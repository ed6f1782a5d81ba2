import type { Operations } from '../platform/Operations.ts';
import { readLineUp, replaceLineUp } from './channelLineUp.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { GuideStore } from './guideStore.ts';
import type { LocalStorageProvider } from './LocalStorageProvider.ts';
import { log } from './storageLog.ts';

/** The channel line-up, which the first page reads: over the plain connection while it is open. */
export const lineUpOperations = {
  async getEpgChannels(this: LocalStorageProvider): Promise<EpgChannelDto[]> {
    const db = this.lineUp;
    if (!db) return (await this.guide()).getEpgChannels();
    log.finer('Getting epg channels from the database.');
    return readLineUp(db);
  },

  /** Swaps the whole line-up in one transaction: a failure keeps the old one. */
  async replaceEpgChannels(this: LocalStorageProvider, channels: EpgChannelDto[]): Promise<void> {
    const db = this.lineUp;
    if (!db) return (await this.guide()).replaceEpgChannels(channels);
    log.finest(`Replacing the EPG channels with ${channels.length} channels in the database.`);
    await this.saveWithRetry('setEpgChannels', 'Failed to save epg channels to the database.', () =>
      replaceLineUp(db, channels),
    );
    log.finer(`Saved ${channels.length} EPG channels to the database.`);
  },
};

export type LineUpOperations = Operations<typeof lineUpOperations>;

// The TV guide's shows, stored per channel and hour (`EpgShowBucket`): the guide store's operations,
// each run once its code has loaded (after the app's first page). Writes are one transaction each,
// reads are sorted by start.
export const GUIDE_OPERATIONS = [
  'setEpgData',
  'replaceEpgDay',
  'decodeEpgDay',
  'getEpgData',
  'getEpgDataForChannel',
  'getEpgDataWithHighlights',
  'getLatestSavedEpgDate',
  'deleteEpgRange',
  'deleteEpgOlderThan',
  'deleteEpgData',
  'setEpgChannels',
  'deleteEpgChannels',
  'findChannelByNumber',
] as const;

export type GuideOperations = Pick<GuideStore, (typeof GUIDE_OPERATIONS)[number]>;
