import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { Logger } from '../logging/Logger.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import {
  atEnd,
  CHANNEL_ID,
  CHANNEL_SHOWS,
  DAY_CHANNELS,
  ENTRY_SHOW,
  endOf,
  type GuideWireReader,
  howOf,
  readString,
  readValue,
  SHOW_FIELD_BY_WIRE,
  type ShowValues,
  slotOf,
  storedShow,
  unsetAgain,
  unsetShowValues,
  wireTypeOf,
} from './guideFields.ts';

const log = Logger.named('StorageRepository');

/** A guide day's answer as stored shows, and the channels that came with shows. */
export interface EpgDay {
  shows: EpgShowDto[];
  channelsWithShows: string[];
}

// A slice's work, a channel's shows past it included, stays under a long task at a phone's speed
// (four times this machine's) even when it follows a database callback in the same task.
const SLICE_MS = 5;

/** The wire reader with its bytes at hand: strings are decoded in place, not copied first. */
class WireReader extends BinaryReader implements GuideWireReader {
  text(start: number, end: number): string {
    return utf8.decode(this.buf.subarray(start, end));
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/**
 * Decodes a day's `epgData` (an encoded TvModifiedEpgResp) one channel entry at a time straight into
 * stored shows, pausing about every 5 ms so that a large day never holds the main thread in one
 * long task. Only the fields a stored show keeps (`SHOW_FIELDS`) are read; the rest are skipped. The shows are those
 * `toEpgShowDtos` makes of the decoded message, with the same rules for shows left out. Bad bytes
 * fail the whole day: nothing of it is returned.
 */
export async function readEpgDay(epgData: Uint8Array, pause: () => Promise<void>): Promise<EpgDay> {
  const reader = new WireReader(epgData);
  const shows: EpgShowDto[] = [];
  const channelsWithShows: string[] = [];
  let leftOut = 0;
  let sliceStart = performance.now();
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (field !== DAY_CHANNELS || wireType !== WireType.LengthDelimited) {
      reader.skip(wireType, field);
      continue;
    }
    const first = shows.length;
    const channel = readChannel(reader, endOf(reader), shows);
    leftOut += channel.leftOut;
    for (let i = first; i < shows.length; i++) shows[i]!.channelId = channel.id;
    if (channel.entries > 0) channelsWithShows.push(channel.id);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
  if (leftOut > 0) log.warning(`Left out ${leftOut} EPG shows without a unique id or valid times.`);
  return { shows, channelsWithShows };
}

/** ChannelEpgObject: its id and its shows. The id may follow the shows. */
function readChannel(
  reader: WireReader,
  end: number,
  shows: EpgShowDto[],
): { id: string; entries: number; leftOut: number } {
  let id = '';
  let entries = 0;
  let leftOut = 0;
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    if (field === CHANNEL_ID && wireType === WireType.LengthDelimited) id = readString(reader);
    else if (field === CHANNEL_SHOWS && wireType === WireType.LengthDelimited) {
      entries++;
      const show = readEntry(reader, endOf(reader));
      if (show) shows.push(show);
      else leftOut++;
    } else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return { id, entries, leftOut };
}

/** ChannelEpgShow: none without a show, or with a field that leaves it out (see `storedShow`). */
function readEntry(reader: WireReader, end: number): EpgShowDto | undefined {
  let values: ShowValues | undefined;
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    // A repeated message field merges into the one before, as the decoded message would.
    if (field === ENTRY_SHOW && wireType === WireType.LengthDelimited)
      values = readShow(reader, endOf(reader), values ?? unsetAgain(scratch));
    else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  // The channel's id is set when the channel is read whole.
  return values && storedShow(values, '');
}

// One show's values at a time: the stored show takes them out before the next is read.
const scratch = unsetShowValues();

/** EPGContent: the fields a stored show keeps, the rest skipped. */
function readShow(reader: WireReader, end: number, values: ShowValues): ShowValues {
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    const entry = field < SHOW_FIELD_BY_WIRE.length ? SHOW_FIELD_BY_WIRE[field]! : 0;
    if (entry !== 0 && wireTypeOf(entry) === wireType) {
      const slot = slotOf(entry);
      values[slot] = readValue(reader, howOf(entry), values[slot]);
    } else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return values;
}
