/*
 * Reads JSON text with a single forward pass over one index and writes values back as compact
 * text. The reader descends recursively: the value method picks a method by the first character,
 * each of them leaves the index just past what it consumed, and objects and arrays call back into
 * it. Undefined is the inner signal for "no value" in both directions, and the callers turn it
 * into an error, an omission or null. Error texts and positions are compared with lossless-json by
 * the tests, so rewording one breaks them.
 */
import { JsonReal } from './JsonReal.ts';

/**
 * The home gateway's JSON, read and written here rather than by `JSON` or a library: its numbers
 * keep their kind (12 against 12.0) both ways, which `JSON` loses, and a storm of messages must read
 * fast. The reader hands each number's text to `parseNumber`; strings without escapes are taken as
 * one slice of the text, so a storm allocates little beyond the values it gives. A repeated key with
 * another value is refused; "__proto__" is an own data key.
 */
export function decodeJson(text: string, parseNumber: (text: string) => unknown): unknown {
  return new Reader(text, parseNumber).document();
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isDigit = (c: number) => c >= ZERO && c <= NINE;
/**
 * Past the end of the text charCodeAt gives NaN, which fails these comparisons, so the scanning
 * loops stop there without a length check of their own.
 */
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;

/**
 * Decides whether a repeated key carries the same value. Key order does not matter, and JsonReals
 * are compared through their value field; 1 against 1.0 is a number against an object and so
 * counts as different.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    // The keys of both sides are joined, so a key that only one of them has is compared with
    // undefined and makes them differ.
    const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
    for (const k of keys) if (!deepEqual(x[k], y[k])) return false;
    return true;
  }
  return false;
}

class Reader {
  private i = 0;

  constructor(
    private readonly text: string,
    private readonly parseNumber: (text: string) => unknown,
  ) {}

  /**
   * The index must end exactly at the end of the text. For "01" the number reader takes just the
   * "0", and the "1" left over is refused here.
   */
  document(): unknown {
    const value = this.value();
    if (value === undefined) throw new SyntaxError(`JSON value expected ${this.gotAt()}`);
    if (this.i < this.text.length) throw new SyntaxError(`Expected end of input ${this.gotAt()}`);
    return value;
  }

  private code(): number {
    return this.text.charCodeAt(this.i);
  }

  private skipSpace(): void {
    while (isSpace(this.text.charCodeAt(this.i))) this.i++;
  }

  /**
   * Skips white space on both sides, so callers find the index on the next comma, colon or
   * bracket. Undefined means that no value starts here and leaves the judgement to the caller;
   * parseNumber must therefore not return undefined, or a valid number would be reported as
   * missing.
   */
  private value(): unknown {
    this.skipSpace();
    const c = this.code();
    let value: unknown;
    if (c === QUOTE) value = this.string();
    else if (c === OPEN_BRACE) value = this.object();
    else if (c === OPEN_BRACKET) value = this.array();
    else if (c === MINUS || isDigit(c)) value = this.number();
    else if (this.text.startsWith('true', this.i)) value = this.keyword(4, true);
    else if (this.text.startsWith('false', this.i)) value = this.keyword(5, false);
    else if (this.text.startsWith('null', this.i)) value = this.keyword(4, null);
    this.skipSpace();
    return value;
  }

  private keyword<T>(length: number, value: T): T {
    this.i += length;
    return value;
  }

  private object(): Record<string, unknown> {
    const text = this.text;
    this.i++;
    this.skipSpace();
    const object: Record<string, unknown> = {};
    let first = true;
    // The closing brace is looked for only before a comma. In '{"a":1,}' the comma is taken first,
    // and the brace after it then fails as a missing key, which is how trailing commas are
    // refused.
    while (this.i < text.length && this.code() !== CLOSE_BRACE) {
      if (!first) {
        this.expect(COMMA, `Comma ',' expected after value`);
        this.skipSpace();
      }
      first = false;
      const start = this.i;
      if (this.code() !== QUOTE) throw new SyntaxError(`Quoted object key expected ${this.gotAt()}`);
      const key = this.string();
      this.skipSpace();
      this.expect(COLON, `Colon ':' expected after property name`);
      const value = this.value();
      if (value === undefined) throw new SyntaxError(`Object value expected after ':' ${this.pos()}`);
      // Only own keys count, so a first "toString" is not mistaken for a repeat of the inherited
      // one. An equal repeat is dropped and the first value stays. In '{"a":1,"a":2}' the second
      // key's quote is at index 7, and the error names position 8, the key's first letter.
      if (Object.hasOwn(object, key)) {
        if (!deepEqual(value, object[key]))
          throw new SyntaxError(`Duplicate key '${key}' encountered at position ${start + 1}`);
      } else if (key === '__proto__') {
        // An assignment would set the prototype; JSON keeps the key as data.
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
    }
    if (this.code() !== CLOSE_BRACE)
      throw new SyntaxError(`Quoted object key or end of object '}' expected ${this.gotAt()}`);
    this.i++;
    return object;
  }

  private array(): unknown[] {
    const text = this.text;
    this.i++;
    this.skipSpace();
    const array: unknown[] = [];
    let first = true;
    while (this.i < text.length && this.code() !== CLOSE_BRACKET) {
      // No space needs skipping after the comma because value() does it. For '[1,]' value() then
      // meets the bracket and returns undefined, which is refused as a missing item.
      if (!first) this.expect(COMMA, `Comma ',' expected after value`);
      first = false;
      const value = this.value();
      if (value === undefined) throw new SyntaxError(`Array item expected ${this.gotAt()}`);
      array.push(value);
    }
    if (this.code() !== CLOSE_BRACKET)
      throw new SyntaxError(`Array item or end of array ']' expected ${this.gotAt()}`);
    this.i++;
    return array;
  }

  private expect(code: number, what: string): void {
    if (this.code() !== code) throw new SyntaxError(`${what} ${this.gotAt()}`);
    this.i++;
  }

  /** From the opening quote; the plain runs between escapes are sliced, not built a character at a time. */
  private string(): string {
    const text = this.text;
    this.i++;
    let start = this.i;
    // Stays undefined until the first escape, which is how the end of the method knows that one
    // slice is the whole string.
    let result: string | undefined;
    while (this.i < text.length) {
      const c = text.charCodeAt(this.i);
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        // Flushes the plain run before the escape. For the JSON text "a\nb" this gives "a", the
        // line feed is added, start moves to "b", and the last slice completes the string.
        result = (result ?? '') + text.slice(start, this.i);
        const char = text[this.i + 1] ?? '';
        const escaped = escapes[char];
        if (escaped !== undefined) {
          result += escaped;
          this.i += 2;
        } else if (char === 'u') {
          const at = this.i;
          // The four digits are checked one by one because parseInt stops quietly at a bad
          // character: it would read "12G4" as 0x12.
          for (let k = 2; k < 6; k++) {
            if (!isHex(text.charCodeAt(at + k)))
              throw new SyntaxError(`Invalid unicode character '${text.slice(at, at + 6)}' ${this.pos()}`);
          }
          // Adds one UTF-16 unit. A character written as two surrogate escapes comes together
          // because its two units are appended one after the other.
          result += String.fromCharCode(Number.parseInt(text.slice(at + 2, at + 6), 16));
          this.i += 6;
        } else {
          throw new SyntaxError(`Invalid escape character '${text.slice(this.i, this.i + 2)}' ${this.pos()}`);
        }
        start = this.i;
      } else if (c < 0x20) {
        throw new SyntaxError(`Invalid character '${text[this.i]}' ${this.pos()}`);
      } else {
        this.i++;
      }
    }
    if (this.code() !== QUOTE) throw new SyntaxError(`End of string '"' expected ${this.gotAt()}`);
    const last = text.slice(start, this.i);
    this.i++;
    return result === undefined ? last : result + last;
  }

  /**
   * Follows the JSON number grammar only to find where the number ends; parseNumber gets the
   * untouched slice, so "12.0" can still be told from "12".
   */
  private number(): unknown {
    const text = this.text;
    const start = this.i;
    if (this.code() === MINUS) {
      this.i++;
      this.digit(start);
    }
    // A leading zero ends the integer part, so digits after it are left for the caller to refuse.
    if (this.code() === ZERO) this.i++;
    else {
      this.digit(start);
      while (isDigit(this.code())) this.i++;
    }
    if (this.code() === DOT) {
      this.i++;
      this.digit(start);
      while (isDigit(this.code())) this.i++;
    }
    const e = this.code();
    if (e === 0x65 || e === 0x45) {
      this.i++;
      const sign = this.code();
      if (sign === MINUS || sign === PLUS) this.i++;
      this.digit(start);
      while (isDigit(this.code())) this.i++;
    }
    return this.parseNumber(text.slice(start, this.i));
  }

  /**
   * Checks without moving the index. The start is passed in so that the error can show the part
   * read so far, such as '1.' or '1e'.
   */
  private digit(start: number): void {
    if (!isDigit(this.code()))
      throw new SyntaxError(
        `Invalid number '${this.text.slice(start, this.i)}', expecting a digit ${this.gotAt()}`,
      );
  }

  private pos(): string {
    return `at position ${this.i}`;
  }

  private gotAt(): string {
    const got = this.i < this.text.length ? `but got '${this.text[this.i]}'` : 'but reached end of input';
    return `${got} ${this.pos()}`;
  }
}

/**
 * Writes a value as JSON: a `JsonReal` as its number with the fraction ("50.0"), `toJSON` honoured,
 * undefined and functions left out of objects and written as null in arrays.
 */
export function encodeJson(value: unknown): string {
  // Undefined, functions and symbols have no text of their own at the top level, so they throw
  // instead of giving the caller an empty result.
  const text = encodeValue(value);
  if (text === undefined) throw new TypeError('The value has no JSON form.');
  return text;
}

/**
 * Returns undefined for what JSON cannot express, and each caller decides what that means.
 * JsonReal is tested first because it is an object and would otherwise be written as {"value":50}.
 */
function encodeValue(value: unknown): string | undefined {
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`${value.value} is no JSON number.`);
    return value.toString();
  }
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Boolean || value instanceof Number || value instanceof String)
        return JSON.stringify(value);
      if (Array.isArray(value)) return `[${value.map((item) => encodeValue(item) ?? 'null').join(',')}]`;
      // The result of toJSON is encoded again, so it may hold JsonReals or be undefined, which
      // drops the key it belongs to. Arrays are handled before this, so a toJSON on an array is
      // not called.
      if (typeof (value as { toJSON?: unknown }).toJSON === 'function')
        return encodeValue((value as { toJSON(): unknown }).toJSON());
      return encodeObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function encodeObject(object: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const key of Object.keys(object)) {
    const text = encodeValue(object[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
