// A programme relative to the request time: every channel runs 10-minute shows aligned to the clock.

export const SHOW_SECONDS = 600;

export interface ProgrammeShow {
  readonly channelId: string;
  readonly showId: string;
  /** Seconds since the epoch. */
  readonly start: number;
  readonly end: number;
}

export function showAt(channelId: string, seconds: number): ProgrammeShow {
  const start = Math.floor(seconds / SHOW_SECONDS) * SHOW_SECONDS;
  return { channelId, showId: `${channelId}~${start}`, start, end: start + SHOW_SECONDS };
}

/** The show an id names ("<channel>~<start>"), none for an id of another form. */
export function showById(showId: string): ProgrammeShow | undefined {
  const match = /^(.+)~(\d+)$/.exec(showId);
  if (!match) return undefined;
  return showAt(match[1]!, Number(match[2]));
}

/** Channel variants of the playback fixtures. */
export const channelVariants: Readonly<
  Record<string, { catchup?: false; live?: false; vast?: string; dash?: false }>
> = {
  'tv-slo1': { vast: 'preroll' },
  // Live over HLS alone: nothing to cast.
  'tv-slo2': { catchup: false, dash: false },
  'pop-tv': {},
  'kanal-a': { vast: 'error' },
  'mini-tv': { vast: 'noad' },
  'planet-tv': { live: false },
};

/** On-demand titles by id: their stream entries. */
export type TitleVariant = 'hls' | 'dash+hls' | 'widevine+hls' | 'playready+hls' | 'trailer' | 'clearkey';

export function titleVariant(id: string): TitleVariant {
  if (id.includes('widevine')) return 'widevine+hls';
  if (id.includes('playready')) return 'playready+hls';
  if (id.includes('trailer')) return 'trailer';
  if (id.includes('clearkey')) return 'clearkey';
  if (id.includes('dash')) return 'dash+hls';
  return 'hls';
}
