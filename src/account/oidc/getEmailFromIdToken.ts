/*
 * Decodes the payload of an ID token and cuts the e-mail out of its subject. Any failure on the
 * way is logged and rethrown as an `OidcException` with a text form of the error, so callers
 * handle one type.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { OidcException } from './OidcException.ts';

const log = Logger.named('QuaylineUserProvider');

/** The e-mail is what follows the last ":" of the ID token's "sub" claim. */
export async function getEmailFromIdToken(idToken: string): Promise<string> {
  log.finer('Getting user info from ID token.');
  try {
    const parts = idToken.split('.');
    if (parts.length < 2) throw new OidcException('The ID token has no payload.');
    const payload = JSON.parse(decodeBase64Url(parts[1] ?? '')) as unknown;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new OidcException('The ID token payload is not a JSON object.');
    }
    const sub = (payload as Record<string, unknown>).sub;
    if (sub === undefined || sub === null) throw new OidcException('Email not found in ID token.');
    if (typeof sub !== 'string') throw new OidcException('The "sub" claim is not a string.');
    // "f:12:ana" gives "ana". Without a colon `lastIndexOf` returns -1, the slice starts at 0 and
    // the whole subject is returned.
    const email = sub.slice(sub.lastIndexOf(':') + 1);
    log.fine('Successfully acquired OIDC tokens.');
    return email;
  } catch (error) {
    log.warning('Failed to retrieve OIDC token.', error, error instanceof Error ? error.stack : undefined);
    throw new OidcException(safeText(error));
  }
}

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url leaves out: 22 characters get two "=", 24 get none.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  // `atob` yields one character per byte, so UTF-8 is decoded separately; `fatal` makes invalid
  // bytes throw.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
