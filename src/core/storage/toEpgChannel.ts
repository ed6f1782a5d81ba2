import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';

/**
 * The app's record of a stored channel, field by field. A value missing from an older stored record
 * reads as its default (empty text, false, 0; catch-up off).
 */
export function toEpgChannel(dto: EpgChannelDto): EpgChannel {
  const catchup: Partial<EpgChannelDto['catchupInfo']> = dto.catchupInfo ?? {};
  return new EpgChannel({
    extId: dto.extId ?? '',
    epgId: dto.epgId ?? 0,
    genre: dto.genre ?? '',
    image: dto.image ?? '',
    name: dto.name ?? '',
    number: dto.number ?? 0,
    rating: dto.rating ?? '',
    isAdult: dto.isAdult ?? false,
    stbOnly: dto.stbOnly ?? false,
    isFavorite: dto.isFavorite ?? false,
    audioOnly: dto.audioOnly ?? false,
    isHidden: dto.isHidden ?? false,
    catchupInfo: new EpgCatchupInfo({
      durationUnit: catchup.durationUnit ?? '',
      duration: catchup.duration ?? 0,
      enabled: catchup.enabled ?? false,
    }),
  });
}
