/** "Today at 20:05": the day relative to now (or its name), "at", and the time of day. */
export function formatShowStartLabel(
  start: Date,
  texts: { today: string; tomorrow: string; yesterday: string; atLabel: string; locale: string },
  now = new Date(),
): string {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  const offset = day(start) - day(now);
  const named: Record<number, string> = { 0: texts.today, 1: texts.tomorrow, [-1]: texts.yesterday };
  const dayText = named[offset] ?? new Intl.DateTimeFormat(texts.locale, { weekday: 'long' }).format(start);
  const hh = String(start.getHours()).padStart(2, '0');
  const mm = String(start.getMinutes()).padStart(2, '0');
  return `${dayText} ${texts.atLabel} ${hh}:${mm}`;
}
