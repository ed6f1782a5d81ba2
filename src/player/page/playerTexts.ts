// Texts of the player's overlays, as pure functions of the state (tested in Node).

const pad = (n: number) => String(n).padStart(2, '0');

/** "m:ss", or "h:mm:ss" when the time or the length it is shown with reaches an hour; microseconds in. */
export function formatPlayerTime(micros: number, lengthMicros = micros): string {
  const total = Math.max(0, Math.floor(micros / 1_000_000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 || lengthMicros >= 3_600_000_000 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}

/** The time line's text: position and length alike. */
export function timeLineText(position: number, duration: number): string {
  return `${formatPlayerTime(position, duration)} / ${formatPlayerTime(duration)}`;
}

/** The seconds the skip panel counts down, from the full offset to 1 (never 0); none once the offset passed. */
export function skipCountdown(positionMicros: number, skipOffsetMicros: number | null): number | null {
  if (skipOffsetMicros === null) return null;
  const offset = Math.floor(skipOffsetMicros / 1000);
  const position = Math.floor(positionMicros / 1000);
  if (offset < position) return null;
  // Never more than the offset's own seconds: at 0 a 5 s offset reads 5, not 6.
  return Math.min(Math.ceil(offset / 1000), Math.floor((offset - position) / 1000) + 1);
}

/** The ad's time left as m:ss (whole minutes without a leading zero). */
export function adTimeLeft(durationMicros: number, positionMicros: number): string {
  const ms = Math.max(0, Math.floor(durationMicros / 1000) - Math.floor(positionMicros / 1000));
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60) % 60}:${pad(seconds % 60)}`;
}

/** A show's start and end on the clock, "20:00 - 21:30", in the device's time zone; seconds in. */
export function showClockText(startSeconds: number, endSeconds: number): string {
  const clock = (s: number) => {
    const d = new Date(s * 1000);
    return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };
  return `${clock(startSeconds)} - ${clock(endSeconds)}`;
}

/** A show's or title's name: an episode of a series reads S2E5 - Title; an empty EPG title "Unknown show". */
export function contentTitle(
  title: string | undefined,
  series: { readonly isSerie?: boolean; readonly season?: string; readonly episode?: string },
  unknown: string | null,
): string {
  const name = title ?? '';
  const shown = series.isSerie ? `S${series.season ?? ''}E${series.episode ?? ''} - ${name}` : name;
  if (unknown !== null && name === '') return unknown;
  return shown;
}

/** A language's name in the interface language, none when the runtime knows none. */
export function languageName(code: string, locale: string): string | undefined {
  if (code === '') return undefined;
  try {
    return new Intl.DisplayNames([locale], { type: 'language', fallback: 'none' }).of(code) ?? undefined;
  } catch {
    return undefined;
  }
}
