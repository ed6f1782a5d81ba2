/*
 * Pins down how locale names are brought to one form and in which order their variants are tried
 * against a set of known names.
 */
import { describe, expect, it } from 'vitest';
import { LocaleName } from './LocaleName.ts';

describe('LocaleName', () => {
  it.each([
    ['sl', 'sl'],
    ['en', 'en'],
    ['C', 'en_ISO'],
    ['en-gb', 'en_GB'],
    ['en_GB', 'en_GB'],
    ['sr_Latn', 'sr_Latn'],
    ['es-419', 'es_419'],
    ['fil-PH', 'fil_PH'],
    ['english', 'english'],
  ])('the canonical form of %s is %s', (name, canonical) => {
    expect(LocaleName.canonical(name)).toBe(canonical);
  });

  it('verifies a name, then its canonical form, then its language part', () => {
    const known = new Set(['en_GB', 'sl']);
    const has = (name: string) => known.has(name);
    expect(LocaleName.verify('en-gb', has)).toBe('en_GB');
    // "SL_si" fails as given and as "SL_SI", then passes by its language part "sl".
    expect(LocaleName.verify('SL_si', has)).toBe('sl');
    expect(LocaleName.verify('de_AT', has)).toBeUndefined();
  });
});
