import { redact } from '../../core/logging/redact.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from './OidcRequests.ts';

/** The tokens the browser leg brought back; the app uses these three and nothing else. */
export class OidcAuthorizationResult {
  constructor(
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
    readonly idToken: string | undefined,
  ) {}

  // Logged after every sign-in: it tells which tokens came, never what they are.
  toString(): string {
    return `OidcAuthorizationResult(accessToken: ${redact(this.accessToken)}, refreshToken: ${redact(this.refreshToken)}, idToken: ${redact(this.idToken)})`;
  }
}

/** The window a browser leg runs in; the client that opened it leads it on. */
export interface OidcWindow {
  close(): void;
}

/** The OpenID Connect client platform component: the browser legs of sign-in and sign-out. */
export interface OidcClient {
  /** Loads what the legs need, ahead of the tap that starts one. */
  preload(): void;
  /**
   * Opens the window of the next leg. Browsers let a window open only in the user's tap itself, so
   * call it there before anything is awaited. None when the browser blocked it.
   */
  openWindow(): OidcWindow | null;
  /** Runs the authorisation in the window and exchanges the code; a closed window fails it. */
  authorizeAndExchangeCode(
    request: OidcTokenRequest,
    popup: OidcWindow | null,
  ): Promise<OidcAuthorizationResult | undefined>;
  /** Opens the end-session page in the window and returns when the redirect comes back. */
  endSession(request: OidcEndSessionRequest, popup: OidcWindow | null): Promise<void>;
}
