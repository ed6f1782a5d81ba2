/*
 * Turns plain guide objects straight into protobuf wire bytes, without creating message objects
 * first. `encodeGuideDay` walks channels and their entries, `writeShow` and `writeDetails` add the
 * nested parts, and they all append to one `Writer`. Each `fork` needs its `join`, innermost
 * first, because a parent's length includes the finished children. Field numbers and wire types
 * are written out by hand, so a change to these messages in the schema has to be repeated here.
 */
import { Buffer } from 'node:buffer';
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
 * A day's answer (TvModifiedEpgResp) written field by field into one growing buffer: `toBinary`
 * (and protobuf-es's `BinaryWriter`) take some 300-400 ms for a day of 8,000 shows, which would make
 * the stand-in, not the app, the slow end of a guide sync. Same bytes as `toBinary`: every field
 * the messages set, in field-number order.
 */
export function encodeGuideDay(chanEpg: readonly ChannelDay[]): Uint8Array {
  const w = new Writer();
  for (const channel of chanEpg) {
    // An empty channel is still written: `{}` becomes the two bytes 0a 00, the tag (1 << 3 | 2 =
    // 10) and a length of zero.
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

/**
 * Each field is tested against undefined, not for truthiness, so '', 0 and false are written when
 * set. The calls must stay in rising field order to match `toBinary`. From field 16 on a tag takes
 * two bytes: 16 << 3 | 2 = 130 becomes 82 01.
 */
function writeShow(w: Writer, s: Show): void {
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
  w: Writer,
  field: number,
  details: MessageInitShape<typeof DetailsSchema> | undefined,
): void {
  if (details === undefined) return;
  w.tag(field, 2).fork();
  if (details.name !== undefined) w.tag(1, 2).string(details.name);
  if (details.id !== undefined) w.tag(2, 2).string(details.id);
  w.join();
}

/** The calls of `BinaryWriter` used above, on a Buffer; a length is written in front at `join`. */
class Writer {
  /**
   * The memory starts uninitialised, so only the bytes before `pos` mean anything.
   */
  private buf = Buffer.allocUnsafe(1 << 16);
  private pos = 0;
  /**
   * Start offsets of the open messages, innermost last; as offsets they stay valid when `ensure`
   * replaces the buffer.
   */
  private readonly forks: number[] = [];

  tag(field: number, wireType: number): this {
    return this.uint32(((field << 3) | wireType) >>> 0);
  }

  /**
   * Writes seven bits per byte, lowest first, with the high bit set on all but the last: 300
   * becomes ac 02. Five bytes are enough for 32 bits.
   */
  uint32(value: number): this {
    this.ensure(5);
    let v = value >>> 0;
    while (v > 0x7f) {
      this.buf[this.pos++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    this.buf[this.pos++] = v;
    return this;
  }

  /**
   * Protobuf extends a negative int32 to ten bytes, which `uint32` cannot produce, so the
   * library's writer encodes those.
   */
  int32(value: number): this {
    return value >= 0 ? this.uint32(value) : this.raw(new BinaryWriter().int32(value).finish());
  }

  /**
   * Values from 0 to 2^32 - 1, such as present-day Unix seconds, take the short path; negative and
   * larger ones go through the library.
   */
  int64(value: bigint | number | string): this {
    const v = BigInt(value);
    return v >= 0n && v < 0x1_0000_0000n
      ? this.uint32(Number(v))
      : this.raw(new BinaryWriter().int64(v).finish());
  }

  bool(value: boolean): this {
    return this.uint32(value ? 1 : 0);
  }

  /**
   * The length prefix counts UTF-8 bytes, not characters.
   */
  string(value: string): this {
    const length = Buffer.byteLength(value, 'utf8');
    this.uint32(length);
    this.ensure(length);
    this.pos += this.buf.write(value, this.pos, 'utf8');
    return this;
  }

  fork(): this {
    this.forks.push(this.pos);
    return this;
  }

  /**
   * The size of the length prefix is known only now, so the content moves right to make room for
   * it. With 200 bytes of content, 200 >>> 7 is 1, so `size` becomes 2 and the content moves by
   * two.
   */
  join(): this {
    const start = this.forks.pop() as number;
    const length = this.pos - start;
    let size = 1;
    while (length >>> (7 * size) > 0 && size < 5) size++;
    this.ensure(size);
    this.buf.copyWithin(start + size, start, this.pos);
    const end = this.pos + size;
    this.pos = start;
    // Content begins with a tag, whose own `ensure(5)` ran at `start`, so this write does not grow
    // the buffer; growing here would copy only the bytes before `start`.
    this.uint32(length);
    this.pos = end;
    return this;
  }

  /**
   * Copies the written part, so the result does not keep the larger buffer alive.
   */
  finish(): Uint8Array {
    return new Uint8Array(this.buf.subarray(0, this.pos));
  }

  private raw(bytes: Uint8Array): this {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
    return this;
  }

  private ensure(more: number): void {
    if (this.pos + more <= this.buf.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.pos + more));
    this.buf.copy(grown, 0, 0, this.pos);
    this.buf = grown;
  }
}
