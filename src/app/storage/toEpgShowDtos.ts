import { Logger } from '../logging/Logger.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { TvModifiedEpgRespFields } from './GuideMessages.ts';

const log = Logger.named('StorageRepository');

/**
 * The stored shows of the guide's day answers, in order. A show takes its channel from the entry
 * that encloses it. Shows without an id are left out with one WARNING: every one of them would
 * overwrite the same record.
 */
export function toEpgShowDtos(responses: readonly TvModifiedEpgRespFields[]): EpgShowDto[] {
  const shows: EpgShowDto[] = [];
  let withoutId = 0;
  for (const response of responses) {
    for (const channel of response.chanEpg) {
      for (const entry of channel.showList) {
        const show = entry.show;
        if (!show || show.uniqueId === '') {
          withoutId++;
          continue;
        }
        const dto: EpgShowDto = {
          id: show.uniqueId,
          channelId: channel.channelId,
          image: show.contentImage,
          genre: show.genre?.name ?? '',
          category: show.category?.name ?? '',
          isAdult: show.isAdult,
          start: new Date(Number(show.showStart) * 1000),
          end: new Date(Number(show.showEnd) * 1000),
          title: show.title,
          originalTitle: show.originalTitle,
        };
        if (show.poiId !== '') dto.highlightsId = show.poiId;
        shows.push(dto);
      }
    }
  }
  if (withoutId > 0) log.warning(`Left out ${withoutId} EPG shows without a unique id.`);
  return shows;
}
