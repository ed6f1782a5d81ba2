export { formatLogLine, formatLogTime } from './formatLogLine.ts';
export { Level } from './Level.ts';
export { Logger } from './Logger.ts';
export type { LogRecord } from './LogRecord.ts';
export { REDACTED, redact } from './redact.ts';
export { safeText } from './safeText.ts';
