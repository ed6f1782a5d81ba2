import { fromBinary } from '@bufbuild/protobuf';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { ChannelEpgObjectSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import { toEpgShowDtos } from './toEpgShowDtos.ts';

/** A guide day's answer as stored shows, and the channels that came with shows. */
export interface EpgDay {
  shows: EpgShowDto[];
  channelsWithShows: string[];
}

const CHAN_EPG_FIELD = 1;
const SLICE_MS = 10;

/**
 * Decodes a day's `epgData` (an encoded TvModifiedEpgResp) one channel entry at a time and maps it
 * to stored shows, pausing about every 10 ms so that a large day never holds the main thread in one
 * long task. Bad bytes fail the whole day: nothing of it is returned.
 */
export async function readEpgDay(epgData: Uint8Array, pause: () => Promise<void>): Promise<EpgDay> {
  const reader = new BinaryReader(epgData);
  const shows: EpgShowDto[] = [];
  const channelsWithShows: string[] = [];
  let sliceStart = performance.now();
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (field !== CHAN_EPG_FIELD || wireType !== WireType.LengthDelimited) {
      reader.skip(wireType, field);
      continue;
    }
    const channel = fromBinary(ChannelEpgObjectSchema, reader.bytes());
    if (channel.showList.length > 0) channelsWithShows.push(channel.channelId);
    for (const show of toEpgShowDtos([{ chanEpg: [channel] }])) shows.push(show);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
  return { shows, channelsWithShows };
}
