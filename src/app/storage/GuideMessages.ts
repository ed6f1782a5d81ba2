// The fields of the gateway's guide messages that the store reads. The generated message classes
// satisfy these shapes; an unset field arrives as its default (empty text, false, 0).

export interface ChannelDetailsFields {
  chExtId: string;
  chEpgId: string;
  chNumber: string;
  chName: string;
  chGenre: string;
  chImg: string;
  chRating: string;
  audioOnly: boolean;
  isAdult: boolean;
  favorite: boolean;
  hidden: boolean;
  stbOnly: boolean;
  catchupDurationInHours: number;
}

export interface ChannelListRespFields {
  channels: readonly ChannelDetailsFields[];
}

export interface EpgContentFields {
  uniqueId: string;
  title: string;
  originalTitle: string;
  contentImage: string;
  /** Seconds since the epoch (int64). */
  showStart: bigint | number;
  showEnd: bigint | number;
  isAdult: boolean;
  poiId: string;
  genre?: { name: string } | undefined;
  category?: { name: string } | undefined;
}

export interface ChannelEpgObjectFields {
  channelId: string;
  showList: readonly { show?: EpgContentFields | undefined }[];
}

export interface TvModifiedEpgRespFields {
  chanEpg: readonly ChannelEpgObjectFields[];
}
