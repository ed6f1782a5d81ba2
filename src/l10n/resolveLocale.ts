import { type AppLocale, defaultAppLocale, isAppLocale, supportedLocales } from './AppLocale.ts';
import { LocaleName } from './LocaleName.ts';

/**
 * The UI language for the stored language code: Slovenian when nothing is stored, the
 * supported language that matches the code in full or by its language part, else English.
 */
export function resolveLocale(stored: string | null | undefined): AppLocale {
  if (stored == null) return defaultAppLocale;
  if (isAppLocale(stored)) return stored;
  const language = LocaleName.language(stored.trim());
  return isAppLocale(language) ? language : supportedLocales[0];
}
