/*
 * Pins down the accepted year range, the moment its bounds are fixed, and the input filter, with a
 * fake clock where the current year matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { birthYearInputFilter } from './birthYearInputFilter.ts';
import { isValidBirthYear, resetBirthYearBounds } from './isValidBirthYear.ts';

describe('birth year', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetBirthYearBounds();
  });

  it.each([
    ['1904', true],
    ['2026', true],
    ['1903', false],
    ['2027', false],
    ['', false],
    ['19a5', false],
    ['-1', false],
  ])('in 2026 %j is valid: %s', (text, valid) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1) });
    // Drops any bounds kept so far, so they are computed from the fake 2026: 1904 to 2026, both
    // included.
    resetBirthYearBounds();
    expect(isValidBirthYear(text)).toBe(valid);
  });

  it('keeps the bounds of the first check for the rest of the run', () => {
    // Months count from zero, so this is 31 December 2026. Two minutes later it is 2027, yet the
    // upper bound stays 2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    resetBirthYearBounds();
    expect(isValidBirthYear('2026')).toBe(true);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    expect(isValidBirthYear('2027')).toBe(false);
  });

  it.each([
    ['19a5', '19'],
    ['12345', '1234'],
    ['a1', ''],
    ['1987', '1987'],
  ])('the input filter turns %j into %j', (typed, kept) => {
    expect(birthYearInputFilter(typed)).toBe(kept);
  });
});
