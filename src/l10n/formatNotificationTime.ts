const two = (n: number) => String(n).padStart(2, '0');

/** "d. M. yyyy, HH:mm" in local time, from seconds since the epoch: notification and device times. */
export function formatNotificationTime(timestampSeconds: number): string {
  const t = new Date(timestampSeconds * 1000);
  return `${t.getDate()}. ${t.getMonth() + 1}. ${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}`;
}
