import { Logger } from '../../core/logging/Logger.ts';
import { NAME_LIMIT, outsideText } from '../../core/logging/outsideText.ts';

const log = Logger.named('SmarthomeNames');

/** The longest name the app keeps of a device, room, rule, scene, camera or box. */
export const MAX_NAME_LENGTH = NAME_LIMIT;

/**
 * A name from the home gateway, cleaned of control and bidi-override characters and cut to a length a
 * screen can draw: a name of megabytes would stall every redraw and log line it reaches.
 */
export function boundedName(name: string, what: string): string {
  return outsideText(name, `${what} name`, NAME_LIMIT, log);
}

/** The same for a name that may be absent. */
export function boundedOptionalName(name: string | null, what: string): string | null {
  return name === null ? null : boundedName(name, what);
}
