/** What a secret prints as in any text form or log line. */
export const REDACTED = '<redacted>';

/** What a phone number prints as in a log line. */
export const MASKED_PHONE = '<phone>';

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

// International numbers (also with a URL-encoded "+"), and national ones: 0 and eight digits, grouped
// or not. Digits glued to letters, dots or other digits are ids, times or versions, not phones.
const PHONE_NUMBER =
  /(?<![\w.+%])(?:\+|%2B)\d(?:[ ()-]{0,2}\d){6,14}(?!\w|\.\d)|(?<![\w.+-])0(?:[ -]?\d){8}(?!\w|\.\d)/gi;

/** The text with every phone number in it replaced by a fixed mask. */
export function maskPersonalData(text: string): string {
  return text.replace(PHONE_NUMBER, MASKED_PHONE);
}
