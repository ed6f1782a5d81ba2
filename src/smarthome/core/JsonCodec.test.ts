/*
 * Holds the hand-written JSON reader and writer to the behaviour of lossless-json, which serves as
 * the reference. Reading is compared on a table of good and broken texts and on 3000 damaged
 * messages, and errors count as results, so their wording and positions must match too. Writing is
 * compared character by character, and two values without a JSON form must throw.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './JsonCodec.ts';
import { JsonReal } from './JsonReal.ts';

/**
 * Both readers get this same callback, so a difference can only come from the reading itself. "12"
 * becomes a plain number, while "2.0" and "1E+2" become a JsonReal because the text is not digits
 * alone.
 */
const asNumber = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : new JsonReal(Number(text)));

/** The outcome as a comparable value: the result, or the error's type and text. */
function outcome(read: () => unknown): unknown {
  // Turning a throw into a value lets one toEqual cover both cases: a text that one reader accepts
  // and the other refuses gives a "value" against an "error" and fails.
  try {
    return { value: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const same = (text: string) =>
  expect(outcome(() => decodeJson(text, asNumber))).toEqual(outcome(() => parse(text, null, asNumber)));

describe('decodeJson', () => {
  it.each([
    '{"name":"device_property_changed","params":{"device_id":1001,"property_value":21.5},"uid":0}',
    ' { "a" : [ 1 , 2.0 , -0.5e3 , true , false , null , "" ] } ',
    '{"s":"tab\\t quote\\" slash\\/ back\\\\ \\u00e9\\u20AC end","t":"\\b\\f\\n\\r"}',
    '{"__proto__":{"polluted":true}}',
    '{"a":1,"a":1}',
    '{"a":{"b":[1,{"c":2}]},"a":{"b":[1,{"c":2}]}}',
    '{"a":1,"a":2}',
    '[]',
    '{}',
    '"text"',
    '-0',
    '0.25',
    '1E+2',
    '',
    ' ',
    '{',
    '{"a"',
    '{"a":}',
    '{"a" 1}',
    '{a:1}',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a":1}x',
    '01',
    '-',
    '1.',
    '1e',
    '.5',
    '"open',
    '"bad \\x escape"',
    '"bad \\u12G4"',
    '"control \u0001 char"',
    'tru',
    'nul',
  ])('reads %j as the reference reader does', same);

  it('agrees with the reference reader on damaged messages', () => {
    // A fixed pseudo-random series: each case drops, doubles or swaps characters of real messages.
    let seed = 7;
    // Gives a number from 0 to n - 1 and moves the seed on. The seed starts fixed, so a failing
    // case comes back on the next run; adding or removing a call shifts all the cases after it.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const sources = [
      '{"name":"device_property_changed","params":{"device_id":1001,"service_name":"TemperatureService","property_name":"Value","property_value":21.5},"uid":0}',
      '{"code":0,"uid":12,"result":[{"id":3,"name":"Dnevna \\"soba\\"","devices":[1,2,3],"on":true,"x":null}]}',
    ];
    const pieces = ['"', '\\', ',', ':', '{', '}', '[', ']', '-', '.', 'e', '0', '9', ' ', 'u', 'n'];
    for (let n = 0; n < 3000; n++) {
      const source = sources[n % sources.length]!;
      const chars = [...source];
      // One to three edits per message: next(3) is 0 to 2, and the loop counts down from one more
      // than that.
      for (let k = 1 + next(3); k > 0; k--) {
        const at = next(chars.length);
        const what = next(3);
        if (what === 0) chars.splice(at, 1);
        else if (what === 1) chars.splice(at, 0, pieces[next(pieces.length)]!);
        else chars[at] = pieces[next(pieces.length)]!;
      }
      same(chars.join(''));
    }
  });
});

describe('encodeJson', () => {
  const real = { test: (v: unknown) => v instanceof JsonReal, stringify: (v: unknown) => String(v) };
  // Written as the library writes them, with reals keeping their fraction.
  it.each([
    ['a command', { name: 'set', params: { id: 7, value: new JsonReal(21), level: new JsonReal(0.5) } }],
    ['texts to escape', { s: 'tab\t "quote" \\ \u0001 \u2028 é' }],
    ['undefined and functions', { a: undefined, b: () => 1, c: [undefined, () => 1, 1] }],
    ['dates and toJSON', { at: new Date(0), own: { toJSON: () => ({ x: 1 }) } }],
    ['nesting and empties', { a: [[], {}, [null, true, false]], b: '' }],
    ['plain values', [0, -1, 1e21, 3.25, 'x', null]],
  ])('%s', (_name, value) => {
    // Compared with toBe on the text, so key order, escapes and spacing must agree as well as the
    // values.
    expect(encodeJson(value)).toBe(stringify(value, undefined, undefined, [real]));
  });

  it('refuses what has no JSON form', () => {
    expect(() => encodeJson(undefined)).toThrow(TypeError);
    // NaN is refused while the object is being written, not by the final check for undefined that
    // the line above exercises.
    expect(() => encodeJson({ n: new JsonReal(Number.NaN) })).toThrow(TypeError);
  });
});
