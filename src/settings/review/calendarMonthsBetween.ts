/** Whole calendar months from one local date to a later one; days and times play no part. */
export function calendarMonthsBetween(earlier: Date, later: Date): number {
  return 12 * (later.getFullYear() - earlier.getFullYear()) + (later.getMonth() - earlier.getMonth());
}
