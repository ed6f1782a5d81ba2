/*
 * Checks how text from outside is stripped of control and bidi characters, cut to a limit and
 * reported, and which limit a field name gets. All cases share one log that appends to `lines`,
 * while the module remembers which sources it has already logged. The source names passed in
 * therefore matter across tests, not just within one.
 */
import { describe, expect, it } from 'vitest';
import { NAME_LIMIT, outsideText, TEXT_LIMIT, textLimitOf } from './outsideText.ts';

const outsideName = (name: string, source: string, log: { warning(m: string): void }) =>
  outsideText(name, source, NAME_LIMIT, log);

/**
 * Written as an escape because the raw character is invisible and would reorder the line in an
 * editor.
 */
const RLO = '\u202e';
const lines: string[] = [];
const log = { warning: (message: string) => void lines.push(message) };

describe('outside text', () => {
  it.each([
    ['plain Slovenian', 'Dnevna soba čšž', 'Dnevna soba čšž'],
    ['right-to-left letters and marks', 'שלום עולם \u200f مرحبا', 'שלום עולם \u200f مرحبا'],
    ['an override', `Box ${RLO}evil`, 'Box evil'],
    ['embeddings and a pop', '\u202aA\u202bB\u202c', 'AB'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['C0 controls', 'a\u0000b\u0007c\u001bd\u007f', 'abcd'],
    ['C1 controls', 'a\u0085b\u009bc', 'abc'],
    ['line breaks and tabs in a name', 'Ana\nNovak\tml.\rx', 'Ana Novak ml. x'],
    ['emoji', 'Kino 🎬', 'Kino 🎬'],
  ])('%s', (_case, text, clean) => {
    expect(outsideName(text, 'table name', log)).toBe(clean);
  });

  // The second check in each case sits exactly on the limit, where the text must come through
  // whole.
  it.each([
    ['a name', (t: string) => outsideName(t, 'long name', log), NAME_LIMIT],
    ['a title', (t: string) => outsideText(t, 'long title', TEXT_LIMIT, log), TEXT_LIMIT],
  ])('%s of 10,000 characters is cut to its limit', (_case, gate, limit) => {
    expect(gate('x'.repeat(10_000))).toHaveLength(limit);
    expect(gate('x'.repeat(limit))).toHaveLength(limit);
  });

  // Each emoji takes two UTF-16 units. In the first text the 50 overrides go before the cut,
  // leaving 300 units, and 200 of them are exactly 100 emoji. In the second the leading "a" shifts
  // the pairs, so unit 200 is the first half of an emoji; the cut moves back to 199 units, "a" and
  // 99 emoji.
  it('cuts between whole characters and after the removals', () => {
    const cut = outsideName(`${RLO.repeat(50)}${'😀'.repeat(150)}`, 'emoji name', log);
    expect(cut).toHaveLength(NAME_LIMIT);
    expect(outsideName(`a${'😀'.repeat(150)}`, 'emoji name', log)).toBe(`a${'😀'.repeat(99)}`);
  });

  // The patterns are case-sensitive: "profileName" ends in "Name", while "username" matches
  // neither that nor the whole word "name" and gets no limit.
  it.each([
    ['name', NAME_LIMIT],
    ['chName', NAME_LIMIT],
    ['profileName', NAME_LIMIT],
    ['chGenre', NAME_LIMIT],
    ['title', TEXT_LIMIT],
    ['notificationText', TEXT_LIMIT],
    ['subtitle', TEXT_LIMIT],
    ['synopsis', TEXT_LIMIT],
    ['chDescription', TEXT_LIMIT],
    ['username', undefined],
    ['imageUrl', undefined],
    ['sessionToken', undefined],
    ['chExtId', undefined],
    ['deviceId', undefined],
  ])('the gateway field %s keeps %s characters', (field, limit) => {
    expect(textLimitOf(field)).toBe(limit);
  });

  // "box name" and "channel name" must not be used as sources by the tests above, or their one log
  // line would be spent already. The unchanged "ok" does not use up the line of its source.
  it('logs once per source, with what it did', () => {
    lines.length = 0;
    outsideName(`${RLO}${'b'.repeat(300)}`, 'box name', log);
    outsideName('y'.repeat(300), 'box name', log);
    outsideName('ok', 'channel name', log);
    outsideName(`Kanal${RLO}`, 'channel name', log);
    expect(lines).toEqual([
      'A box name of 301 characters was cut to 200.',
      'A channel name of 6 characters was cut to 5.',
    ]);
  });
});
