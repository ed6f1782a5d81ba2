import type { MessageInitShape } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import type {
  ChannelEpgObjectSchema,
  ContentDescriptionSchema,
  DetailsSchema,
  EPGContentSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';

type ChannelDay = MessageInitShape<typeof ChannelEpgObjectSchema>;
type Show = MessageInitShape<typeof EPGContentSchema>;

/**
 * A day's answer (TvModifiedEpgResp) written field by field: the reflective `toBinary` takes some
 * 400 ms for a day of 8,000 shows, which would make the stand-in, not the app, the slow end of a
 * guide sync. Same bytes on the wire: every field the messages set, in field-number order.
 */
export function encodeGuideDay(chanEpg: readonly ChannelDay[]): Uint8Array {
  const w = new BinaryWriter();
  for (const channel of chanEpg) {
    w.tag(1, 2).fork();
    if (channel.channelId !== undefined) w.tag(1, 2).string(channel.channelId);
    for (const entry of channel.showList ?? []) {
      w.tag(2, 2).fork();
      if (entry.show !== undefined) {
        w.tag(1, 2).fork();
        writeShow(w, entry.show);
        w.join();
      }
      if (entry.hasReminderSet !== undefined) w.tag(2, 0).bool(entry.hasReminderSet);
      w.join();
    }
    w.join();
  }
  return w.finish();
}

function writeShow(w: BinaryWriter, s: Show): void {
  if (s.originalTitle !== undefined) w.tag(1, 2).string(s.originalTitle);
  if (s.title !== undefined) w.tag(2, 2).string(s.title);
  if (s.style !== undefined) w.tag(3, 0).int32(s.style);
  if (s.channelId !== undefined) w.tag(4, 2).string(s.channelId);
  if (s.eventId !== undefined) w.tag(5, 2).string(s.eventId);
  if (s.showStart !== undefined) w.tag(6, 0).int64(s.showStart);
  if (s.showEnd !== undefined) w.tag(7, 0).int64(s.showEnd);
  if (s.length !== undefined) w.tag(8, 0).int32(s.length);
  if (s.contentDescription !== undefined) {
    const d: MessageInitShape<typeof ContentDescriptionSchema> = s.contentDescription;
    w.tag(9, 2).fork();
    if (d.medium !== undefined) w.tag(1, 2).string(d.medium);
    if (d.large !== undefined) w.tag(2, 2).string(d.large);
    if (d.small !== undefined) w.tag(3, 2).string(d.small);
    w.join();
  }
  if (s.contentImage !== undefined) w.tag(10, 2).string(s.contentImage);
  writeDetails(w, 11, s.language);
  writeDetails(w, 12, s.country);
  writeDetails(w, 13, s.category);
  writeDetails(w, 14, s.genre);
  if (s.uniqueId !== undefined) w.tag(15, 2).string(s.uniqueId);
  if (s.subtitle !== undefined) w.tag(16, 2).string(s.subtitle);
  if (s.isAdult !== undefined) w.tag(17, 0).bool(s.isAdult);
  if (s.ageRating !== undefined) w.tag(18, 2).string(s.ageRating);
  if (s.isLive !== undefined) w.tag(19, 0).bool(s.isLive);
  if (s.year !== undefined) w.tag(20, 2).string(s.year);
  if (s.poiId !== undefined) w.tag(21, 2).string(s.poiId);
}

function writeDetails(
  w: BinaryWriter,
  field: number,
  details: MessageInitShape<typeof DetailsSchema> | undefined,
): void {
  if (details === undefined) return;
  w.tag(field, 2).fork();
  if (details.name !== undefined) w.tag(1, 2).string(details.name);
  if (details.id !== undefined) w.tag(2, 2).string(details.id);
  w.join();
}
