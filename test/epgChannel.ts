import type { EpgChannelDto } from '../src/core/storage/EpgChannelDto.ts';

/** A stored channel of the line-up: plain values, no catch-up unless `extra` gives it. */
export function epgChannel(extId: string, number: number, extra: Partial<EpgChannelDto> = {}): EpgChannelDto {
  return {
    extId,
    epgId: 1,
    number,
    name: extId,
    genre: 'News',
    image: '',
    rating: '',
    audioOnly: false,
    isAdult: false,
    isFavorite: false,
    isHidden: false,
    stbOnly: false,
    catchupInfo: { duration: 0, durationUnit: 'hours', enabled: false },
    ...extra,
  };
}
