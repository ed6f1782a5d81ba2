const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// "HH:mm:ss dd-MM-yyyy"
const MAINTENANCE = /^(\d{2}):(\d{2}):(\d{2}) (\d{2})-(\d{2})-(\d{4})$/;
// "E, dd MMM yyyy HH:mm:ss z": the zone name is read but the time stays local.
const ACTIVITY =
  /^([A-Z][a-z]{2}), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) [A-Za-z][A-Za-z0-9+:-]*$/;

function localDate(year: number, month: number, day: number, h: number, m: number, s: number): Date {
  const date = new Date(year, month, day, h, m, s);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    date.getHours() === h &&
    date.getMinutes() === m &&
    date.getSeconds() === s;
  if (!fits) throw new RangeError('The date does not exist.');
  return date;
}

/** A device's "LastSeen" text as a local time, by the pattern of the service that gave it. */
export function parseLastSeen(text: string, maintenancePattern: boolean): Date {
  if (maintenancePattern) {
    const m = MAINTENANCE.exec(text);
    if (!m) throw new SyntaxError(`"${text}" does not fit HH:mm:ss dd-MM-yyyy.`);
    const [, h, min, s, d, mo, y] = m.map(Number);
    return localDate(y as number, (mo as number) - 1, d as number, h as number, min as number, s as number);
  }
  const m = ACTIVITY.exec(text);
  const month = m ? MONTHS.indexOf(m[3] as string) : -1;
  if (!m || month < 0 || !DAYS.includes(m[1] as string)) {
    throw new SyntaxError(`"${text}" does not fit E, dd MMM yyyy HH:mm:ss z.`);
  }
  const n = m.map(Number);
  return localDate(n[4] as number, month, n[2] as number, n[5] as number, n[6] as number, n[7] as number);
}
