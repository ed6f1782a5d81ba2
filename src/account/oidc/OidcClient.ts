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

/** The OpenID Connect client platform component: the browser legs of sign-in and sign-out. */
export interface OidcClient {
  /** Runs the authorisation in the browser and exchanges the code; a closed browser fails it. */
  authorizeAndExchangeCode(request: OidcTokenRequest): Promise<OidcAuthorizationResult | undefined>;
  /** Opens the end-session page and returns when the redirect comes back. */
  endSession(request: OidcEndSessionRequest): Promise<void>;
}
