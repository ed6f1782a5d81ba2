/*
 * Checks the day, month and time format; the dates are built from local parts, so the expected
 * texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatNotificationTime } from './formatNotificationTime.ts';

describe('formatNotificationTime', () => {
  it.each([
    [new Date(2024, 0, 1, 7, 5), '1. 1. 2024, 07:05'],
    [new Date(2026, 11, 31, 23, 59), '31. 12. 2026, 23:59'],
  ])('%s reads %s in local time', (time, text) => {
    expect(formatNotificationTime(time.getTime() / 1000)).toBe(text);
  });
});
