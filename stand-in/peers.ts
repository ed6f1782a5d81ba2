import { createCollector } from './collector/collector.ts';
import { AccountDirectory } from './gateway/accounts/AccountDirectory.ts';
import { BoxRecorder } from './gateway/box/BoxRecorder.ts';
import { createGatewayStandIn } from './gateway/GatewayStandIn.ts';
import { accountRoutes } from './gateway/services/account.ts';
import { createLogUploadPeer } from './logupload/logUploadPeer.ts';
import type { Mount } from './Mount.ts';
import { createMediaStandIn } from './media/MediaStandIn.ts';
import { playbackRoutes } from './media/playbackRoutes.ts';
import { createOidcStandIn } from './oidc/OidcStandIn.ts';
import { createPicturesPeer } from './pictures/picturesPeer.ts';
import { RadioStandIn } from './radio/RadioStandIn.ts';
import { radioGatewayRoutes } from './radio/radioGatewayRoutes.ts';

/** Every stand-in peer of the app, each under its own prefix. Peers are added here as they are built. */
export function createPeers(): Mount[] {
  const oidc = createOidcStandIn();
  const gateway = createGatewayStandIn();
  // Sign-in and session calls answer for the accounts of the identity-provider stand-in.
  const directory = new AccountDirectory(oidc);
  gateway.register(accountRoutes(oidc, new Map(gateway.routes), directory));
  const boxes = new BoxRecorder(directory);
  gateway.register(boxes.routes());
  // Stream calls answer from a programme relative to the request time, over the media stand-in.
  gateway.register(playbackRoutes);
  const media = createMediaStandIn();
  media.ready().catch((error) => console.error('media stand-in: could not make the media', error));
  const radio = new RadioStandIn();
  gateway.register(radioGatewayRoutes(radio.faults));
  radio.ready().catch((error) => console.error('radio stand-in: could not make the streams', error));
  return [
    oidc,
    gateway,
    createCollector(),
    createLogUploadPeer(gateway.state.sessions),
    boxes.mount(),
    createPicturesPeer(),
    media,
    radio,
  ];
}
