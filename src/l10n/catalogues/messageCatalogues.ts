import { Logger } from '../../core/logging/index.ts';
import type { AppLocale } from '../AppLocale.ts';
import { MessageCatalogue, type MessageEntry } from '../MessageCatalogue.ts';
import { choosePluralForm, type PluralChoice } from '../PluralForms.ts';
import { pluralRulesFor } from '../pluralRulesFor.ts';
import type { ParametrisedMessages } from './englishMessages.ts';
import { englishTexts } from './englishTexts.ts';
import { slovenianMessages } from './slovenianMessages.ts';
import { onSlovenianTexts, slovenianFixedTexts } from './slovenianTexts.ts';
import { webDomainTexts } from './webDomainTexts.ts';

const log = Logger.named('MessageCatalogue');

type FixedTexts = Readonly<Record<string, string>>;

type Sources = { fixed: FixedTexts; parametrised: (p: PluralChoice) => ParametrisedMessages };

const slovenian: Sources = { fixed: slovenianFixedTexts(), parametrised: slovenianMessages };

const built = new Map<AppLocale, MessageCatalogue>();

// Slovenian texts that come in later (with the code that shows them) join the built catalogue.
onSlovenianTexts((keys) => {
  const fixed = slovenianFixedTexts();
  built
    .get('sl')
    ?.add(keys.map((key): [string, MessageEntry] => [key, MessageCatalogue.simpleMessage(fixed[key]!)]));
});

/**
 * The catalogue of exactly "en" or "sl", built on the first request for it and kept for the
 * rest of the run; any other code has none, nor has "en" before its texts have loaded.
 */
export function findMessageLookup(code: string): MessageCatalogue | undefined {
  if (code !== 'en' && code !== 'sl') return undefined;
  let catalogue = built.get(code);
  if (!catalogue) {
    const sources = code === 'sl' ? slovenian : englishTexts();
    if (!sources) return undefined;
    catalogue = buildCatalogue(code, sources);
    built.set(code, catalogue);
  }
  return catalogue;
}

function buildCatalogue(locale: AppLocale, { fixed, parametrised }: Sources): MessageCatalogue {
  // A catalogue serves one language, so its plural entries follow that language's rule.
  const rules = pluralRulesFor(locale);
  const messages = parametrised((count, forms) => choosePluralForm(count, forms, rules));
  const entries: [string, MessageEntry][] = [
    ...Object.entries({ ...fixed, ...webDomainTexts(locale) }).map(([key, text]): [string, MessageEntry] => [
      key,
      MessageCatalogue.simpleMessage(text),
    ]),
    ...Object.entries(messages as Record<string, MessageEntry>),
  ];
  const catalogue = new MessageCatalogue(locale, entries);
  log.fine(() => `Built the "${locale}" message catalogue with ${catalogue.keys.length} messages.`);
  return catalogue;
}
