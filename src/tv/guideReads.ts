import { Logger } from '../core/logging/Logger.ts';
import type { EpgShowDto } from '../core/storage/EpgShowDto.ts';
import { toEpgShow } from '../core/storage/toEpgShow.ts';
import type { EpgShow } from '../model/epg.ts';
import { EpgDataEmptyError } from './EpgDataEmptyError.ts';
import type { TvStorage } from './TvRepository.ts';

const log = Logger.named('TvRepository');

type GuideReadStore = Pick<TvStorage, 'getEpgData' | 'getEpgDataForChannel' | 'getEpgDataWithHighlights'>;

/** The shows of every channel that overlap the window, per channel by start; none stored fails. */
export async function readRange(
  storage: GuideReadStore,
  start: Date,
  end: Date,
): Promise<Map<string, EpgShow[]>> {
  log.finer('Getting EPG shows from local storage.');
  const stored = await storage.getEpgData(start, end);
  if (stored.length === 0) throw emptyGuide();
  const shows = new Map<string, EpgShow[]>();
  for (const dto of stored) {
    if (!lastsAMinute(dto)) continue;
    const list = shows.get(dto.channelId);
    const show = toEpgShow(dto);
    if (list) list.push(show);
    else shows.set(dto.channelId, [show]);
  }
  log.fine('Got EPG shows from the local storage.');
  return shows;
}

/** One channel's shows that overlap the window, by start, without highlights; none stored fails. */
export async function readChannel(
  storage: GuideReadStore,
  channelId: string,
  start: Date,
  end: Date,
): Promise<EpgShow[]> {
  log.finer(`Getting EPG shows for channel ${channelId} from local storage.`);
  const stored = await storage.getEpgDataForChannel(channelId, start, end);
  if (stored.length === 0) throw emptyGuide();
  const shows = stored
    .filter((dto) => dto.channelId === channelId && lastsAMinute(dto))
    .map((dto) => toEpgShow({ ...dto, highlightsId: undefined }));
  log.fine(`Got EPG shows for channel ${channelId} from local storage.`);
  return shows;
}

/** The stored shows with highlights, by start, with the earliest start and the last one's end. */
export async function readHighlights(storage: GuideReadStore): Promise<EpgHighlightedShows | undefined> {
  log.finer('Getting EPG shows with highlights from local storage.');
  const stored = await storage.getEpgDataWithHighlights();
  if (stored.length === 0) return undefined;
  const shows = stored.filter(lastsAMinute).map(toEpgShow);
  log.fine('Got EPG shows with highlights from the local storage.');
  const first = stored[0]!;
  const last = stored[stored.length - 1]!;
  return { shows, earliestStart: first.start, lastEnd: last.end };
}

/** The highlighted shows of the store and the span they cover. */
export interface EpgHighlightedShows {
  readonly shows: EpgShow[];
  readonly earliestStart: Date;
  readonly lastEnd: Date;
}

function emptyGuide(): EpgDataEmptyError {
  log.warning('Local EPG data is empty.');
  return new EpgDataEmptyError();
}

const lastsAMinute = (show: EpgShowDto): boolean => show.end.getTime() - show.start.getTime() >= 60_000;
