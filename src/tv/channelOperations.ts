/*
 * Serves the channel line-up from local storage after trying to refresh it, and passes favourites
 * and radio streams straight through to the gateway. getChannelList writes what
 * findChannelByNumber later reads, so a lookup by number sees only what an earlier refresh has
 * stored. The refresh tolerates failures, whereas errors in the other gateway calls reach the
 * caller. All methods need a TvRepository as `this` for its session, provider and storage.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type {
  AddToFavoriteListResp,
  DeleteFromFavoriteListResp,
  GetFavoriteListResp,
  RadioStreamResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgChannel } from '../model/epg.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests, toEpgChannel } from './tvCalls.ts';

/** The channel line-up and the favourite channels. */
export const channelOperations = {
  async getChannelList(this: TvRepository): Promise<EpgChannel[]> {
    log.finer('Getting channels list from API GW.');
    // Covers the schemas, the token, the request and the write. A failure in any of them is logged
    // and not rethrown, so the channels stored earlier can still be returned.
    try {
      const { create, ChannelListReqSchema } = await requests();
      const token = await this.session.getApiGwSessionToken();
      const request = create(ChannelListReqSchema, {
        applicationPublicationId: 'tq_kesma_android',
        includeRadioStations: true,
      });
      // Mapped and checked before anything is written; the old line-up stays when that fails.
      await this.storage.replaceEpgChannels(await this.provider.getChannelList(request, token));
      log.fine('Updated local storage channels list with data from API GW.');
    } catch (error) {
      log.warning('Failed to get guide channels from api gw with an error.', error);
    }
    // Read back from storage after success and failure alike, so both paths return the same form
    // of data. This is outside the try, so a failing read rejects the call.
    const stored = await this.storage.getEpgChannels();
    // Reached when nothing is stored, for example when the very first refresh fails. Callers
    // therefore never receive an empty list.
    if (stored.length === 0) throw new Error('Local channel data is empty.');
    log.fine(`Got ${stored.length} channels list from local storage.`);
    // The copy keeps `sort`, which works in place, from reordering the array storage returned. The
    // comparison is numeric, so channel 2 comes before channel 10.
    return [...stored].sort((a, b) => a.number - b.number).map(toEpgChannel);
  },

  async getFavoriteList(this: TvRepository): Promise<GetFavoriteListResp> {
    log.finer('Getting favorite channels list from API GW.');
    const { create, GetFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.getFavoriteList(create(GetFavoriteListReqSchema), token);
  },

  // Changes the list at the gateway only; no local copy is updated here, so a caller that shows
  // favourites has to refresh them itself.
  async addFavorite(this: TvRepository, channelId: string): Promise<AddToFavoriteListResp> {
    log.finer('Adding channel id to favorite channels list.');
    const { create, AddToFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.addFavorite(create(AddToFavoriteListReqSchema, { channelId }), token);
  },

  async deleteFavorite(this: TvRepository, channelId: string): Promise<DeleteFromFavoriteListResp> {
    log.finer('Removing channel id from favorite channels list.');
    const { create, DeleteFromFavoriteListReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.deleteFavorite(create(DeleteFromFavoriteListReqSchema, { channelId }), token);
  },

  // Looks in local storage only and does not trigger a refresh. An unknown number gives undefined
  // rather than an error.
  async findChannelByNumber(this: TvRepository, number: number): Promise<EpgChannel | undefined> {
    log.finer(`Finding channel with a channel number ${number}.`);
    const stored = await this.storage.findChannelByNumber(number);
    if (!stored) {
      log.info('No channels found.');
      return undefined;
    }
    log.info(`Channel found ${stored.name}.`);
    return toEpgChannel(stored);
  },

  async getRadioStream(this: TvRepository, channelId: string): Promise<RadioStreamResp> {
    log.finer('Getting a radio stream from API GW.');
    const { create, RadioStreamReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    return this.provider.radioStream(create(RadioStreamReqSchema, { channelId }), token);
  },
};

export type ChannelOperations = Operations<typeof channelOperations>;
