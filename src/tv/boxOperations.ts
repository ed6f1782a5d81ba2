/*
 * Turns the three box commands into gateway requests. The methods keep no state and take the
 * session and provider from `this`, so they must be called on a TvRepository, not detached from
 * it. Each awaits the request schemas, then a session token, and only then builds and sends its
 * message. Answers are returned as they come and failures reach the caller, who has to check the
 * action result itself.
 */
import type { Operations } from '../core/platform/Operations.ts';
import type {
  CastActionResp,
  NavigateActionResp,
  SendKeyActionResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { RemoteKeyAction } from '../model/enumerations.ts';
import type { CastTarget, TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** The box: remote keys, navigation and casting. */
export const boxOperations = {
  /** Sends one remote key to the box with this uuid. */
  async sendKeyAction(
    this: TvRepository,
    key: RemoteKeyAction,
    boxUuid: string,
    longPress = false,
  ): Promise<SendKeyActionResp> {
    log.finer(`Sending key action ${key} with long-press ${longPress} to box ${boxUuid}.`);
    const { create, SendKeyActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // Only the key's `keyName` is sent; the rest of the RemoteKeyAction stays on the phone.
    const request = create(SendKeyActionReqSchema, { deviceId: boxUuid, keyName: key.keyName, longPress });
    return this.provider.sendKeyAction(request, token);
  },

  /** Sends the box to the path `action` followed directly by `value`. */
  async navigateBox(
    this: TvRepository,
    action: string,
    boxId: string,
    value = '',
  ): Promise<NavigateActionResp> {
    log.finer(`Sending navigation action ${action} with value ${value} to box ${boxId}.`);
    const { create, NavigateActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The two parts are joined as they are, with no slash added and no escaping, so `action` must
    // end with any separator the path needs.
    const request = create(NavigateActionReqSchema, { deviceId: boxId, navigatePath: `${action}${value}` });
    return this.provider.sendCastNavigateAction(request, token);
  },

  /** Plays a channel live, a show as catch-up or a title on the box, from the position in seconds. */
  async castToBox(this: TvRepository, target: CastTarget): Promise<CastActionResp> {
    log.finer('Triggering the cast to box action.');
    const { create, CastActionReqSchema, CastActionType } = await requests();
    const token = await this.session.getApiGwSessionToken();
    // The meaning of `castId` depends on `castType`. A target with channel c5 and show s9 sends c5
    // when live and s9 as catch-up, so the type and the id must be chosen together.
    const [castType, castId] =
      target.kind === 'vod'
        ? [CastActionType.cat_CAST_ACTION_TYPE_vod, target.vodId]
        : target.live
          ? [CastActionType.cat_CAST_ACTION_TYPE_live_channel, target.channelId]
          : [CastActionType.cat_CAST_ACTION_TYPE_catchup, target.showId];
    // The position goes out in whole seconds with the fraction dropped, so 83.9 becomes 83. It is
    // sent for live channels as well.
    const request = create(CastActionReqSchema, {
      deviceId: target.boxId,
      castType,
      castId,
      position: Math.trunc(target.positionSeconds),
      autoPlay: true,
    });
    return this.provider.castAction(request, token);
  },
};

/**
 * Derived from the object above, so a changed signature there carries over without a second
 * declaration.
 */
export type BoxOperations = Operations<typeof boxOperations>;
