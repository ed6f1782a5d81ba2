export const MICROS_PER_MS = 1000;
export const MICROS_PER_SECOND = 1_000_000;

/** Whether a show (seconds since the epoch) runs at `now` (milliseconds since the epoch). */
export function isRunning(
  now: number,
  start: bigint | number | undefined,
  end: bigint | number | undefined,
): boolean {
  const seconds = now / 1000;
  return start !== undefined && end !== undefined && Number(start) < seconds && seconds < Number(end);
}
