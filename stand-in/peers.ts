import type { MessageInitShape } from '@bufbuild/protobuf';
import type { AppLayoutSchema } from '../src/gateway/proto/gen/kesma/layout/layout_pb.ts';
import { AsrStandIn } from './asr/AsrStandIn.ts';
import { CastStandIn } from './cast/CastStandIn.ts';
import { createCollector } from './collector/collector.ts';
import { createCspReports } from './csp/cspReports.ts';
import { AccountDirectory } from './gateway/accounts/AccountDirectory.ts';
import { BoxRecorder } from './gateway/box/BoxRecorder.ts';
import { CameraStorage } from './gateway/camera/CameraStorage.ts';
import { cameraStorageRoutes, createCameraMediaPeer } from './gateway/camera/cameraStorageRoutes.ts';
import { createGatewayStandIn } from './gateway/GatewayStandIn.ts';
import type { GuideOptions } from './gateway/guide/GuideFixture.ts';
import { accountRoutes } from './gateway/services/account.ts';
import { layoutRoutes } from './gateway/services/layout.ts';
import { createReportsLog } from './gateway/services/reporting.ts';
import { createListingPeer } from './listing/listingPeer.ts';
import { createLogUploadPeer } from './logupload/logUploadPeer.ts';
import type { Mount } from './Mount.ts';
import { createImagePeer } from './media/ImagePeer.ts';
import { createMediaStandIn } from './media/MediaStandIn.ts';
import { playbackRoutesOver } from './media/playbackRoutes.ts';
import { createMqttStandIn } from './mqtt/MqttStandIn.ts';
import { SmarthomeWorld } from './mqtt/SmarthomeWorld.ts';
import { smarthomeGatewayRoutes } from './mqtt/smarthomeGatewayRoutes.ts';
import { createOidcStandIn } from './oidc/OidcStandIn.ts';
import { createPicturesPeer } from './pictures/picturesPeer.ts';
import { createPushRelay } from './pushrelay/pushRelay.ts';
import { RadioStandIn } from './radio/RadioStandIn.ts';
import { radioGatewayRoutes } from './radio/radioGatewayRoutes.ts';
import { createCloudStorePeer } from './store/cloudStorePeer.ts';

export interface PeerOptions {
  /** The layout GetAppLayout answers; the fixture's by default. */
  layout?: MessageInitShape<typeof AppLayoutSchema>;
  /** The guide's line-up size and programme shape. */
  guide?: GuideOptions;
}

/** Every stand-in peer of the app, each under its own prefix. Peers are added here as they are built. */
export function createPeers(options: PeerOptions = {}): Mount[] {
  // This one instance must serve both the mount and the account calls. A second one would have its
  // own signing key and token store and would not know the tokens issued by the first.
  const oidc = createOidcStandIn();
  const gateway = createGatewayStandIn(options);
  // Sign-in and session calls answer for the accounts of the identity-provider stand-in.
  const directory = new AccountDirectory(oidc);
  // The Map copy fixes the handlers as they are before this registration. With the live map, a new
  // handler that calls the earlier one under the same name could end up calling itself.
  gateway.register(accountRoutes(oidc, new Map(gateway.routes), directory));
  // Without a layout option this step is skipped and the gateway's own answer stays.
  if (options.layout) gateway.register(layoutRoutes(options.layout));
  // Used twice: its routes go to the gateway, and its mount goes into the list below.
  const boxes = new BoxRecorder(directory);
  gateway.register(boxes.routes());
  // The smart-home calls and the MQTT broker share the sessions, boxes and homes.
  const world = new SmarthomeWorld();
  // A fresh copy, taken after the account and box routes were handed over; building it earlier
  // could miss those.
  gateway.register(smarthomeGatewayRoutes(world, new Map(gateway.routes)));
  // Stream calls answer from a programme relative to the request time, over the media stand-in.
  gateway.register(playbackRoutesOver(new Map(gateway.routes)));
  const media = createMediaStandIn();
  // createPeers is synchronous, so the peers are returned while the media is still being made. The
  // catch turns a failure into a log line instead of an unhandled rejection.
  media.ready().catch((error) => console.error('media stand-in: could not make the media', error));
  // Shared by the gateway's camera routes and the camera media peer, so both work on the same
  // stored data.
  const cameraStorage = new CameraStorage();
  gateway.register(cameraStorageRoutes(cameraStorage));
  const radio = new RadioStandIn();
  gateway.register(radioGatewayRoutes(radio.faults));
  radio.ready().catch((error) => console.error('radio stand-in: could not make the streams', error));
  // Gives two mounts, itself and the one from logMount, both backed by this object.
  const asr = new AsrStandIn();
  return [
    oidc,
    asr,
    asr.logMount(),
    gateway,
    createCollector(),
    createLogUploadPeer(gateway.state.sessions),
    boxes.mount(),
    createPicturesPeer(),
    createListingPeer(),
    createMqttStandIn(world),
    createCameraMediaPeer(cameraStorage),
    createReportsLog(gateway.state),
    createPushRelay(gateway.calls, (signIn) => {
      // Looks up in two steps, from sign-in to token and from token to session, at the time of the
      // call. An unknown sign-in gives false, and so does a token whose session is gone.
      const token = gateway.state.signIns.get(signIn);
      return token !== undefined && gateway.state.sessions.has(token);
    }),
    createImagePeer(),
    createCloudStorePeer(),
    media,
    radio,
    new CastStandIn(),
    createCspReports(),
  ];
}
