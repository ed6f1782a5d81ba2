import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { Logger } from '../logging/Logger.ts';
import type { EpgShowDto } from './EpgShowDto.ts';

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
class WireReader extends BinaryReader {
  text(start: number, end: number): string {
    return utf8.decode(this.buf.subarray(start, end));
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/**
 * Decodes a day's `epgData` (an encoded TvModifiedEpgResp) one channel entry at a time straight into
 * stored shows, pausing about every 5 ms so that a large day never holds the main thread in one
 * long task. Only the fields a stored show keeps are read; the rest are skipped. The shows are those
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
    // TvModifiedEpgResp.chanEpg = 1
    if (field !== 1 || wireType !== WireType.LengthDelimited) {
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

/** ChannelEpgObject: channelId = 1, showList = 2 (ChannelEpgShow). The id may follow the shows. */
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
    if (field === 1 && wireType === WireType.LengthDelimited) id = readString(reader);
    else if (field === 2 && wireType === WireType.LengthDelimited) {
      entries++;
      const show = readEntry(reader, endOf(reader));
      if (show) shows.push(show);
      else leftOut++;
    } else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return { id, entries, leftOut };
}

/** ChannelEpgShow: show = 1 (EPGContent); none without a show, a unique id or valid times. */
function readEntry(reader: WireReader, end: number): EpgShowDto | undefined {
  let show: ShowFields | undefined;
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    // A repeated message field merges into the one before, as the decoded message would.
    if (field === 1 && wireType === WireType.LengthDelimited) show = readShow(reader, endOf(reader), show);
    else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  if (!show || show.uniqueId === '') return undefined;
  const start = dateOfSeconds(show.start);
  const stop = dateOfSeconds(show.end);
  if (!start || !stop) return undefined;
  const dto: EpgShowDto = {
    id: show.uniqueId,
    channelId: '',
    image: show.image,
    genre: show.genre,
    category: show.category,
    isAdult: show.isAdult,
    start,
    end: stop,
    title: show.title,
    originalTitle: show.originalTitle,
  };
  if (show.poiId !== '') dto.highlightsId = show.poiId;
  return dto;
}

interface ShowFields {
  originalTitle: string;
  title: string;
  start: bigint | string;
  end: bigint | string;
  image: string;
  category: string;
  genre: string;
  uniqueId: string;
  isAdult: boolean;
  poiId: string;
}

/** EPGContent: the fields a stored show keeps. */
function readShow(reader: WireReader, end: number, into: ShowFields | undefined): ShowFields {
  const s: ShowFields = into ?? {
    originalTitle: '',
    title: '',
    start: 0n,
    end: 0n,
    image: '',
    category: '',
    genre: '',
    uniqueId: '',
    isAdult: false,
    poiId: '',
  };
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    if (wireType === WireType.LengthDelimited) {
      switch (field) {
        case 1:
          s.originalTitle = readString(reader);
          continue;
        case 2:
          s.title = readString(reader);
          continue;
        case 10:
          s.image = readString(reader);
          continue;
        case 13:
          s.category = readDetailsName(reader, endOf(reader), s.category);
          continue;
        case 14:
          s.genre = readDetailsName(reader, endOf(reader), s.genre);
          continue;
        case 15:
          s.uniqueId = readString(reader);
          continue;
        case 21:
          s.poiId = readString(reader);
          continue;
      }
    } else if (wireType === WireType.Varint) {
      switch (field) {
        case 6:
          s.start = reader.int64();
          continue;
        case 7:
          s.end = reader.int64();
          continue;
        case 17:
          s.isAdult = reader.bool();
          continue;
      }
    }
    reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return s;
}

/** Details: name = 1; a Details without a name keeps the one merged before. */
function readDetailsName(reader: WireReader, end: number, name: string): string {
  let found = name;
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    if (field === 1 && wireType === WireType.LengthDelimited) found = readString(reader);
    else reader.skip(wireType, field);
  }
  atEnd(reader, end);
  return found;
}

/** The end of the length-delimited value at the reader, checked against the bytes there are. */
function endOf(reader: WireReader): number {
  const length = reader.uint32();
  const end = reader.pos + length;
  if (end > reader.len) throw new Error('premature EOF');
  return end;
}

function atEnd(reader: WireReader, end: number): void {
  if (reader.pos !== end) throw new Error('invalid wire data: a field runs past its message');
}

function readString(reader: WireReader): string {
  const end = endOf(reader);
  const start = reader.pos;
  reader.pos = end;
  return reader.text(start, end);
}

function dateOfSeconds(seconds: bigint | string): Date | undefined {
  const date = new Date(Number(seconds) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
