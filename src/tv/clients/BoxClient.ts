import type { RemoteKeyAction } from '../../model/enumerations.ts';
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';
import type { CastTarget } from './tvPorts.ts';

/** The box: remote keys, navigation and casting. */
export class BoxClient {
  constructor(private readonly gateway: TvGateway) {}

  /** Sends one remote key to the box with this uuid. */
  sendKeyAction(key: RemoteKeyAction, boxUuid: string, longPress = false) {
    log.finer(`Sending key action ${key} with long-press ${longPress} to box ${boxUuid}.`);
    return this.gateway.call('sendKeyAction', { deviceId: boxUuid, keyName: key.keyName, longPress });
  }

  /** Sends the box to the path `action` followed directly by `value`. */
  navigateBox(action: string, boxId: string, value = '') {
    log.finer(`Sending navigation action ${action} with value ${value} to box ${boxId}.`);
    return this.gateway.call('sendCastNavigateAction', {
      deviceId: boxId,
      navigatePath: `${action}${value}`,
    });
  }

  /** Plays a channel live, a show as catch-up or a title on the box, from the position in seconds. */
  castToBox(target: CastTarget) {
    log.finer('Triggering the cast to box action.');
    return this.gateway.call('castAction', ({ CastActionType }) => {
      const [castType, castId] =
        target.kind === 'vod'
          ? [CastActionType.cat_CAST_ACTION_TYPE_vod, target.vodId]
          : target.live
            ? [CastActionType.cat_CAST_ACTION_TYPE_live_channel, target.channelId]
            : [CastActionType.cat_CAST_ACTION_TYPE_catchup, target.showId];
      return {
        deviceId: target.boxId,
        castType,
        castId,
        position: Math.trunc(target.positionSeconds),
        autoPlay: true,
      };
    });
  }
}
