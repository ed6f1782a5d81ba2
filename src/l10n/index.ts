export { type AppLocale, defaultAppLocale, isAppLocale, supportedLocales } from './AppLocale.ts';
export { AppMessages, type FixedKey } from './AppMessages.ts';
export type { MessageValue } from './catalogues/englishMessages.ts';
export { LocaleFormats } from './LocaleFormats.ts';
export { MessageLookup } from './MessageLookup.ts';
export { productWebDomain } from './productWebDomain.ts';
export { requestLanguage } from './requestLanguage.ts';
export { resolveLocale } from './resolveLocale.ts';
