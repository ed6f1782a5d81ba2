import { Logger } from '../core/logging/index.ts';
import type { AppLocale } from './AppLocale.ts';
import { resolveLocale } from './resolveLocale.ts';

const log = Logger.named('requestLanguage');
const languagePattern = /^[a-zA-Z]{2,3}$|^[a-zA-Z]{5,8}$/;

/**
 * The language that goes with gateway requests (the layout among them) for the stored code:
 * always one the UI speaks, so the server never answers in a language the screens are not in.
 * A malformed stored code must not fail the request; it is logged and the UI's fallback used.
 */
export function requestLanguage(stored: string | null | undefined): AppLocale {
  if (stored != null && !languagePattern.test(stored)) {
    log.warning(
      () =>
        `Invalid language ${JSON.stringify(stored.slice(0, 40))}; requesting in "${resolveLocale(stored)}".`,
    );
  }
  return resolveLocale(stored == null ? null : stored.toLowerCase());
}
