/** Where the gate logs; the reader's own logger (the gate imports none, to stay out of the start). */
export interface TextLog {
  warning(message: string): void;
}

/** The longest name the app keeps (a box, channel, profile, device, room, rule, scene, camera, station). */
export const NAME_LIMIT = 200;
/** The longest title, body or description the app keeps (a push, a notification, an ICY title). */
export const TEXT_LIMIT = 1000;

// C0 and C1 controls, and the bidi embeddings, overrides and isolates that can turn a text around on
// screen. Right-to-left letters and the plain direction marks stay.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The sources whose text has been changed already: one log line per source. */
const logged = new Set<string>();

/**
 * Outside text (the gateway's, a push's, the home gateway's, a stream's) as the app keeps it: without
 * control and bidi-override characters (a tab or line break becomes a space), and cut to `limit`
 * between whole characters. `source` names what it is, such as "box name" or "push body"; the first
 * change to a source's text is logged on `log` ("was cut to" its new length).
 */
export function outsideText(text: string, source: string, limit: number, log: TextLog): string {
  if (text.length <= limit && text.search(UNSAFE) < 0) return text;
  let clean = text.replace(UNSAFE, (c) => ('\t\n\r'.includes(c) ? ' ' : ''));
  if (clean.length > limit) {
    const last = clean.charCodeAt(limit - 1);
    clean = clean.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
  }
  if (!logged.has(source)) {
    logged.add(source);
    log.warning(`A ${source} of ${text.length} characters was cut to ${clean.length}.`);
  }
  return clean;
}

/**
 * The length a gateway string field that people read keeps, by its name: names and genres, titles,
 * bodies and descriptions. Ids, addresses, tokens and codes are none of them.
 */
export function textLimitOf(field: string): number | undefined {
  if (/(^n|N)ame$|Genre/.test(field)) return NAME_LIMIT;
  return /itle|(^t|T)ext$|^transcript$|escription$|^synopsis$/.test(field) ? TEXT_LIMIT : undefined;
}
