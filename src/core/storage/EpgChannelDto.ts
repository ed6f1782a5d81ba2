/** The catch-up window of a stored channel. */
export interface CatchupInfoDto {
  duration: number;
  durationUnit: string;
  enabled: boolean;
}

/** One stored channel of the TV guide, keyed by `extId`. */
export interface EpgChannelDto {
  extId: string;
  epgId: number;
  number: number;
  name: string;
  genre: string;
  image: string;
  rating: string;
  audioOnly: boolean;
  isAdult: boolean;
  isFavorite: boolean;
  isHidden: boolean;
  stbOnly: boolean;
  catchupInfo: CatchupInfoDto;
}
