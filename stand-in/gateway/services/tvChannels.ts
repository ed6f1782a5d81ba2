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
      .map((channel) => ({ ...channel, favorite: state.favourites.has(channel.chExtId ?? '') })),
  })),
  route(service, 'SetChannelOrder', ChannelOrderReqSchema, ChannelOrderRespSchema),
];
