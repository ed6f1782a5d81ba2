/*
 * Checks the pairing for a full twelve-digit id, odd and even short ids, a single character and
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatMacAddress } from './formatMacAddress.ts';

describe('formatMacAddress', () => {
  it.each([
    ['00a1b2c3d4e5', '00:a1:b2:c3:d4:e5'],
    ['abc', 'ab:c'],
    ['a', 'a'],
    ['', ''],
    ['abcd', 'ab:cd'],
  ])('%j → %j', (id, shown) => {
    expect(formatMacAddress(id)).toBe(shown);
  });
});
