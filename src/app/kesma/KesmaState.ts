/*
 * Declares the record of the app-wide state by giving each field a comparison mode and, where a
 * field may not be null, a default. The other fields may be left out, so an empty argument gives a
 * complete start state: nothing loaded, the three requests idle and both kids-park flags off.
 */
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { FavoriteList, ProfileContentItem } from './KesmaServices.ts';

interface KesmaStateFields {
  /**
   * Filled by the version check alone; loading the layout does not touch it.
   */
  layoutVersion: string | null;
  /** The parsed server layout. */
  layout: object | null;
  layoutFetchState: RequestState;
  allChannels: readonly EpgChannel[] | null;
  /**
   * The channels of `allChannels` whose `isHidden` is not true.
   */
  visibleChannels: readonly EpgChannel[] | null;
  /**
   * Cut from the visible channels by genre. A favourite change marks the station here only, not in
   * the two lists above.
   */
  radioStations: readonly EpgChannel[] | null;
  favoriteChannels: FavoriteList | null;
  channelsFetchState: RequestState;
  epgSyncState: RequestState;
  profileContentDataList: readonly ProfileContentItem[] | null;
  previousChannel: EpgChannel | null;
  kidsParkActive: boolean;
  isLockedInKidsPark: boolean;
}

/**
 * Must name the same fields that carry a `default` in the table below.
 */
type Defaults =
  'layoutFetchState' | 'channelsFetchState' | 'epgSyncState' | 'kidsParkActive' | 'isLockedInKidsPark';

const Record = dataRecord<KesmaStateFields, Defaults>('KesmaState', {
  layoutVersion: 'value?',
  layout: 'deep?',
  layoutFetchState: { compare: 'value', default: RequestState.idle },
  allChannels: 'deep?',
  visibleChannels: 'deep?',
  radioStations: 'deep?',
  favoriteChannels: 'deep?',
  channelsFetchState: { compare: 'value', default: RequestState.idle },
  epgSyncState: { compare: 'value', default: RequestState.idle },
  profileContentDataList: 'deep?',
  previousChannel: 'value?',
  kidsParkActive: { compare: 'value', default: false },
  isLockedInKidsPark: { compare: 'value', default: false },
});

/**
 * The app-wide state: layout, channels, favourites, guide sync, profile content
 * and kids-park flags. Its lists are frozen; none stays none.
 */
export const KesmaState = Record;
export type KesmaState = RecordOf<KesmaStateFields>;

/** The state the bloc starts with and returns to on reset. */
export const initialKesmaState = (): KesmaState => new KesmaState({});
