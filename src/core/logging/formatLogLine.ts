import type { LogRecord } from './LogRecord.ts';
import { maskPersonalData } from './redact.ts';
import { safeText } from './safeText.ts';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as "2024-05-01 13:45:12.345", with three more digits when microseconds are not zero. */
export function formatLogTime(time: Date, micros = 0): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  const fraction = pad(time.getMilliseconds(), 3) + (micros ? pad(micros, 3) : '');
  return `${date} ${clock}.${fraction}`;
}

/** "[LEVEL] time - logger: message", then " Error: …" and "\n StackTrace: …" when present. */
export function formatLogLine(record: LogRecord): string {
  let line = `[${record.level.name}] ${formatLogTime(record.time, record.micros)} - ${record.loggerName}: ${record.message}`;
  if (record.error !== undefined && record.error !== null) line += ` Error: ${safeText(record.error)}`;
  if (record.stackTrace) line += `\n StackTrace: ${record.stackTrace}`;
  return maskPersonalData(line);
}
