/*
 * Checks the choice of plural form through `MessageLookup.plural`, which joins the runtime's rule
 * for a locale with the explicit forms for 0, 1 and 2. No catalogue is registered, as the plural
 * choice reads none.
 */
import { describe, expect, it } from 'vitest';
import { MessageLookup } from './MessageLookup.ts';
import type { PluralForms } from './PluralForms.ts';

const forms: PluralForms = { zero: 'zero', one: 'one', two: 'two', few: 'few', other: 'other' };

describe('plural choice', () => {
  it('the runtime carries the Slovenian plural rules', () => {
    // Without them every Slovenian count would silently take the English forms.
    expect(Intl.PluralRules.supportedLocalesOf('sl')).toEqual(['sl']);
    expect(new Intl.PluralRules('sl').resolvedOptions().pluralCategories).toEqual(
      expect.arrayContaining(['one', 'two', 'few', 'other']),
    );
  });

  it('Slovenian takes zero, one, two, few and other', () => {
    const lookup = new MessageLookup();
    // The Slovenian rule looks at the last two digits of a whole number: 101 counts as one, 102 as
    // two and 103 as few, while 111 ends in 11 and takes other.
    const counts = [0, 1, 2, 3, 4, 5, 101, 102, 103, 111];
    expect(counts.map((n) => lookup.plural(n, forms, 'sl'))).toEqual([
      'zero',
      'one',
      'two',
      'few',
      'few',
      'other',
      'one',
      'two',
      'few',
      'other',
    ]);
  });

  it('English takes zero, one and other', () => {
    const lookup = new MessageLookup();
    expect(
      [0, 1, 2, 5].map((n) => lookup.plural(n, { zero: 'zero', one: 'one', other: 'other' }, 'en')),
    ).toEqual(['zero', 'one', 'other', 'other']);
  });

  it('falls back along two, few, other when a form is missing', () => {
    const lookup = new MessageLookup();
    // Without a zero form, 0 goes to the rule, which answers other.
    expect(lookup.plural(0, { one: 'one', other: 'other' }, 'sl')).toBe('other');
    expect(lookup.plural(2, { one: 'one', few: 'few', other: 'other' }, 'sl')).toBe('few');
    // The rule answers two for 102; with neither two nor few given, the choice ends at other.
    expect(lookup.plural(102, { one: 'one', other: 'other' }, 'sl')).toBe('other');
  });

  it('counts a fraction as few in Slovenian and other in English', () => {
    const lookup = new MessageLookup();
    // Any visible decimal makes a Slovenian count few, whatever its digits.
    expect(lookup.plural(1.5, forms, 'sl')).toBe('few');
    expect(lookup.plural(0.25, forms, 'en')).toBe('other');
    // 3.0 is the same number as 3 in JavaScript, so it is few as a whole number, not as a
    // fraction.
    expect(lookup.plural(3.0, forms, 'sl')).toBe('few');
  });

  it('rejects a count that is not a number', () => {
    expect(() => new MessageLookup().plural('3' as unknown as number, forms, 'sl')).toThrow(
      'Invalid plural argument',
    );
  });
});
