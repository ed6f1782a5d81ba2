import type { Mount } from './Mount.ts';
import { createOidcStandIn } from './oidc/OidcStandIn.ts';

/** Every stand-in peer of the app, each under its own prefix. Peers are added here as they are built. */
export function createPeers(): Mount[] {
  const oidc = createOidcStandIn();
  return [oidc];
}
