// Records of the TV guide and the seek preview.
import type { EpgViewType, RequestState } from './appEnumerations.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface DateTimeRangeFields {
  start: Date;
  end: Date;
}

/** A span between two instants; prints as "start - end". */
export const DateTimeRange = /* @__PURE__ */ dataRecord<DateTimeRangeFields>(
  'DateTimeRange',
  { start: 'instant', end: 'instant' },
  { text: (r: DateTimeRange) => `${r.start.toISOString()} - ${r.end.toISOString()}` },
);
export type DateTimeRange = RecordOf<DateTimeRangeFields>;

interface EpgCatchupInfoFields {
  durationUnit: string;
  duration: number;
  enabled: boolean;
}

/** The catch-up facts of a channel. */
export const EpgCatchupInfo = /* @__PURE__ */ dataRecord<EpgCatchupInfoFields>('EpgCatchupInfo', {
  durationUnit: 'value',
  duration: 'value',
  enabled: 'value',
});
export type EpgCatchupInfo = RecordOf<EpgCatchupInfoFields>;

interface EpgChannelFields {
  extId: string;
  epgId: number;
  genre: string;
  image: string;
  name: string;
  number: number;
  rating: string;
  isAdult: boolean;
  stbOnly: boolean;
  isFavorite: boolean;
  audioOnly: boolean;
  isHidden: boolean;
  catchupInfo: EpgCatchupInfo;
}

/** A TV channel as the guide stores it. */
export const EpgChannel = /* @__PURE__ */ dataRecord<EpgChannelFields>('EpgChannel', {
  extId: 'value',
  epgId: 'value',
  genre: 'value',
  image: 'value',
  name: 'value',
  number: 'value',
  rating: 'value',
  isAdult: 'value',
  stbOnly: 'value',
  isFavorite: 'value',
  audioOnly: 'value',
  isHidden: 'value',
  catchupInfo: 'value',
});
export type EpgChannel = RecordOf<EpgChannelFields>;

interface EpgShowFields {
  uniqueId: string;
  channelId: string;
  image: string;
  genre: string;
  category: string;
  originalTitle: string;
  isAdult: boolean;
  end: Date;
  start: Date;
  title: string;
  highlightsId: string | null;
}

/** A programme of the guide. */
export const EpgShow = /* @__PURE__ */ dataRecord<EpgShowFields>('EpgShow', {
  uniqueId: 'value',
  channelId: 'value',
  image: 'value',
  genre: 'value',
  category: 'value',
  originalTitle: 'value',
  isAdult: 'value',
  end: 'instant',
  start: 'instant',
  title: 'value',
  highlightsId: 'value?',
});
export type EpgShow = RecordOf<EpgShowFields>;

interface VttImageInfoFields {
  start: number;
  end: number;
  imageUrl: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One thumbnail of a seek-preview sprite: its time span and its tile in the sprite image. */
export const VttImageInfo = /* @__PURE__ */ dataRecord<VttImageInfoFields>('VttImageInfo', {
  start: 'value',
  end: 'value',
  imageUrl: 'value',
  x: 'value',
  y: 'value',
  w: 'value',
  h: 'value',
});
export type VttImageInfo = RecordOf<VttImageInfoFields>;

interface EpgStateFields<Controllers extends object = object, ChannelTypeOption extends object = object> {
  controllers: Controllers;
  epgUpdateRange: DateTimeRange;
  selectedDateTime: Date;
  currentViewType: EpgViewType | null;
  epgUpdateState: RequestState;
  channels: readonly EpgChannel[] | null;
  shows: ReadonlyMap<string, readonly EpgShow[]> | null;
  wasScrollOffsetSet: boolean;
  calendarSelectedIndex: number | null;
  availableChannelTypeOptions: readonly ChannelTypeOption[] | null;
  channelTypeFilter: ChannelTypeOption | null;
  categoryFilter: string | null;
  isSearchOpen: boolean;
  searchText: string | null;
}

/**
 * The state of the TV guide. The scroll controllers and the channel-type options
 * have no equality of their own: they compare as the same objects, and every copy
 * keeps the controllers of the state it was copied from.
 */
export const EpgState = /* @__PURE__ */ dataRecord<EpgStateFields>('EpgState', {
  controllers: { compare: 'identity', fixed: true },
  epgUpdateRange: 'value',
  selectedDateTime: 'instant',
  currentViewType: 'value?',
  epgUpdateState: 'value',
  channels: 'deep?',
  shows: 'deep?',
  wasScrollOffsetSet: 'value',
  calendarSelectedIndex: 'value?',
  // Options have no equality of their own, so the list compares them by identity.
  availableChannelTypeOptions: { compare: 'deep', nullable: true },
  channelTypeFilter: 'identity?',
  categoryFilter: 'value?',
  isSearchOpen: 'value',
  searchText: 'value?',
});
export type EpgState = RecordOf<EpgStateFields>;
