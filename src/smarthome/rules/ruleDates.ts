// Dates of rules: the gateway's timestamp text and the time text of a time trigger, both locale-free.

const TIMESTAMP = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** A local date and time from "yyyy-M-d H:m:s" (anything after the seconds ignored); none when unreadable. */
export function readRuleTimestamp(text: string): Date | null {
  const m = TIMESTAMP.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 31 February and the like roll over: not a date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The standard text of a date and time: "yyyy-MM-dd HH:mm:ss.SSS". */
export function writeRuleTimestamp(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

/** A trigger's local date and time as the gateway takes it: "d-M-yyyy HH:mm:ss". */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
}

export function formatTimeToTrigger(t: LocalDateTime): string {
  const year = String(t.year).padStart(4, '0');
  return `${t.day}-${t.month}-${year} ${two(t.hour)}:${two(t.minute)}:${two(t.second ?? 0)}`;
}
