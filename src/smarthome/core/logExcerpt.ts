/** The longest part of a gateway text a log line carries; the log masks what it holds like every line. */
export const LOGGED_TEXT = 4000;

/** The text as a log line shows it: whole when short, else its start and its length. */
export function logExcerpt(text: string): string {
  return text.length <= LOGGED_TEXT ? text : `${text.slice(0, LOGGED_TEXT)}… (${text.length} characters)`;
}
