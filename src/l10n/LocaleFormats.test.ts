/*
 * Holds the hand-built clock and weekday names against the runtime's own `Intl` formats, so a
 * difference between the two shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LocaleFormats } from './LocaleFormats.ts';

describe('LocaleFormats.clock', () => {
  it.each([
    ['sl', 'sl'],
    ['en', 'en-GB'],
  ])('writes every minute of a day as the runtime’s 24-hour format does (%s)', (locale, tag) => {
    const runtime = new Intl.DateTimeFormat(tag, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    const clock = LocaleFormats.clock(locale);
    // On this date summer time begins in the EU, so a run in such a time zone also crosses the
    // skipped hour.
    const midnight = new Date(2027, 2, 28).getTime();
    for (let minute = 0; minute < 24 * 60; minute++) {
      // The last millisecond of each minute catches rounding up: 07:05:59.999 must still read
      // "07:05".
      const at = new Date(midnight + minute * 60_000 + 59_999);
      expect(clock.format(at)).toBe(runtime.format(at));
      expect(clock.format(at.getTime())).toBe(runtime.format(at));
    }
  });
});

describe('LocaleFormats.shortWeekday', () => {
  it.each([
    ['sl', 'sl'],
    ['en', 'en-GB'],
    ['de', 'de'],
  ])('names each day of a week as the runtime’s short weekday format does (%s)', (locale, tag) => {
    const runtime = new Intl.DateTimeFormat(tag, { weekday: 'short' });
    for (let day = 0; day < 7; day++) {
      // 3 January 2027 is a Sunday, so `day` runs through the same 0 to 6 as `getDay`, the index
      // into the name lists.
      const at = new Date(2027, 0, 3 + day, 23, 59);
      expect(LocaleFormats.shortWeekday(locale, at)).toBe(runtime.format(at));
    }
  });
});
