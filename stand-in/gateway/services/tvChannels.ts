/*
 * Serves the channel line-up together with the favourites and channel order kept in the gateway
 * state. The write calls change that state, and GetChannelList lays it over the guide's line-up at
 * each request, leaving the guide's own channel objects unedited. The finished table is passed
 * through picturesOnOrigin route by route.
 */
import {
  AddToFavoriteListReqSchema,
  AddToFavoriteListRespSchema,
  ChannelListReqSchema,
  ChannelListRespSchema,
  ChannelOrderReqSchema,
  ChannelOrderRespSchema,
  DeleteFromFavoriteListReqSchema,
  DeleteFromFavoriteListRespSchema,
  GetFavoriteListReqSchema,
  GetFavoriteListRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import { picturesOnOrigin } from '../picturesAt.ts';

const service = 'kesma.tv.ChannelInfo';

/** The stand-in's kesma.tv.ChannelInfo. */
export const tvChannelsRoutes: GatewayRoute[] = [
  route(service, 'GetFavoriteList', GetFavoriteListReqSchema, GetFavoriteListRespSchema, (_, { state }) => ({
    channelIds: [...state.favourites],
  })),
  route(
    service,
    'DeleteFavorite',
    DeleteFromFavoriteListReqSchema,
    DeleteFromFavoriteListRespSchema,
    (request, { state }) => {
      state.favourites.delete(request.channelId);
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'AddFavorite',
    AddToFavoriteListReqSchema,
    AddToFavoriteListRespSchema,
    (request, { state }) => {
      state.favourites.add(request.channelId);
      return { status: 'OK' };
    },
  ),
  route(service, 'GetChannelList', ChannelListReqSchema, ChannelListRespSchema, (request, { state }) => ({
    channels: state.guide
      .lineUp(state.faults?.guideLineUp)
      .filter((channel) => request.includeRadioStations || channel.chGenre !== 'Radio')
      .map((channel) => {
        const saved = state.channelOrder.get(channel.chExtId ?? '');
        const favorite = state.favourites.has(channel.chExtId ?? '');
        // A saved position replaces only the number shown, so pos 7 becomes chNumber '7'; the
        // channels stay in line-up order. The favourite flag is read from state.favourites, not
        // from the isFavourite saved with the position.
        return saved
          ? { ...channel, chNumber: String(saved.pos), hidden: saved.isHidden, favorite }
          : { ...channel, favorite };
      }),
  })),
  // The saved numbers and flags come back in every later channel list.
  route(service, 'SetChannelOrder', ChannelOrderReqSchema, ChannelOrderRespSchema, (request, { state }) => {
    for (const p of request.positions) {
      // Positions are stored one by one, so channels not named in the request keep what was saved
      // before.
      state.channelOrder.set(p.channelId, { pos: p.pos, isHidden: p.isHidden, isFavourite: p.isFavourite });
      // Without this flag the set of favourites stays as it was.
      if (request.setFavoritesAndHidden) {
        if (p.isFavourite) state.favourites.add(p.channelId);
        else state.favourites.delete(p.channelId);
      }
    }
    return { status: 'OK' };
  }),
].map(picturesOnOrigin);
