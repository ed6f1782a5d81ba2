/*
 * Builds the short texts for a tile from the card's modifiers and the viewer's profile data: when
 * a show runs, what a title costs and how long a rental or recording lasts. Card times come
 * through showTimes and profile times through epochMs, both in milliseconds, and are compared with
 * the time the caller passes in. Missing data gives an empty string or leaves its part out, so
 * callers need no checks of their own.
 */
import {
  type ContentCard,
  ContentCardModifierType,
  type ContentModifiersPerUserProfile,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { LocaleFormats } from '../../l10n/LocaleFormats.ts';
import { modifierValue, showTimes } from './contentCardRules.ts';

/** The messages the metadata texts use. */
export interface MetadataMessages {
  readonly localeName: string;
  readonly live: string;
  readonly today: string;
  readonly yesterday: string;
  readonly tomorrow: string;
  /**
   * Can be called with 0, when less than an hour is left.
   */
  hoursToWatch(n: number): string;
  daysToWatch(n: number): string;
}

const HOUR = 3_600_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The Date constructor carries day overflow into the next or previous month, so 1 May shifted by
 * -1 is 30 April. Counting calendar days also holds on days of 23 or 25 hours, where adding 24
 * hours could miss.
 */
function shifted(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function hhmm(messages: MetadataMessages, at: Date): string {
  return LocaleFormats.clock(messages.localeName).format(at);
}

/** Seconds since the epoch of a profile field; unset or 0 is none. */
function epochMs(value: bigint | number | undefined): number | undefined {
  if (value === undefined) return undefined;
  const seconds = Number(value);
  return seconds === 0 ? undefined : seconds * 1000;
}

/** The secondary texts under a tile's title. */
export const tileMetadata = {
  epgTimeText(card: ContentCard, messages: MetadataMessages, now: number): string {
    const times = showTimes(card);
    if (!times) return '';
    const start = new Date(times.start);
    const span = `${hhmm(messages, start)}-${hhmm(messages, new Date(times.end))}`;
    // Tested before the day words, so a running show that began before midnight reads as live and
    // not as yesterday's.
    if (times.start < now && now < times.end) return `${messages.live}, ${span}`;
    const today = new Date(now);
    const days: [number, string][] = [
      [0, messages.today],
      [-1, messages.yesterday],
      [1, messages.tomorrow],
    ];
    for (const [offset, text] of days) {
      // Compares the start alone; a show that ends after midnight keeps the day it began on.
      if (sameDay(start, shifted(today, offset))) return `${text.toLowerCase()}, ${span}`;
    }
    const weekday = LocaleFormats.shortWeekday(messages.localeName, start);
    return `${weekday}, ${start.getDate()}. ${start.getMonth() + 1}., ${span}`;
  },

  vodPriceText(
    card: ContentCard,
    profileData: ContentModifiersPerUserProfile | undefined,
    messages: MetadataMessages,
    now: number,
  ): string {
    const value = modifierValue(card, ContentCardModifierType.ccmt_vod_price);
    // The modifier's text goes in as it stands, without number formatting for the locale.
    const price = value === undefined ? '' : `${value} €`;
    const end = epochMs(profileData?.rentedUntil);
    // A rental that has run out leaves the price alone.
    if (end === undefined || end <= now) return price;
    const hours = Math.trunc((end - now) / HOUR);
    return price ? `${price} • ${messages.hoursToWatch(hours)}` : messages.hoursToWatch(hours);
  },

  recordingLeftText(
    profileData: ContentModifiersPerUserProfile | undefined,
    messages: MetadataMessages,
    now: number,
  ): string {
    const end = epochMs(profileData?.recordedUntil);
    // A recording past its end has no time left to show.
    if (end === undefined || end <= now) return '';
    const hours = Math.trunc((end - now) / HOUR);
    // The limit includes 48, so the days branch starts at 49 hours and its smallest result is 3
    // days.
    if (hours <= 48) return messages.hoursToWatch(hours);
    return messages.daysToWatch(Math.ceil(hours / 24));
  },
};
