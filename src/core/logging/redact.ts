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

/** What the part before "@" of an e-mail address prints as in a log line; the domain stays for support. */
export const MASKED_EMAIL = '<email>';

// Between the groups of a number people write spaces (also URL-encoded), dashes, slashes, dots, brackets.
const SEP = String.raw`(?:[ ()./-]|%20){0,2}`;
// International numbers ("+", a URL-encoded "+" or "00", then the country code) and national ones ("0",
// or "(0", an area code that is not 0, eight digits in all). Digits glued to letters, dots, dashes or other digits are ids, times or
// versions, not phones; a "0." is a decimal.
const PHONE_NUMBER = new RegExp(
  String.raw`(?<![\w.+%/-])(?:(?:\+|%2B|00(?=[1-9]))\d(?:${SEP}\d){6,14}|\(?0(?!\.)${SEP}[1-9](?:${SEP}\d){7})(?!\w|[.:/-]\d)`,
  'gi',
);
// An address's local part, "@" (also URL-encoded) and a domain with at least one dot; the user part of
// a link ("https://name@host") is the link's and stays.
const EMAIL = /(?<![\w.+-]|\/\/)[\w.+-]+(?:@|%40)((?:[a-z\d-]+\.)+[a-z]{2,})\b/gi;

/** The text with every phone number and the name part of every e-mail address replaced by a fixed mask. */
export function maskPersonalData(text: string): string {
  // Most lines hold neither an "@" nor the seven digits the shortest number has: no pattern is run.
  let masked = text;
  if (text.includes('@') || text.includes('%40')) masked = masked.replace(EMAIL, `${MASKED_EMAIL}@$1`);
  if (hasDigits(masked, 7)) masked = masked.replace(PHONE_NUMBER, MASKED_PHONE);
  return masked;
}

function hasDigits(text: string, count: number): boolean {
  let found = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57 && ++found >= count) return true;
  }
  return false;
}
