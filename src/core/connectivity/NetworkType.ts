/** The kind of network the platform reports. */
export type NetworkType = 'bluetooth' | 'ethernet' | 'mobile' | 'none' | 'other' | 'vpn' | 'wifi';

/** What the reachability probe found. */
export type InternetStatus = 'connected' | 'disconnected';

/** The platform could not say which network it is on. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}
