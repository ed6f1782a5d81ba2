/*
 * Keeps the stored channel line-up up to date and answers from it, while favourites and radio
 * streams go directly to the gateway. getChannelList first tries to replace the stored channels
 * and then reads them back whether or not that worked. findChannelByNumber uses the same store
 * without refreshing it, so it depends on a line-up having been stored before.
 */
import type { EpgChannel } from '../../model/epg.ts';
import { log, toEpgChannel } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';
import type { TvStorage } from './tvPorts.ts';

/** The channel line-up and the favourite channels. */
export class ChannelsClient {
  constructor(
    private readonly gateway: TvGateway,
    private readonly storage: Pick<
      TvStorage,
      'replaceEpgChannels' | 'getEpgChannels' | 'findChannelByNumber'
    >,
  ) {}

  async getChannelList(): Promise<EpgChannel[]> {
    log.finer('Getting channels list from API GW.');
    // Errors from the gateway and from the write are both logged and swallowed, which lets the
    // stored line-up be used when the refresh fails.
    try {
      const answer = await this.gateway.call('getChannelList', {
        applicationPublicationId: 'tq_kesma_android',
        includeRadioStations: true,
      });
      // Mapped and checked before anything is written; the old line-up stays when that fails.
      await this.storage.replaceEpgChannels(answer);
      log.fine('Updated local storage channels list with data from API GW.');
    } catch (error) {
      log.warning('Failed to get guide channels from api gw with an error.', error);
    }
    const stored = await this.storage.getEpgChannels();
    // Thrown whether the refresh failed or succeeded, as long as the store is empty afterwards; an
    // empty array is never returned.
    if (stored.length === 0) throw new Error('Local channel data is empty.');
    log.fine(`Got ${stored.length} channels list from local storage.`);
    // `sort` reorders in place, so it works on a copy of the stored array. Numbers 10, 2, 7 come
    // out as 2, 7, 10.
    return [...stored].sort((a, b) => a.number - b.number).map(toEpgChannel);
  }

  getFavoriteList() {
    log.finer('Getting favorite channels list from API GW.');
    return this.gateway.call('getFavoriteList');
  }

  addFavorite(channelId: string) {
    log.finer('Adding channel id to favorite channels list.');
    return this.gateway.call('addFavorite', { channelId });
  }

  deleteFavorite(channelId: string) {
    log.finer('Removing channel id from favorite channels list.');
    return this.gateway.call('deleteFavorite', { channelId });
  }

  /**
   * Undefined means the number is not in the stored line-up; the gateway is not asked.
   */
  async findChannelByNumber(number: number): Promise<EpgChannel | undefined> {
    log.finer(`Finding channel with a channel number ${number}.`);
    const stored = await this.storage.findChannelByNumber(number);
    if (!stored) {
      log.info('No channels found.');
      return undefined;
    }
    log.info(`Channel found ${stored.name}.`);
    return toEpgChannel(stored);
  }

  getRadioStream(channelId: string) {
    log.finer('Getting a radio stream from API GW.');
    return this.gateway.call('radioStream', { channelId });
  }
}
