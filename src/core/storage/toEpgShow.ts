import { EpgShow } from '../../model/epg.ts';
import type { EpgShowDto } from './EpgShowDto.ts';

/** The app's record of a stored show, field by field; no highlights id reads as none. */
export function toEpgShow(dto: EpgShowDto): EpgShow {
  return new EpgShow({
    uniqueId: dto.id,
    channelId: dto.channelId ?? '',
    image: dto.image ?? '',
    genre: dto.genre ?? '',
    category: dto.category ?? '',
    originalTitle: dto.originalTitle ?? '',
    isAdult: dto.isAdult ?? false,
    end: dto.end,
    start: dto.start,
    title: dto.title ?? '',
    highlightsId: dto.highlightsId || null,
  });
}
