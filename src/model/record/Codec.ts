/*
 * Turns single field values into JSON and back, and stops decoding with a MapperError when the
 * JSON has the wrong shape. The scalar codecs pass values through unchanged, while the list,
 * enumeration and record codecs are built around another codec or type, so they nest. The place
 * being read grows on the way down: the second element of "toys" is read as "toys[1]", which is
 * what the error names. Encoding does no such check.
 */
import { MapperError } from './MapperError.ts';

/** How one field value travels in a mapped record's JSON form. */
export interface Codec<T = unknown> {
  readonly kind: string;
  encode(value: T): unknown;
  /** `at` names the key being read, for the error text. */
  decode(json: unknown, at: string): T;
}

/**
 * null and arrays are named apart because typeof calls both "object". A number under "name" gives:
 * "name" must be a text, found number.
 */
function fail(at: string, expected: string, json: unknown): never {
  const found = json === null ? 'null' : Array.isArray(json) ? 'list' : typeof json;
  throw new MapperError('decode', `"${at}" must be ${expected}, found ${found}`);
}

function scalar<T>(kind: string, test: (json: unknown) => boolean, expected: string): Codec<T> {
  return {
    kind,
    encode: (v) => v,
    decode: (json, at) => (test(json) ? (json as T) : fail(at, expected, json)),
  };
}

export const textCodec = scalar<string>('text', (j) => typeof j === 'string', 'a text');
export const intCodec = scalar<number>('integer', (j) => Number.isInteger(j), 'an integer');
export const numCodec = scalar<number>('number', (j) => typeof j === 'number', 'a number');
export const boolCodec = scalar<boolean>('truth value', (j) => typeof j === 'boolean', 'a truth value');
/** Any JSON value, held as given. */
export const anyCodec: Codec<unknown> = { kind: 'any', encode: (v) => v, decode: (j) => j };

export const dateTimeCodec: Codec<Date> = {
  kind: 'date-time',
  encode: (v) => v.toISOString(),
  decode: (json, at) => {
    // A number counts as milliseconds since 1970; text that Date can't parse gives an invalid
    // date, whose time is NaN, and fails below.
    const d = typeof json === 'string' || typeof json === 'number' ? new Date(json) : undefined;
    return d && !Number.isNaN(d.getTime()) ? d : fail(at, 'a date-time', json);
  },
};

/**
 * Reads element.kind at once, which for a record codec runs its type function.
 */
export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    kind: `list of ${element.kind}`,
    encode: (v) => v.map((x) => element.encode(x)),
    decode: (json, at) =>
      Array.isArray(json) ? json.map((x, i) => element.decode(x, `${at}[${i}]`)) : fail(at, 'a list', json),
  };
}

/** Enumeration members travel by name. */
export function enumCodec<M extends { readonly name: string }>(enumeration: {
  readonly typeName: string;
  byName(name: string): M | undefined;
}): Codec<M> {
  return {
    kind: enumeration.typeName,
    encode: (v) => v.name,
    decode: (json, at) => {
      const member = typeof json === 'string' ? enumeration.byName(json) : undefined;
      return member ?? fail(at, `a member of ${enumeration.typeName}`, json);
    },
  };
}

/** A nested mapped record (or family); given lazily so that records can refer to each other. */
export function recordCodec<R>(
  type: () => { readonly typeName: string; fromJson(json: unknown): R },
): Codec<R> {
  return {
    // A getter, so that building the codec doesn't yet call type().
    get kind() {
      return type().typeName;
    },
    encode: (v) => (v as { toJson(): unknown }).toJson(),
    decode: (json, at) => {
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        return fail(at, 'an object', json);
      return type().fromJson(json);
    },
  };
}
