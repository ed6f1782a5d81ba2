/** A length in seconds as shown in the camera settings: "45 s" under a minute, else whole minutes (both languages' symbols). */
export function formatDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min`;
}

/** The same length as a screen reader reads it. */
export function spokenDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds} seconds`;
  return `${Math.floor(seconds / 60)} minutes`;
}
