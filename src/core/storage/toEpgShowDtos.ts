import { Logger } from '../logging/Logger.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { TvModifiedEpgRespFields } from './GuideMessages.ts';

const log = Logger.named('StorageRepository');

/**
 * The stored shows of the guide's day answers, in order. A show takes its channel from the entry
 * that encloses it. Shows without an id (every one of them would overwrite the same record) or with
 * a time no date can hold (IndexedDB would refuse the whole write) are left out with one WARNING.
 */
export function toEpgShowDtos(responses: readonly TvModifiedEpgRespFields[]): EpgShowDto[] {
  const shows: EpgShowDto[] = [];
  let leftOut = 0;
  for (const response of responses) {
    for (const channel of response.chanEpg) {
      for (const entry of channel.showList) {
        const show = entry.show;
        const start = show && dateOfSeconds(show.showStart);
        const end = show && dateOfSeconds(show.showEnd);
        if (!show || show.uniqueId === '' || !start || !end) {
          leftOut++;
          continue;
        }
        const dto: EpgShowDto = {
          id: show.uniqueId,
          channelId: channel.channelId,
          image: show.contentImage,
          genre: show.genre?.name ?? '',
          category: show.category?.name ?? '',
          isAdult: show.isAdult,
          start,
          end,
          title: show.title,
          originalTitle: show.originalTitle,
        };
        if (show.poiId !== '') dto.highlightsId = show.poiId;
        shows.push(dto);
      }
    }
  }
  if (leftOut > 0) log.warning(`Left out ${leftOut} EPG shows without a unique id or valid times.`);
  return shows;
}

function dateOfSeconds(seconds: bigint | number): Date | undefined {
  const date = new Date(Number(seconds) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
