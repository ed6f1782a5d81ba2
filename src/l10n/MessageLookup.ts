import { LocaleName } from './LocaleName.ts';
import type { MessageCatalogue, MessageEntry } from './MessageCatalogue.ts';
import { choosePluralForm, type PluralForms } from './PluralForms.ts';
import { pluralRulesFor } from './pluralRulesFor.ts';

export type CatalogueFinder = (localeName: string) => MessageCatalogue | undefined;

/**
 * The registry of loaded catalogues by locale name and the default locale that every message
 * reads. Each load registers its catalogue and moves the default locale; both catalogues stay
 * registered, so switching back builds nothing.
 */
export class MessageLookup {
  /** The one lookup that the app's screens and state holders share. */
  static readonly shared = new MessageLookup();

  /** Before the first load nothing is registered, so every message shows its English text. */
  defaultLocale = 'en_US';

  private readonly registry = new Map<string, MessageCatalogue>();
  private cachedName: string | undefined;
  private cachedCatalogue: MessageCatalogue | undefined;
  private rulesName: string | undefined;
  private rules: Intl.PluralRules | undefined;

  /** Stores the finder's catalogue under the name and its canonical form; a held name is skipped. */
  register(name: string, finder: CatalogueFinder): void {
    if (this.registry.has(name)) return;
    const canonical = LocaleName.canonical(name);
    const catalogue = finder(canonical);
    if (!catalogue) return;
    this.registry.set(name, catalogue);
    this.registry.set(canonical, catalogue);
    this.cachedName = undefined;
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  /**
   * The text of the key in the locale's catalogue, applied to the arguments; the English text
   * when the locale has no catalogue or the catalogue has no such key.
   */
  message(english: string, key: string, args: readonly unknown[] = [], locale = this.defaultLocale): string {
    const catalogue = this.catalogueFor(locale);
    if (!catalogue) return english;
    const entry = catalogue.entryFor(key || english);
    if (!entry) return english;
    return (entry as (...args: readonly unknown[]) => ReturnType<MessageEntry>)(...args);
  }

  /** The form for the count by the locale's plural rule, explicit 0, 1 and 2 forms first. */
  plural(count: number, forms: PluralForms, locale = this.defaultLocale): string {
    return choosePluralForm(count, forms, this.pluralRules(locale));
  }

  private catalogueFor(locale: string): MessageCatalogue | undefined {
    if (locale !== this.cachedName) {
      const name = LocaleName.verify(locale, (candidate) => this.registry.has(candidate)) ?? locale;
      this.cachedCatalogue = this.registry.get(name);
      this.cachedName = locale;
    }
    return this.cachedCatalogue;
  }

  private pluralRules(locale: string): Intl.PluralRules {
    if (locale !== this.rulesName || !this.rules) {
      this.rules = pluralRulesFor(locale);
      this.rulesName = locale;
    }
    return this.rules;
  }
}
