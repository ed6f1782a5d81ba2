/** A player time (microseconds) as hours, then minutes and seconds with two digits each: 0:01:05. */
export function videoClock(micros: number): string {
  const total = Number.isFinite(micros) && micros > 0 ? Math.floor(micros / 1_000_000) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
