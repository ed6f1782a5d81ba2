import type { GatewayEndpoints } from '../../gateway/GatewayEndpoints.ts';

/** Where the app's peers are. Deployment settings, fixed at build time; by default the serving origin. */
export interface EndpointSettings {
  /** The API gateway's host name. */
  readonly gatewayHost: string;
  /** The login realm's base address, ending in "/prijava/realms/korvana". */
  readonly loginRealmBase: string;
  /** The speech-recognition service's host name. */
  readonly speechHost: string;
}

export function endpointSettingsFor(
  gateway: GatewayEndpoints,
  origin: string,
  env: Record<string, string | undefined> = {},
): EndpointSettings {
  const url = new URL(origin);
  return {
    gatewayHost: new URL(gateway.origin).host,
    loginRealmBase: env.VITE_LOGIN_REALM_BASE || `${url.origin}/prijava/realms/korvana`,
    speechHost: env.VITE_SPEECH_HOST || url.host,
  };
}
