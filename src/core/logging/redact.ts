/** What a secret prints as in any text form or log line. */
export const REDACTED = '<redacted>';

/**
 * The printable form of a secret (token, password, PIN): absent values stay
 * visible as absent, present ones become a fixed mask that tells nothing of
 * their length or content.
 */
export function redact(secret: unknown): string {
  if (secret === undefined) return 'undefined';
  if (secret === null) return 'null';
  return REDACTED;
}
