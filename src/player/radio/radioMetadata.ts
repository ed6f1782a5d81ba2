import type { EpgChannel } from '../../model/epg.ts';
import type { RadioHistoryEntry } from './RadioPlayerState.ts';
import { cleanRadioText } from './radioText.ts';

/** Entries the history keeps; the oldest go first. */
export const HISTORY_LIMIT = 100;

/** Turns HTML character references into text; throws on what it cannot read. */
export type HtmlDecoder = (text: string) => string;

/**
 * The entry of a metadata event [artist, title, artwork]: a missing text counts as empty; an empty
 * title makes the first text the title with no artist; texts are decoded (raw on failure), stripped of
 * control and bidi-override characters (also decoded ones), trimmed and upper-cased; the artwork address
 * is kept only when it is https or on the app's origin (see `streamPictureAddress`).
 */
export function historyEntryOf(
  texts: readonly unknown[],
  station: EpgChannel | null,
  playedAt: Date,
  decode: HtmlDecoder,
  onDecodeFailure: () => void = () => {},
): RadioHistoryEntry {
  const text = (i: number) => (typeof texts[i] === 'string' ? (texts[i] as string) : '');
  let title = text(1);
  let artist: string | null = text(0);
  if (title === '') {
    title = artist;
    artist = null;
  }
  try {
    title = decode(title);
    if (artist !== null) artist = decode(artist);
  } catch {
    onDecodeFailure();
  }
  const artwork = text(2).trim();
  return {
    title: cleanRadioText(title).trim().toUpperCase(),
    artist: artist === null ? null : cleanRadioText(artist).trim().toUpperCase(),
    playedAt,
    station,
    artworkUrl: streamPictureAddress(artwork),
  };
}

const sameEntry = (a: RadioHistoryEntry, b: RadioHistoryEntry) =>
  a.title === b.title && (a.artist ?? '') === (b.artist ?? '') && a.station?.extId === b.station?.extId;

/** The history with `entry` appended, the oldest dropped past the limit; the same history for a repeat. */
export function appendHistory(
  history: readonly RadioHistoryEntry[],
  entry: RadioHistoryEntry,
  limit = HISTORY_LIMIT,
): readonly RadioHistoryEntry[] {
  const newest = history.at(-1);
  if (newest && sameEntry(newest, entry)) return history;
  const next = [...history, entry];
  return next.length > limit ? next.slice(next.length - limit) : next;
}

/**
 * A stream's picture address as the radio keeps it (every reader of the history, the media session
 * among them, may load it): absolute, and only https or on the app's origin, where a path resolves.
 */
export function streamPictureAddress(
  address: string,
  origin: string | undefined = globalThis.location?.origin,
): string | null {
  if (address === '') return null;
  const base = origin && origin !== 'null' ? origin : undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || (base !== undefined && url.origin === base) ? url.href : null;
}
