import { Logger } from '../core/logging/Logger.ts';
import { loadOnce } from '../core/platform/loadOnce.ts';
import type { EpgChannelDto } from '../core/storage/EpgChannelDto.ts';
import { EpgCatchupInfo, EpgChannel } from '../model/epg.ts';

/** The logger of `TvRepository`, shared by its operation modules. */
export const log = Logger.named('TvRepository');

/** The request messages' code: the repository starts loading it at once, for the first page's calls. */
export const requests = loadOnce(() => import('./tvRequests.ts'));

/** A stored channel as the screens take it. */
export function toEpgChannel(c: EpgChannelDto): EpgChannel {
  return new EpgChannel({
    extId: c.extId,
    epgId: c.epgId,
    genre: c.genre,
    image: c.image,
    name: c.name,
    number: c.number,
    rating: c.rating,
    isAdult: c.isAdult,
    stbOnly: c.stbOnly,
    isFavorite: c.isFavorite,
    audioOnly: c.audioOnly,
    isHidden: c.isHidden,
    catchupInfo: new EpgCatchupInfo({ ...c.catchupInfo }),
  });
}
