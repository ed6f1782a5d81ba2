import { Logger } from '../../core/logging/Logger.ts';

const log = Logger.named('SmarthomeNames');

/** The longest name the app keeps of a device, room, rule, scene, camera or box. */
export const MAX_NAME_LENGTH = 200;

/**
 * A name from the home gateway, cut to a length a screen can draw: a name of megabytes would stall
 * every redraw and log line it reaches. Whole characters only: a pair of UTF-16 halves stays whole.
 */
export function boundedName(name: string, what: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  let end = MAX_NAME_LENGTH;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  log.warning(`A ${what} name of ${name.length} characters was cut to ${end}.`);
  return name.slice(0, end);
}

/** The same for a name that may be absent. */
export function boundedOptionalName(name: string | null, what: string): string | null {
  return name === null ? null : boundedName(name, what);
}
