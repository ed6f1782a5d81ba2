import type { EpgShowDto } from './EpgShowDto.ts';
import { readEpgDay } from './readEpgDay.ts';

/** A guide day read from its answer and held where it was read, until it is stored or let go. */
export interface DecodedEpgDay {
  readonly channelsWithShows: readonly string[];
  readonly showCount: number;
  /** Stores the day in one transaction (the `replaceEpgDay` rule, with its retries). */
  store(start: Date, end: Date, channelIds: readonly string[]): Promise<void>;
  /** Lets the day go unstored. */
  release(): void;
}

type ReplaceEpgDay = (
  start: Date,
  end: Date,
  channelIds: readonly string[],
  shows: EpgShowDto[],
) => Promise<void>;

/** Reads the day on this thread, pausing as `readEpgDay` does; `replace` stores it. */
export async function decodeEpgDayHere(
  epgData: Uint8Array,
  pause: () => Promise<void>,
  replace: ReplaceEpgDay,
): Promise<DecodedEpgDay> {
  const day = await readEpgDay(epgData, pause);
  return {
    channelsWithShows: day.channelsWithShows,
    showCount: day.shows.length,
    store: (start, end, channelIds) => replace(start, end, channelIds, day.shows),
    release() {},
  };
}
