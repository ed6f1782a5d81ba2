import Dexie, { type Table } from 'dexie';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';

/** Facts about the stored data that the queries need, kept beside it in the same transactions. */
export interface MetaRow {
  key: string;
  value: number;
}

export { LONGEST_SHOW } from './guideLimits.ts';

/**
 * The app's local database. Records are keyed by their own text key: an object stored again with
 * the same key replaces the old one. Indexes: channels by number (ordering, digit entry) and genre;
 * shows by start (windows, the latest day, pruning), highlights id (the highlights page; only shows
 * that have one are in it) and channel + start (one channel's timeline, range deletes per channel).
 * Shows have no end index: every query on the end also bounds the start, and a write of the eleven
 * days pays for each index.
 */
export class LumoDatabase extends Dexie {
  EpgChannelDto!: Table<EpgChannelDto, string>;
  EpgShowDto!: Table<EpgShowDto, string>;
  ReportEventDataDto!: Table<ReportEventDataDto, string>;
  meta!: Table<MetaRow, string>;

  constructor(indexedDB: IDBFactory, keyRange: typeof IDBKeyRange, name = 'lumo') {
    super(name, { indexedDB, IDBKeyRange: keyRange });
    this.version(1).stores({
      EpgChannelDto: 'extId, genre, number',
      EpgShowDto: 'id, start, highlightsId, [channelId+start]',
      ReportEventDataDto: 'id',
      meta: 'key',
    });
  }
}
