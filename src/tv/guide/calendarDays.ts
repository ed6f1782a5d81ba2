const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The local midnight nearest to the time: its own date's before noon, else the next date's. */
export function nearestMidnight(time: Date): Date {
  const dayOffset = time.getHours() < 12 ? 0 : 1;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + dayOffset);
}

/**
 * The guide's calendar: the local midnights of seven days back to three days ahead. Days are counted
 * in whole 24-hour steps and each is pulled to its nearest midnight, so a day with a clock change
 * still starts at local midnight.
 */
export function calendarDays(now: Date): Date[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = new Date(today.getTime() - 7 * DAY);
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  const last = new Date(endOfToday.getTime() + 3 * DAY);
  const first = nearestMidnight(start);
  const lastDay = nearestMidnight(last);
  const lastMinute = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59);
  const wholeHours = Math.floor((lastMinute.getTime() - first.getTime()) / HOUR);
  const count = Math.round(wholeHours / 24) - 1;
  return Array.from({ length: count }, (_, i) => nearestMidnight(new Date(start.getTime() + i * DAY)));
}

/** The calendar position of a time: the last day that begins at or before it (the first, if none). */
export function calendarIndexOf(days: readonly Date[], time: Date): number {
  const after = days.findIndex((day) => day.getTime() > time.getTime());
  if (after === -1) return days.length - 1;
  return Math.max(0, after - 1);
}
