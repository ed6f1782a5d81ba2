import { Logger } from '../logging/Logger.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import type { TvModifiedEpgRespFields } from './GuideMessages.ts';
import { showValuesOf, storedShow } from './guideFields.ts';

const log = Logger.named('StorageRepository');

/**
 * The stored shows of the guide's day answers, in order. A show takes its channel from the entry
 * that encloses it; its fields are read as `SHOW_FIELDS` declares. Shows without an id (every one of them would overwrite the same record) or with
 * a time no date can hold (IndexedDB would refuse the whole write) are left out with one WARNING.
 */
export function toEpgShowDtos(responses: readonly TvModifiedEpgRespFields[]): EpgShowDto[] {
  const shows: EpgShowDto[] = [];
  let leftOut = 0;
  for (const response of responses) {
    for (const channel of response.chanEpg) {
      for (const entry of channel.showList) {
        const dto = entry.show && storedShow(showValuesOf(entry.show), channel.channelId);
        if (!dto) {
          leftOut++;
          continue;
        }
        shows.push(dto);
      }
    }
  }
  if (leftOut > 0) log.warning(`Left out ${leftOut} EPG shows without a unique id or valid times.`);
  return shows;
}
