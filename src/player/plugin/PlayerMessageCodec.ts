/*
 * Turns values into the bytes sent on the player plugin's channels, and back. Encoding walks a
 * value recursively into a growing buffer; decoding walks the bytes with an offset that moves
 * forward, and rejects input that ends early or runs on. A player message travels as its type byte
 * and an ordinary list, so its field names are not on the wire: both directions take them from the
 * tables in PlayerMessages.ts, and decoding checks the fields against those tables. The shared
 * codec keeps no state between calls, since writers and readers live for one call.
 */
import { checkField, fieldsOf, messageByType, type PlayerMessage, playerMessage } from './PlayerMessages.ts';

// The standard value layout (null, booleans, whole numbers, reals, texts, byte arrays, lists, maps),
// little-endian, sizes as one byte below 254, else 254 + uint16 or 255 + uint32; then the player messages
// as their type byte followed by the list of their fields.
const NULL = 0;
/**
 * These tags are matched before the message types are looked up, so a tag must never take a number
 * from 128 to 139.
 */
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const BYTES = 8;
const LIST = 12;
const MAP = 13;

class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  /**
   * Makes room for n more bytes; it has to run before a write to the view, which throws past its
   * end. Capacity doubles until it fits: with 60 bytes used and 100 more asked for, 64 grows to
   * 128 and then to 256.
   */
  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the old buffer; without a new one, later numbers would land
    // where result() does not look.
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.reserve(1);
    this.buffer[this.length++] = b;
  }

  int32(n: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, n, true);
    this.length += 4;
  }

  int64(n: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(n), true);
    this.length += 8;
  }

  float64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  /**
   * Writes a count in its shortest form. 253 takes one byte; 254 and 255 are markers, so 254
   * itself becomes 254, 254, 0 and 300 becomes 254, 44, 1.
   */
  size(n: number): void {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.reserve(2);
      this.view.setUint16(this.length, n, true);
      this.length += 2;
    } else {
      this.byte(255);
      this.reserve(4);
      this.view.setUint32(this.length, n, true);
      this.length += 4;
    }
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buffer.set(b, this.length);
    this.length += b.length;
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    // Offset and length are passed because the data may be a window into a larger buffer; without
    // them the view would read from that buffer's start.
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get done(): boolean {
    return this.offset >= this.data.length;
  }

  private need(n: number): void {
    if (this.offset + n > this.data.length) throw new Error('Message corrupted: ends early.');
  }

  byte(): number {
    this.need(1);
    return this.data[this.offset++]!;
  }

  int32(): number {
    this.need(4);
    const n = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return n;
  }

  int64(): number {
    this.need(8);
    const n = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    // A 64-bit number can hold more than a JavaScript number keeps exactly, so anything beyond
    // plus or minus 2^53 - 1 is refused instead of rounded.
    if (n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new Error('Message corrupted: whole number out of range.');
    }
    return Number(n);
  }

  float64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    if (b === 254) {
      this.need(2);
      const n = this.view.getUint16(this.offset, true);
      this.offset += 2;
      return n;
    }
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    // This is a window on the message, not a copy. Text decoding makes its own string from it, but
    // a byte array handed to the caller must be copied first, as read() does.
    const b = this.data.subarray(this.offset, this.offset + n);
    this.offset += n;
    return b;
  }
}

const encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The player plugin's message codec: standard values plus the twelve player messages (types 128 to 139). */
export class PlayerMessageCodec {
  static readonly instance = new PlayerMessageCodec();

  encode(value: unknown): Uint8Array {
    const writer = new Writer();
    this.write(writer, value);
    return writer.result();
  }

  decode(data: Uint8Array | null): unknown {
    if (data === null || data.length === 0) return null;
    const reader = new Reader(data);
    const value = this.read(reader);
    if (!reader.done) throw new Error('Message corrupted: bytes after the value.');
    return value;
  }

  private write(w: Writer, value: unknown): void {
    if (value === null || value === undefined) w.byte(NULL);
    else if (value === true) w.byte(TRUE);
    else if (value === false) w.byte(FALSE);
    else if (typeof value === 'number') {
      // The value picks the tag, not a declared kind: 1 and 1.0 both go as INT32, 2147483648 as
      // INT64, and 0.5, NaN or 1e300 as FLOAT64.
      if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) {
        w.byte(INT32);
        w.int32(value);
      } else if (Number.isSafeInteger(value)) {
        w.byte(INT64);
        w.int64(value);
      } else {
        w.byte(FLOAT64);
        w.float64(value);
      }
    } else if (typeof value === 'string') {
      const bytes = encoder.encode(value);
      w.byte(STRING);
      w.size(bytes.length);
      w.bytes(bytes);
    } else if (value instanceof Uint8Array) {
      w.byte(BYTES);
      w.size(value.length);
      w.bytes(value);
    } else if (Array.isArray(value)) {
      w.byte(LIST);
      w.size(value.length);
      for (const item of value) this.write(w, item);
    } else if (isPlayerMessage(value)) {
      // This branch must precede the one for plain objects, or a message would be written as a map
      // with the keys "message" and "fields".
      const fields = fieldsOf(value.message);
      const record = value.fields as Record<string, unknown>;
      const spec = [...messageByType.entries()].find(([, m]) => m.name === value.message)!;
      w.byte(spec[0]);
      this.write(
        w,
        fields.map((field) => {
          // An absent optional field still takes its place as null, since the reader matches
          // values to fields by position.
          const v = record[field.name];
          return v instanceof Map ? Object.fromEntries(v) : (v ?? null);
        }),
      );
    } else if (value instanceof Map || typeof value === 'object') {
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
      w.byte(MAP);
      w.size(entries.length);
      for (const [k, v] of entries) {
        this.write(w, k);
        this.write(w, v);
      }
    } else throw new Error(`Unsupported value: ${typeof value}.`);
  }

  private read(r: Reader): unknown {
    const type = r.byte();
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return r.int32();
      case INT64:
        return r.int64();
      case FLOAT64:
        return r.float64();
      case STRING:
        return decoder.decode(r.bytes(r.size()));
      case BYTES:
        return r.bytes(r.size()).slice();
      case LIST: {
        const n = r.size();
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.read(r));
        return list;
      }
      case MAP: {
        const n = r.size();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const key = this.read(r);
          if (typeof key !== 'string') throw new Error('Message corrupted: a map key is not a text.');
          map[key] = this.read(r);
        }
        return map;
      }
    }
    const message = messageByType.get(type);
    if (!message) throw new Error(`Message corrupted: unknown type ${type}.`);
    const values = this.read(r);
    if (!Array.isArray(values)) throw new Error(`${message.name} is not a list of fields.`);
    const fields: Record<string, unknown> = {};
    message.spec.fields.forEach((field, i) => {
      // A list shorter than the table reads as null at its end, which passes for optional fields
      // and throws for required ones; values beyond the table are ignored.
      const v = values[i] ?? null;
      checkField(message.name, field, v);
      fields[field.name] = v;
    });
    return playerMessage(message.name, fields as never);
  }
}

/**
 * Recognises a message by its shape and a known name, so an ordinary object that happens to have
 * "message" and "fields" keys is still written as a map when the name is not in the table.
 */
function isPlayerMessage(value: unknown): value is PlayerMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    'message' in value &&
    'fields' in value &&
    typeof (value as { message: unknown }).message === 'string' &&
    fieldsOfSafe((value as { message: string }).message)
  );
}

function fieldsOfSafe(name: string): boolean {
  return [...messageByType.values()].some((m) => m.name === name);
}
