import { createCollector } from './collector/collector.ts';
import { createGatewayStandIn } from './gateway/GatewayStandIn.ts';
import { createLogUploadPeer } from './logupload/logUploadPeer.ts';
import type { Mount } from './Mount.ts';

/** Every stand-in peer of the app, each under its own prefix. Peers are added here as they are built. */
export function createPeers(): Mount[] {
  const gateway = createGatewayStandIn();
  return [gateway, createCollector(), createLogUploadPeer(gateway.state.sessions)];
}
