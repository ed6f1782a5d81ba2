import type { AppMessages } from '../../l10n/AppMessages.ts';

/** The texts the day labels need; `AppMessages` fits. */
export type DayTexts = Pick<
  AppMessages,
  | 'cmnMonday'
  | 'cmnTuesday'
  | 'cmnWednesday'
  | 'cmnThursday'
  | 'cmnFriday'
  | 'cmnSaturday'
  | 'cmnSunday'
  | 'today'
  | 'yesterday'
  | 'tomorrow'
  | 'atLabel'
>;

const WEEKDAY_KEYS = [
  'cmnMonday',
  'cmnTuesday',
  'cmnWednesday',
  'cmnThursday',
  'cmnFriday',
  'cmnSaturday',
  'cmnSunday',
] as const;

/** The weekday's name in the current language; dayOfWeek 1 is Monday, 7 Sunday. */
export function localizedWeekday(texts: DayTexts, dayOfWeek: number): string {
  const key = Number.isInteger(dayOfWeek) ? WEEKDAY_KEYS[dayOfWeek - 1] : undefined;
  if (!key) throw new Error(`Invalid int dayOfWeek: ${dayOfWeek}`);
  return texts[key];
}

/** Monday 1 … Sunday 7 of the local date. */
export const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const dayAfter = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

export interface DayLabelOptions {
  /** The first three characters of the weekday. */
  short?: boolean;
  /** "Today", "Yesterday" or "Tomorrow" in place of the weekday where they fit. */
  relative?: boolean;
  /** Today's date; the current time when not given. */
  now?: Date;
}

/** A day's label: its weekday (or relative word), ", " and the date as "d. M.". */
export function formatDayLabel(date: Date, texts: DayTexts, options: DayLabelOptions = {}): string {
  let text = localizedWeekday(texts, isoWeekday(date));
  if (options.short) text = [...text].slice(0, 3).join('');
  if (options.relative) {
    const now = options.now ?? new Date();
    if (sameDay(date, now)) text = texts.today;
    else if (sameDay(date, dayAfter(now, -1))) text = texts.yesterday;
    else if (sameDay(date, dayAfter(now, 1))) text = texts.tomorrow;
  }
  return `${text}, ${date.getDate()}. ${date.getMonth() + 1}.`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A show's start: the relative day label, the word for "at" and "HH:mm". */
export function formatShowStartLabel(start: Date, texts: DayTexts, now?: Date): string {
  const day = formatDayLabel(start, texts, { relative: true, ...(now ? { now } : {}) });
  return `${day} ${texts.atLabel} ${twoDigits(start.getHours())}:${twoDigits(start.getMinutes())}`;
}

/** A calendar chip's label: "Today" on today's day of the month, else the short day label. */
export function calendarChipLabel(day: Date, texts: DayTexts, now: Date = new Date()): string {
  return day.getDate() === now.getDate() ? texts.today : formatDayLabel(day, texts, { short: true, now });
}
