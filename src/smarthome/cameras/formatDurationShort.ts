/** A length in seconds as shown in the camera settings: "45 sec" under a minute, else whole minutes. */
export function formatDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds} sec`;
  return `${Math.floor(seconds / 60)} min`;
}

/** The same length as a screen reader reads it. */
export function spokenDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds} seconds`;
  return `${Math.floor(seconds / 60)} minutes`;
}
