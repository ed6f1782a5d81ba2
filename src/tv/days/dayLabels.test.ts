/*
 * Checks the texts that name a day in programme lists, show starts and calendar chips. The cases
 * pass their own "now", so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { calendarChipLabel, formatDayLabel, formatShowStartLabel, localizedWeekday } from './dayLabels.ts';

const en = AppMessages.load('en');

describe('day labels', () => {
  const tuesday = new Date(2026, 2, 3, 18, 0);

  // The relative word replaces the weekday after shortening, so short and relative together give
  // "Yesterday", not "Yes". With now at 1 March 2026, one day back is day 0 of March, which Date
  // turns into 28 February.
  it.each([
    ['relative, today', tuesday, { relative: true, now: tuesday }, 'Today, 3. 3.'],
    ['short, not relative', tuesday, { short: true, now: tuesday }, 'Tue, 3. 3.'],
    ['plain', tuesday, { now: new Date(2026, 2, 10) }, 'Tuesday, 3. 3.'],
    [
      'tomorrow over the year',
      new Date(2026, 11, 31, 9),
      { relative: true, now: new Date(2026, 11, 30, 22) },
      'Tomorrow, 31. 12.',
    ],
    [
      'yesterday over the month',
      new Date(2026, 1, 28),
      { relative: true, short: true, now: new Date(2026, 2, 1) },
      'Yesterday, 28. 2.',
    ],
    ['relative, another day', new Date(2026, 2, 6), { relative: true, now: tuesday }, 'Friday, 6. 3.'],
  ])('%s', (_, date, options, label) => {
    expect(formatDayLabel(date, en, options)).toBe(label);
  });

  // 0 and 8 fall outside the seven-name table and 1.5 is no integer; they all end in the same
  // error.
  it.each([0, 8, 1.5])('refuses dayOfWeek %s', (day) => {
    expect(() => localizedWeekday(en, day)).toThrow(`Invalid int dayOfWeek: ${day}`);
  });

  it('names Monday to Sunday in Slovenian', () => {
    const sl = AppMessages.load('sl');
    expect([1, 7].map((d) => localizedWeekday(sl, d))).toEqual(['ponedeljek', 'nedelja']);
    AppMessages.load('en');
  });

  it('labels a show start and the calendar chips', () => {
    expect(formatShowStartLabel(new Date(2026, 2, 4, 7, 5), en, tuesday)).toBe('Tomorrow, 4. 3. at 07:05');
    expect(calendarChipLabel(new Date(2026, 2, 3), en, tuesday)).toBe('Today');
    expect(calendarChipLabel(new Date(2026, 2, 1), en, tuesday)).toBe('Sun, 1. 3.');
  });
});
