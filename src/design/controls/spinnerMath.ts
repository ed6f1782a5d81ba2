export const rowHeight = 46;
export const hourCount = 24;
export const minuteCount = 12;
export const minuteStep = 5;

/** The starting row indices, in the middle copy; a minute off the five-minute grid is rounded down. */
export function startIndices(time: Date): { hour: number; minute: number } {
  return {
    hour: (time.getHours() % 24) + hourCount,
    minute: minuteCount + Math.floor(time.getMinutes() / minuteStep),
  };
}

/** The row in the middle of the three visible ones at a scroll offset. */
export const selectedIndexAt = (offset: number) => Math.round(offset / rowHeight) + 1;

/** Where a wheel of n values resting at index i goes so it is back in its middle copy (same label, no visible move). */
export function recentre(index: number, n: number): { index: number; jumpRows: number } {
  const copy = Math.floor(index / n);
  if (copy === 0) return { index: index + n, jumpRows: n };
  if (copy >= 2) return { index: index - n, jumpRows: -n };
  return { index, jumpRows: 0 };
}

/** The label of row r of a wheel of n values with a step. */
export const rowLabel = (row: number, n: number, step: number) =>
  String((((row % n) + n) % n) * step).padStart(2, '0');

/** The picked value: the starting date and second, with the wheels' hour and minute. */
export function spinnerValue(start: Date, hourIndex: number, minuteIndex: number): Date {
  const value = new Date(start);
  value.setHours(hourIndex - hourCount, (minuteIndex - minuteCount) * minuteStep, start.getSeconds(), 0);
  return value;
}
