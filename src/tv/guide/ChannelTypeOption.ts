import type { EpgChannel } from '../../model/epg.ts';

/** A channel-type filter of the guide: its id, the genre it matches (none for "all") and its test. */
export interface ChannelTypeOption {
  readonly id: string;
  readonly genre: string | null;
  accepts(channel: EpgChannel): boolean;
}

const byGenre = (id: string, genre: string): ChannelTypeOption =>
  Object.freeze({ id, genre, accepts: (channel: EpgChannel) => channel.genre === genre });

/** Every channel-type option, in the order the guide offers them. */
export const channelTypeOptions: readonly ChannelTypeOption[] = Object.freeze([
  Object.freeze({ id: 'all', genre: null, accepts: () => true }),
  Object.freeze({
    id: 'favorite',
    genre: 'Priljubljeni',
    accepts: (channel: EpgChannel) => channel.isFavorite,
  }),
  byGenre('selected', 'Izbrani'),
  byGenre('documentaries', 'Dokumentarni'),
  byGenre('movies', 'Filmski'),
  byGenre('entertainment', 'Zabavni'),
  byGenre('kids', 'Otroški'),
  byGenre('sport', 'Športni'),
  byGenre('music', 'Glasbeni'),
  byGenre('local', 'Lokalni'),
  byGenre('informative', 'Informativni'),
  byGenre('balkan', 'Balkan'),
  byGenre('odrasli', 'Odrasli'),
  byGenre('radio', 'Radio'),
]);

/** The options that accept at least one of the channels, in table order. */
export function applicableChannelTypeOptions(channels: readonly EpgChannel[]): ChannelTypeOption[] {
  return channelTypeOptions.filter((option) => channels.some((c) => option.accepts(c)));
}
