/*
 * Defines the app-wide state record: the interface gives the field types, and the table passed to
 * dataRecord sets how each field compares and which have a default. Layout, channels and the guide
 * sync each have their own request state, so one can be loading while another has failed.
 */
import type {
  ContentModifiersPerUserProfile,
  GetFavoriteListResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from './appEnumerations.ts';
import type { EpgChannel } from './epg.ts';
import type { AppLayoutModel } from './layout.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface KesmaStateFields {
  layoutVersion: string | null;
  layout: AppLayoutModel | null;
  layoutFetchState: RequestState;
  /**
   * Null and an empty list are different values in the nullable lists, so readers must check for
   * null before going through one.
   */
  allChannels: readonly EpgChannel[] | null;
  visibleChannels: readonly EpgChannel[] | null;
  radioStations: readonly EpgChannel[] | null;
  favoriteChannels: GetFavoriteListResp | null;
  channelsFetchState: RequestState;
  epgSyncState: RequestState;
  profileContentDataList: readonly ContentModifiersPerUserProfile[] | null;
  previousChannel: EpgChannel | null;
  kidsParkActive: boolean;
  isLockedInKidsPark: boolean;
}

/**
 * Names the fields that have a default in the table below; the two must change together. The other
 * eight fields are nullable.
 */
type Defaulted =
  'layoutFetchState' | 'channelsFetchState' | 'epgSyncState' | 'kidsParkActive' | 'isLockedInKidsPark';

/** The app-wide state; a record built without values is the first state. */
export const KesmaState = /* @__PURE__ */ dataRecord<KesmaStateFields, Defaulted>('KesmaState', {
  layoutVersion: 'value?',
  layout: 'value?',
  layoutFetchState: { compare: 'identity', default: RequestState.idle },
  allChannels: 'deep?',
  visibleChannels: 'deep?',
  radioStations: 'deep?',
  favoriteChannels: 'value?',
  channelsFetchState: { compare: 'identity', default: RequestState.idle },
  epgSyncState: { compare: 'identity', default: RequestState.idle },
  profileContentDataList: 'deep?',
  previousChannel: 'value?',
  kidsParkActive: { default: false },
  isLockedInKidsPark: { default: false },
});
/**
 * Types and values have separate namespaces in TypeScript, so one name serves as both the record
 * and its type.
 */
export type KesmaState = RecordOf<KesmaStateFields>;
