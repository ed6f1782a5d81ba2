/*
 * Replaces two of the settings' endpoints with those from the provider's discovery document. The
 * caller supplies the GET, and the given settings object is changed in place, so requests built
 * before this finishes still carry the default addresses.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { OidcClientSettings } from './OidcClientSettings.ts';
import { OidcException } from './OidcException.ts';

/** A GET through the provider's HTTP chain: status and body text. */
export type PlainGet = (url: string) => Promise<{ status: number; body: string }>;

const log = Logger.named('QuaylineUserProvider');

/** Reads the discovery document; only the authorisation and end-session endpoints are taken from it. */
export async function configureOidcEndpoints(settings: OidcClientSettings, get: PlainGet): Promise<void> {
  log.finer('Configuring OIDC endpoints.');
  const response = await get(settings.discoveryUrl);
  if (response.status !== 200) {
    throw new OidcException(`Request failed with code: ${response.status}, response: ${response.body}`);
  }
  // Malformed JSON throws a `SyntaxError` here, not an `OidcException`.
  const document: unknown = JSON.parse(response.body);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new OidcException('The discovery document is not a JSON object.');
  }
  const authorization = (document as Record<string, unknown>).authorization_endpoint;
  const endSession = (document as Record<string, unknown>).end_session_endpoint;
  // Both values are checked before either is assigned, so a failed discovery leaves the settings
  // as they were.
  if (typeof authorization !== 'string') throw new OidcException('authorization_endpoint is missing.');
  if (typeof endSession !== 'string') throw new OidcException('end_session_endpoint is missing.');
  settings.authorizationEndpoint = authorization;
  settings.endSessionEndpoint = endSession;
  log.info('Auto configured OIDC endpoints');
}
