import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { PluralChoice } from '../PluralForms.ts';
import type { ParametrisedMessages } from './englishMessages.ts';

/** The English catalogue's sources: the fixed texts and the builder of the parametrised ones. */
export interface EnglishTexts {
  readonly fixed: Readonly<Record<string, string>>;
  readonly parametrised: (plural: PluralChoice) => ParametrisedMessages;
}

let loaded: EnglishTexts | undefined;
const listeners = new Set<() => void>();

/**
 * The English texts, once loaded. The Slovenian catalogue holds every key, so a Slovenian user
 * never needs them; they load when English is chosen.
 */
export function englishTexts(): EnglishTexts | undefined {
  return loaded;
}

/** Loads the English texts once; a failed load may be tried again. */
export const loadEnglishTexts: () => Promise<EnglishTexts> = loadOnce(() =>
  Promise.all([import('./en.json'), import('./englishMessages.ts')]).then(([json, code]) => {
    loaded = { fixed: json.default, parametrised: code.englishMessages };
    for (const listener of [...listeners]) listener();
    return loaded;
  }),
);

/** Calls the listener once the English texts have loaded; gives the function that removes it. */
export function onEnglishTextsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
