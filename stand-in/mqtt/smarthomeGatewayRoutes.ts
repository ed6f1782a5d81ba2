import {
  SmarthomeSessionInfoReqSchema,
  SmarthomeSessionInfoRespSchema,
} from '../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import {
  GatewaySmarthomeStatus,
  ResolveGatewayReqSchema,
  ResolveGatewayRespSchema,
  SHFavoritesReqSchema,
  SHStatusRespSchema,
} from '../../src/gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import {
  NavigateActionReqSchema,
  NavigateActionRespSchema,
  NavigateActionResult,
} from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { SHCameraListRespSchema, SHEmptySchema } from '../../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import { GatewayReply, type GatewayRoute, route } from '../gateway/GatewayRoute.ts';
import type { SmarthomeWorld } from './SmarthomeWorld.ts';

const SMARTHOME_START = 'app://control/smarthome/gateway/start';

/** The gateway calls of the smart-home side, answered from the shared smart-home world. */
export function smarthomeGatewayRoutes(
  world: SmarthomeWorld,
  previous: ReadonlyMap<string, GatewayRoute> = new Map(),
): GatewayRoute[] {
  const navigate = previous.get('/api/kesma.tv.CompanionService/NavigateAction');
  const known = (id: string) => id !== '';
  return [
    route(
      'kesma.auth.AuthService',
      'GetSmarthomeSessionInfo',
      SmarthomeSessionInfoReqSchema,
      SmarthomeSessionInfoRespSchema,
      (_, { state, token }) => {
        const session = state.sessions.get(token ?? '');
        if (!session) return new GatewayReply(401);
        const issued = world.issueSession(session.kesmaId);
        return {
          success: true,
          tezoClientId: issued.clientId,
          tezoUserId: issued.userId,
          tezoSession: issued.password,
          tezoServerUrl: world.serverUrl,
        };
      },
    ),
    route(
      'kesma.smarthome.GatewayService',
      'ResolveGateway',
      ResolveGatewayReqSchema,
      ResolveGatewayRespSchema,
      (request) => {
        if (!known(request.gateway)) return new GatewayReply(404);
        return {
          deviceId: request.gateway,
          serialNumber: request.gateway,
          smarthomeStatus: world.statusOf(request.gateway),
        };
      },
    ),
    route(
      'kesma.tv.CompanionService',
      'NavigateAction',
      NavigateActionReqSchema,
      NavigateActionRespSchema,
      (request, context) => {
        // Other navigations are the box recorder's.
        if (request.navigatePath !== SMARTHOME_START && navigate)
          return navigate.handle(request, context) as never;
        if (!known(request.deviceId))
          return { actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_failure };
        if (request.navigatePath === SMARTHOME_START) {
          const status = world.statusOf(request.deviceId);
          if (
            status === GatewaySmarthomeStatus.oss_offline ||
            status === GatewaySmarthomeStatus.oss_not_available
          ) {
            return { actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_failure };
          }
          if (status !== GatewaySmarthomeStatus.oss_available) world.enable(request.deviceId);
        }
        return { actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success };
      },
    ),
    ...(['AddFavorites', 'RemoveFavorites'] as const).map((method) =>
      route('kesma.smarthome.DeviceService', method, SHFavoritesReqSchema, SHStatusRespSchema, (request) => {
        if (!known(request.gateway)) return new GatewayReply(404);
        const set = world.favourites.get(request.gateway) ?? new Set<string>();
        world.favourites.set(request.gateway, set);
        for (const id of request.favoriteDeviceIds) {
          if (method === 'AddFavorites') set.add(id);
          else set.delete(id);
        }
        return { status: 'OK' };
      }),
    ),
    route('pellamo.Pellamo', 'SHCameraList', SHEmptySchema, SHCameraListRespSchema, () => ({
      devices: [1, 2, 3, 4, 5].map((n) => ({
        devid: `cam-${n}`,
        name: ['Dvorišče', 'Garaža', 'Vhod', 'Otroška soba', 'Vrt'][n - 1] ?? `Kamera ${n}`,
        hls: `/media/cam-${n}/index.m3u8`,
        online: n !== 5,
        requiresFwUpgrade: false,
      })),
    })),
  ];
}
