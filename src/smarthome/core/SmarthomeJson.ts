import { stringify } from 'lossless-json';
import { decodeJson } from './JsonDecoder.ts';
import { JsonReal } from './JsonReal.ts';

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | JsonReal {
  if (INTEGER.test(text)) {
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new SyntaxError(`Integer ${text} is out of range.`);
    return n;
  }
  return new JsonReal(Number(text));
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => (value as JsonReal).toString(),
};

/**
 * The gateway's JSON: integers stay numbers, fractions become `JsonReal`, so that 12 and 12.0 keep their
 * kind on the way in and out. "__proto__" keys are plain data.
 */
export const SmarthomeJson = {
  decode(text: string): unknown {
    return decodeJson(text, parseNumber);
  },

  encode(value: unknown): string {
    const text = stringify(value, undefined, undefined, [realStringifier]);
    if (text === undefined) throw new TypeError('The value has no JSON form.');
    return text;
  },
};
