import { decodeJson, encodeJson } from './JsonCodec.ts';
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

/**
 * The gateway's JSON: integers stay numbers, fractions become `JsonReal`, so that 12 and 12.0 keep their
 * kind on the way in and out. "__proto__" keys are plain data.
 */
export const SmarthomeJson = {
  decode(text: string): unknown {
    return decodeJson(text, parseNumber);
  },

  encode(value: unknown): string {
    return encodeJson(value);
  },
};
