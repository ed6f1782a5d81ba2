import { EpgCatchupInfo, EpgChannel } from '../../src/model/epg.ts';

/** A radio station of the line-up as the gateway describes one. */
export const radioStation = (extId: string, name = extId) =>
  new EpgChannel({
    extId,
    epgId: 1,
    genre: 'Radio',
    image: '',
    name,
    number: 1,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: true,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: '', duration: 0, enabled: false }),
  });
