// The fields of the gateway's guide messages that the store reads, taken from the generated message
// types; a decoded message fits as it is, and tests and pages may pass plain objects.
import type {
  ChannelDetails,
  ChannelEpgObject,
  Details,
  EPGContent,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { ShowMessageName } from './guideFields.ts';

export type ChannelDetailsFields = Pick<
  ChannelDetails,
  | 'chExtId'
  | 'chEpgId'
  | 'chNumber'
  | 'chName'
  | 'chGenre'
  | 'chImg'
  | 'chRating'
  | 'audioOnly'
  | 'isAdult'
  | 'favorite'
  | 'hidden'
  | 'stbOnly'
  | 'catchupDurationInHours'
>;

export interface ChannelListRespFields {
  channels: readonly ChannelDetailsFields[];
}

/** The show's fields a stored show keeps (`SHOW_FIELDS`); its Details need only their name. */
export type EpgContentFields = Pick<EPGContent, Exclude<ShowMessageName, 'genre' | 'category'>> & {
  genre?: Pick<Details, 'name'> | undefined;
  category?: Pick<Details, 'name'> | undefined;
};

export type ChannelEpgObjectFields = Pick<ChannelEpgObject, 'channelId'> & {
  showList: readonly { show?: EpgContentFields | undefined }[];
};

/** The day answer's channels; `TvModifiedEpgResp` fits. */
export interface TvModifiedEpgRespFields {
  chanEpg: readonly ChannelEpgObjectFields[];
}
