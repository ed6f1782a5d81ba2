/** The UI languages, English first: a language that matches neither falls back to the first. */
export const supportedLocales = ['en', 'sl'] as const;

export type AppLocale = (typeof supportedLocales)[number];

/** Slovenian is the UI language when the user has not chosen one. */
export const defaultAppLocale: AppLocale = 'sl';

export function isAppLocale(code: string): code is AppLocale {
  return (supportedLocales as readonly string[]).includes(code);
}
