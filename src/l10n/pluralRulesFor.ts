import { Logger } from '../core/logging/index.ts';
import { LocaleName } from './LocaleName.ts';

const log = Logger.named('PluralRules');
const options: Intl.PluralRulesOptions = { maximumFractionDigits: 20 };
const warned = new Set<string>();

/**
 * The plural rule of a locale name ("sl", "en_GB"). A locale the runtime has no rules for
 * takes the English rule; losing the Slovenian data would wreck every count on screen, so
 * that is logged.
 */
export function pluralRulesFor(localeName: string): Intl.PluralRules {
  const tag = LocaleName.toLanguageTag(localeName);
  if (supported(tag)) return new Intl.PluralRules(tag, options);
  if (!warned.has(tag)) {
    warned.add(tag);
    log.warning(`No plural rules for "${localeName}"; using the English rule.`);
  }
  return new Intl.PluralRules('en', options);
}

function supported(tag: string): boolean {
  try {
    return Intl.PluralRules.supportedLocalesOf(tag).length > 0;
  } catch {
    return false;
  }
}
