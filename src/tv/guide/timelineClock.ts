export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time as the guide shows it: hours and minutes, two digits each. */
export const clock = (t: Date) => `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
