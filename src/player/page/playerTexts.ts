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

/** The whole seconds left until the ad may be skipped; none once it may. */
export function skipCountdown(positionMicros: number, skipOffsetMicros: number | null): number | null {
  if (skipOffsetMicros === null) return null;
  const left = (skipOffsetMicros - positionMicros) / 1_000_000;
  return left > 0 ? Math.ceil(left) : null;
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
