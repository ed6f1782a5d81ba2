const two = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch as local "d. M. yyyy, HH:mm". */
export function formatNotificationTime(seconds: number): string {
  const t = new Date(seconds * 1000);
  return `${t.getDate()}. ${t.getMonth() + 1}. ${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}`;
}
