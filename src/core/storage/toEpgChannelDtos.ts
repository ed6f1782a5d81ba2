import { Logger } from '../logging/Logger.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import type { ChannelListRespFields } from './GuideMessages.ts';

const log = Logger.named('StorageRepository');
const DECIMAL = /^[+-]?\d+$/;

/**
 * The stored channels of a channel list, in its order. The gateway sends numbers as text: a channel
 * without a usable number or key is left out (it could not be ordered, tuned or stored), a bad EPG
 * id becomes 0, and one WARNING names them all. Done before the write, so a bad entry never reaches
 * the transaction.
 */
export function toEpgChannelDtos(response: ChannelListRespFields): EpgChannelDto[] {
  const skipped: string[] = [];
  const badEpgIds: string[] = [];
  const channels: EpgChannelDto[] = [];
  for (const ch of response.channels) {
    const number = parseDecimal(ch.chNumber);
    if (ch.chExtId === '' || number === undefined) {
      skipped.push(`${ch.chExtId || '(no id)'} (number "${ch.chNumber}")`);
      continue;
    }
    const epgId = parseDecimal(ch.chEpgId);
    if (epgId === undefined) badEpgIds.push(ch.chExtId);
    const duration = ch.catchupDurationInHours;
    channels.push({
      extId: ch.chExtId,
      epgId: epgId ?? 0,
      number,
      name: ch.chName,
      genre: ch.chGenre,
      image: ch.chImg,
      rating: ch.chRating,
      audioOnly: ch.audioOnly,
      isAdult: ch.isAdult,
      isFavorite: ch.favorite,
      isHidden: ch.hidden,
      stbOnly: ch.stbOnly,
      catchupInfo: { duration, durationUnit: 'hours', enabled: duration !== 0 },
    });
  }
  if (skipped.length > 0 || badEpgIds.length > 0) {
    log.warning(
      `Channel list has bad entries: left out ${skipped.length} without a channel number or id` +
        `${skipped.length > 0 ? ` [${skipped.join(', ')}]` : ''}; EPG id 0 for ${badEpgIds.length}` +
        `${badEpgIds.length > 0 ? ` [${badEpgIds.join(', ')}]` : ''}.`,
    );
  }
  return channels;
}

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
