// Random and odd wire bytes for the contract messages, for the reader's and writer's checks.
import { type DescField, type DescMessage, ScalarType } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

/**
 * Joins its parts in order: a string gives its UTF-8 bytes, an array its numbers as raw bytes, so
 * broken sequences can be spelled out. `bytesOf('ab', [0xc3])` gives 61 62 c3.
 */
export const bytesOf = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
/** String bytes around the reader's hand-built path: lengths about its limit, multi-byte, invalid UTF-8. */
export const oddText: Uint8Array[] = [
  bytesOf('x'.repeat(15)),
  bytesOf('x'.repeat(16)),
  bytesOf('x'.repeat(17)),
  bytesOf('abc', [0x7f]),
  bytesOf('program v živo'),
  bytesOf('ab€'),
  bytesOf('😀x'),
  bytesOf([0xef, 0xbb, 0xbf], 'bom'),
  bytesOf('a', [0xef, 0xbb, 0xbf], 'b'),
  bytesOf([0xff]),
  bytesOf('ab', [0xc3]),
  bytesOf([0xc3, 0x28], 'x'),
  bytesOf([0xc0, 0xaf]),
  bytesOf([0xed, 0xa0, 0x80]),
  bytesOf([0xed, 0xb0, 0x80], 'y'),
  bytesOf([0xf0, 0x9f, 0x98]),
  bytesOf([0xf4, 0x90, 0x80, 0x80]),
  bytesOf([0x80, 0x80], 'tail'),
  bytesOf('x'.repeat(14), [0xe2, 0x82]),
  bytesOf('x'.repeat(63)),
  bytesOf('x'.repeat(64)),
  bytesOf('x'.repeat(65)),
  bytesOf('x'.repeat(60), '😀'),
  bytesOf('x'.repeat(61), '😀'),
  bytesOf('x'.repeat(62), '€'),
  bytesOf('x'.repeat(62), [0xe2, 0x82]),
  bytesOf('a', [0xe0, 0x9f, 0x80]),
  bytesOf('a', [0xe0, 0xa0, 0x80]),
  bytesOf('a', [0xed, 0x9f, 0xbf]),
  bytesOf('a', [0xf0, 0x8f, 0xbf, 0xbf]),
  bytesOf('a', [0xf0, 0x90, 0x80, 0x80]),
  bytesOf('a', [0xf4, 0x8f, 0xbf, 0xbf]),
  bytesOf('a', [0xf5, 0x80, 0x80, 0x80]),
  bytesOf('a', [0xc1, 0xbf]),
  bytesOf('a', [0xc2, 0x80]),
  bytesOf('ž', [0xe2, 0x28, 0xa1]),
  bytesOf([0xef, 0xbb]),
  bytesOf([0xef, 0xbb, 0xbf]),
  bytesOf([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf]),
];

/** Random wire bytes for a message type: its fields with fitting values, unknown records, stray enum numbers. */
export function randomBytes(desc: DescMessage, seed: number, depth = 0): Uint8Array {
  // The generator below only shifts and xors, so a state of 0 would stay 0 for good; seed 0
  // therefore runs as seed 1. The same descriptor, seed and depth give the same bytes again, so a
  // failing seed can be replayed.
  let state = seed >>> 0 || 1;
  const next = () => {
    // Xorshift over 32 bits. The xors leave a signed number, and `>>> 0` makes it unsigned before
    // the division brings it below 1.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  // A whole number from 0 to n - 1, or 0 when n is 0. Each call advances the state, so adding or
  // reordering draws changes the output of every seed.
  const int = (n: number) => Math.floor(next() * n);
  const writer = new BinaryWriter();
  const scalar = (w: BinaryWriter, type: ScalarType) => {
    // Between -2^30 and 2^31 - 1, so it fits the signed 32-bit kinds, and its absolute value the
    // unsigned ones.
    const n = int(2 ** 31) - (int(2) ? 2 ** 30 : 0);
    switch (type) {
      case ScalarType.STRING:
        // Strings and bytes share one wire form, so writing through `bytes` can put invalid UTF-8
        // into a string field.
        if (int(3) === 0) return w.bytes(oddText[int(oddText.length)]!);
        return w.string(['', 'a', 'čaša', 'x'.repeat(int(40)), '😀'][int(5)]!);
      case ScalarType.BYTES:
        return w.bytes(new Uint8Array(int(6)).map(() => int(256)));
      case ScalarType.BOOL:
        return w.bool(int(2) === 1);
      case ScalarType.DOUBLE:
        return w.double(n / 7);
      case ScalarType.FLOAT:
        // Eighths below 125 are exact in 32 bits: 999 / 8 is 124.875 and reads back unchanged.
        return w.float(int(1000) / 8);
      case ScalarType.INT64:
      case ScalarType.SINT64:
      case ScalarType.SFIXED64:
        // The factor takes INT64 values past 32 bits, up to about 2^43.
        return type === ScalarType.INT64
          ? w.int64(BigInt(n) * 4096n)
          : type === ScalarType.SINT64
            ? w.sint64(n)
            : w.sfixed64(n);
      case ScalarType.UINT64:
        return w.uint64(BigInt(Math.abs(n)) * 65536n);
      case ScalarType.FIXED64:
        return w.fixed64(Math.abs(n));
      case ScalarType.UINT32:
        return w.uint32(Math.abs(n));
      case ScalarType.FIXED32:
        return w.fixed32(Math.abs(n));
      case ScalarType.SINT32:
        return w.sint32(n);
      case ScalarType.SFIXED32:
        return w.sfixed32(n);
      default:
        return w.int32(n);
    }
  };
  // One draw in four gives 1000 to 1004; the others pick a declared number, or 0 if the enum
  // declares none.
  const enumNumber = (field: DescField & { enum: { values: { number: number }[] } }) =>
    int(4) === 0 ? 1000 + int(5) : (field.enum.values[int(field.enum.values.length)]?.number ?? 0);
  // Up to 7 records in the upper levels and up to 2 from depth 3 on. None at all is possible too:
  // empty bytes are a valid message.
  const records = int(depth > 2 ? 3 : 8);
  for (let r = 0; r < records; r++) {
    // The index may equal the length, one past the end, and then `field` is undefined. With 3
    // fields, index 3 of 0 to 3 leads to the unknown record.
    const field = desc.fields[int(desc.fields.length + 1)];
    if (!field) {
      writer.tag(900 + int(50), WireType.Varint).int32(int(100));
      continue;
    }
    const no = field.number;
    // The child's seed comes from the parent's stream, so the top seed settles the whole tree.
    const nested = (m: DescMessage) => randomBytes(m, int(2 ** 31), depth + 1);
    // A map field fits none of the three branches and writes nothing.
    if (field.fieldKind === 'message' || (field.fieldKind === 'list' && field.listKind === 'message')) {
      if (field.delimitedEncoding) continue;
      // At depth 4 message fields are left out, which ends the recursion for types that contain
      // themselves.
      if (depth < 4) writer.tag(no, WireType.LengthDelimited).bytes(nested(field.message));
    } else if (field.fieldKind === 'enum' || (field.fieldKind === 'list' && field.listKind === 'enum')) {
      // Half of the time a list goes out packed, with 0 to 3 entries, otherwise as one record with
      // its own tag. `join` puts the length before what was written since `fork`.
      if (field.fieldKind === 'list' && int(2)) {
        writer.tag(no, WireType.LengthDelimited).fork();
        for (let k = int(4); k > 0; k--) writer.int32(enumNumber(field));
        writer.join();
      } else writer.tag(no, WireType.Varint).int32(enumNumber(field));
    } else if (field.fieldKind === 'scalar' || (field.fieldKind === 'list' && field.listKind === 'scalar')) {
      const type = field.scalar;
      // Must agree with what `scalar` writes for the type, or a reader would lose its place in the
      // bytes after the tag.
      const wire =
        type === ScalarType.STRING || type === ScalarType.BYTES
          ? WireType.LengthDelimited
          : [ScalarType.DOUBLE, ScalarType.FIXED64, ScalarType.SFIXED64].includes(type)
            ? WireType.Bit64
            : [ScalarType.FLOAT, ScalarType.FIXED32, ScalarType.SFIXED32].includes(type)
              ? WireType.Bit32
              : WireType.Varint;
      // Strings and bytes have no packed form.
      if (field.fieldKind === 'list' && wire !== WireType.LengthDelimited && int(2)) {
        writer.tag(no, WireType.LengthDelimited).fork();
        for (let k = int(4); k > 0; k--) scalar(writer, type);
        writer.join();
      } else scalar(writer.tag(no, wire), type);
    }
  }
  return writer.finish();
}
