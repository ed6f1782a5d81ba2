import type { AppMessages } from '../../l10n/AppMessages.ts';

/** A length in seconds as shown in the camera settings: "45 s" under a minute, else whole minutes (both languages' symbols). */
export function formatDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min`;
}

/** The same length as a screen reader reads it, in the UI language. */
export function spokenDurationShort(
  seconds: number,
  m: Pick<AppMessages, 'a11yDurationSeconds' | 'a11yDurationMinutes'>,
): string {
  if (seconds < 60) return m.a11yDurationSeconds(seconds);
  return m.a11yDurationMinutes(Math.floor(seconds / 60));
}
