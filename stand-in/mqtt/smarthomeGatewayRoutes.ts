/*
 * Builds the gateway routes for smart-home sessions, gateway status, favourites, graphs and
 * cameras. Session, status and favourite calls read or change the shared world, so an effect of
 * one call is seen by later ones. Graph data is computed from the request and the clock by the two
 * functions at the end, and the camera list is fixed. Navigation to paths other than the
 * smart-home start goes to an earlier route when one was passed in.
 */
import {
  SmarthomeSessionInfoReqSchema,
  SmarthomeSessionInfoRespSchema,
} from '../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import {
  DeviceDetailsGraphReqSchema,
  DeviceDetailsGraphRespSchema,
  DeviceGraphReqSchema,
  DeviceGraphRespSchema,
  GatewaySmarthomeStatus,
  GraphAggregationPeriod,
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
  // Only the empty id counts as unknown; any other string is accepted as a gateway.
  const known = (id: string) => id !== '';
  return [
    route(
      'kesma.auth.AuthService',
      'GetSmarthomeSessionInfo',
      SmarthomeSessionInfoReqSchema,
      SmarthomeSessionInfoRespSchema,
      (_, { state, token }) => {
        // A missing token is looked up as an empty string, and a token without a session ends in
        // 401 before any smart-home session is issued.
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
        // Other paths come this far only when there is no earlier route; with a non-empty device
        // id they then simply succeed.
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
          // Enabling happens only for a state that is neither available, offline nor not
          // available. Starting an available gateway again succeeds without touching the world.
          if (status !== GatewaySmarthomeStatus.oss_available) world.enable(request.deviceId);
        }
        return { actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success };
      },
    ),
    ...(['AddFavorites', 'RemoveFavorites'] as const).map((method) =>
      route('kesma.smarthome.DeviceService', method, SHFavoritesReqSchema, SHStatusRespSchema, (request) => {
        if (!known(request.gateway)) return new GatewayReply(404);
        const set = world.favourites.get(request.gateway) ?? new Set<string>();
        // Stored back because the set may have just been created. As it is a set, adding an id
        // twice or removing an absent one changes nothing.
        world.favourites.set(request.gateway, set);
        for (const id of request.favoriteDeviceIds) {
          if (method === 'AddFavorites') set.add(id);
          else set.delete(id);
        }
        return { status: 'OK' };
      }),
    ),
    route(
      'kesma.smarthome.ContentService',
      'DeviceDetailsGraph',
      DeviceDetailsGraphReqSchema,
      DeviceDetailsGraphRespSchema,
      (request) => {
        if (!known(request.gatewaySerial)) return new GatewayReply(404);
        return { timeseriesBool: activityEvents(Number(request.deviceId), new Date()) };
      },
    ),
    route(
      'kesma.smarthome.ContentService',
      'DeviceGraph',
      DeviceGraphReqSchema,
      DeviceGraphRespSchema,
      (request) => {
        if (!known(request.gatewaySerial)) return new GatewayReply(404);
        // The end is capped at the current second, so no averages are given for the future; a
        // range that starts later yields an empty list. Any mode other than daily uses hourly
        // slots.
        return {
          timeseriesNumeric: graphAverages(
            Number(request.deviceId),
            request.graphServiceName,
            request.from,
            Math.min(request.to, Math.floor(Date.now() / 1000)),
            request.aggregationMode === GraphAggregationPeriod.shdga_daily ? 86_400 : 3_600,
          ),
        };
      },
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

/** The device whose statistics are all zeros. */
export const ZERO_GRAPH_DEVICE = 12;

/**
 * A device's recorded events: a few a day over the last four days (local time), the first of today
 * just after midnight, newest first as the backend lists them.
 */
export function activityEvents(deviceId: number, now: Date): { t: number; val: boolean }[] {
  const out: { t: number; val: boolean }[] = [];
  for (let back = 0; back < 4; back++) {
    // The Date constructor carries a day below 1 into the previous month: three days back from 2
    // March is day -1, which becomes 27 February in a common year.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    // Earlier days take their first minute from the device id, so devices differ: id 75 gives
    // 08:15:10.
    const times =
      back === 0
        ? [
            [0, 0, 40],
            [7, 12, 5],
            [12, 30, 0],
          ]
        : [
            [8, deviceId % 60, 10],
            [18, 45, 30],
          ];
    // Days run backwards and each day's times are reversed, which together puts the newest first.
    // The arrays are built anew in each pass, so reversing in place is harmless.
    for (const [h, m, sec] of times.reverse()) {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, sec);
      // Today's later times are left out. At 10:00 the list has two events for today and two for
      // each of the three earlier days, eight in all.
      if (at <= now) out.push({ t: Math.floor(at.getTime() / 1000), val: true });
    }
  }
  return out;
}

/** Repeatable averages, one per slot from `from` up to `to`. */
export function graphAverages(
  deviceId: number,
  service: string,
  from: number,
  to: number,
  slot: number,
): { t: number; val: number }[] {
  const out: { t: number; val: number }[] = [];
  // The wave stays within base plus or minus swing: 400 to 1200 for 'ActivePower', 42 to 48 for
  // names containing 'Humidity', and 17 to 23 for the rest.
  const base = service.includes('Humidity') ? 45 : service === 'ActivePower' ? 800 : 20;
  const swing = service === 'ActivePower' ? 400 : 3;
  // `to` is excluded, and slots count from `from` without being aligned to the hour or day: 0 to
  // 7200 by 3600 gives 0 and 3600. `slot` must be positive, or the loop would not end.
  for (let t = from; t < to; t += slot) {
    // The same arguments give the same value, as only time, slot and device id enter the sine.
    // Device 1 at t = 0 with base 20 gives 20 + 3 × sin(1/3), about 20.98, which is rounded to 21.
    const val = deviceId === ZERO_GRAPH_DEVICE ? 0 : base + swing * Math.sin((t / slot + deviceId) / 3);
    out.push({ t, val: Math.round(val * 10) / 10 });
  }
  return out;
}
