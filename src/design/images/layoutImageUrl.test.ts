/*
 * Covers which layout addresses are accepted and how an accepted one is written into CSS. Rows
 * expecting undefined are those where the caller gets no address: another scheme, another host, a
 * text that does not parse, or nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, layoutImageUrl } from './layoutImageUrl.ts';

/**
 * The path /main/stub drops out of the results because a text starting with a slash replaces the
 * whole path.
 */
const BASE = 'https://app.lumo.test/main/stub';

describe('layoutImageUrl', () => {
  it.each([
    ['https://img.lumo.test/icons/home.svg', 'https://img.lumo.test/icons/home.svg'],
    ['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['/assets/home.svg', 'https://app.lumo.test/assets/home.svg'],
    // the quote, brackets and space stay inside the one path
    ['/x"), url("http://127.0.0.1:9/t.svg', 'https://app.lumo.test/x%22),%20url(%22http://127.0.0.1:9/t.svg'],
    ['//evil.test/t.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['http://[bad', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (text, expected) => {
    expect(layoutImageUrl(text, BASE)).toBe(expected);
  });
});

describe('cssUrl', () => {
  it('keeps a hostile address inside one CSS string', () => {
    const css = cssUrl(`/x"), url("http://127.0.0.1:9/t.svg`);
    // A quote has code 34, hex 22. The space after it ends the escape, so a following digit is not
    // read into it.
    expect(css).toBe('url("/x\\22 \\29 , url\\28 \\22 http://127.0.0.1:9/t.svg")');
    // The only unescaped quotes are the two that delimit the string.
    expect(css.replace(/\\[0-9a-f]+ /g, '').match(/"/g)).toHaveLength(2);
  });
});
