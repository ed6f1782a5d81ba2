import { isAppLocale } from './AppLocale.ts';
import type en from './catalogues/en.json';
import type { MessageValue, ParametrisedMessages } from './catalogues/englishMessages.ts';
import { type EnglishTexts, englishTexts } from './catalogues/englishTexts.ts';
import { findMessageLookup } from './catalogues/messageCatalogues.ts';
import { onSlovenianTexts, slovenianFixedTexts } from './catalogues/slovenianTexts.ts';
import { type WebDomainKey, webDomainTexts } from './catalogues/webDomainTexts.ts';
import { LocaleFormats } from './LocaleFormats.ts';
import { LocaleName } from './LocaleName.ts';
import { MessageLookup } from './MessageLookup.ts';

/** The key of a message without arguments. */
export type FixedKey = keyof typeof en | WebDomainKey;

let englishFixed: { from: EnglishTexts; texts: Readonly<Record<string, string>> } | undefined;

/** The Slovenian text, the fallback while the English texts have not loaded (nothing asked for English yet). */
function slovenianText(key: string, args: readonly unknown[]): string {
  const entry = findMessageLookup('sl')?.entryFor(key) as ((...a: readonly unknown[]) => string) | undefined;
  return entry ? entry(...args) : '';
}

/** The English text of a fixed key, the fallback. */
function englishFixedText(key: FixedKey): string {
  const english = englishTexts();
  if (!english) return slovenianText(key, []);
  if (englishFixed?.from !== english) {
    englishFixed = { from: english, texts: { ...english.fixed, ...webDomainTexts('en') } };
  }
  return englishFixed.texts[key] ?? '';
}

// The class defines one getter per fixed key on its prototype.
export interface AppMessages extends Readonly<Record<FixedKey, string>> {}

/**
 * The app's messages: one getter per fixed key and one method per parametrised message,
 * each giving the text of the current language, or the English text where that language's
 * catalogue has none. Plain TypeScript, so state holders may hold one as well as screens.
 *
 * A loaded instance speaks the language it was loaded for; `new AppMessages()` follows the
 * language of the latest load, which suits a state holder that outlives a language switch.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the getters of the interface above are defined in the static block.
export class AppMessages {
  static {
    // On a prototype of their own, filled before it joins a chain: defining hundreds of getters one by
    // one on the class's prototype cost tens of milliseconds on the first page's road. Keys whose texts
    // come in later, with the code that shows them, get theirs then.
    const getters = Object.create(null) as object;
    const define = (keys: readonly string[]) => {
      for (const key of keys) {
        if (Object.hasOwn(getters, key)) continue;
        Object.defineProperty(getters, key, {
          get(this: AppMessages) {
            return this.#lookup.message(englishFixedText(key as FixedKey), key, [], this.localeName);
          },
          enumerable: true,
        });
      }
    };
    define(Object.keys({ ...slovenianFixedTexts(), ...webDomainTexts('sl') }));
    Object.setPrototypeOf(getters, Object.prototype);
    Object.setPrototypeOf(AppMessages.prototype, getters);
    onSlovenianTexts(define);
  }

  readonly #locale: string | undefined;
  readonly #lookup: MessageLookup;
  #english: ParametrisedMessages | undefined;

  constructor(locale?: string, lookup: MessageLookup = MessageLookup.shared) {
    this.#locale = locale;
    this.#lookup = lookup;
  }

  /**
   * Registers the locale's catalogue, if it has one, makes the locale the lookup's default and
   * gives messages in it. A locale without a catalogue gives the English texts under its own
   * plural rule.
   */
  static load(locale: string, lookup: MessageLookup = MessageLookup.shared): AppMessages {
    const name = LocaleName.canonical(locale);
    prepareMessages(name, lookup);
    lookup.defaultLocale = name;
    return new AppMessages(name, lookup);
  }

  /** Whether the UI can speak the locale: its language is English or Slovenian. */
  static isSupported(locale: string): boolean {
    return isAppLocale(LocaleName.language(locale));
  }

  /** The locale name of the texts ("sl", "en", "en_GB"). */
  get localeName(): string {
    return this.#locale ?? this.#lookup.defaultLocale;
  }

  /** The language code of the texts, for Intl and the document's lang attribute. */
  get languageCode(): string {
    return LocaleName.language(this.localeName);
  }

  formatDate(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
    return LocaleFormats.date(this.localeName, options).format(value);
  }

  formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
    return LocaleFormats.number(this.localeName, options).format(value);
  }

  /** The English text, once loaded, is built even when the catalogue supplies its own, as the fallback. */
  #param<K extends keyof ParametrisedMessages>(key: K, ...args: Parameters<ParametrisedMessages[K]>): string {
    const texts = englishTexts();
    if (texts) {
      this.#english ??= texts.parametrised((count, forms) =>
        this.#lookup.plural(count, forms, this.localeName),
      );
    }
    const english = this.#english
      ? (this.#english[key] as (...a: typeof args) => string)(...args)
      : slovenianText(key, args);
    return this.#lookup.message(english, key, args, this.localeName);
  }

  a11yDurationMinutes(n: number): string {
    return this.#param('a11yDurationMinutes', n);
  }
  a11yDurationSeconds(n: number): string {
    return this.#param('a11yDurationSeconds', n);
  }
  /** The mark "•" goes between the word and the numbers. */
  adOutOf(i: number, n: number): string {
    return this.#param('adOutOf', '•', i, n);
  }
  brightnessPercentage(n: number): string {
    return this.#param('brightnessPercentage', n);
  }
  cameraRecordingStarted(n: number): string {
    return this.#param('cameraRecordingStarted', n);
  }
  cameraSoftwareDescription(version: string): string {
    return this.#param('cameraSoftwareDescription', version);
  }
  channelReorderDuplicatePositions(n: number): string {
    return this.#param('channelReorderDuplicatePositions', n);
  }
  daysToWatch(n: number): string {
    return this.#param('daysToWatch', n);
  }
  displayingNumberOfContent(n: number): string {
    return this.#param('displayingNumberOfContent', n);
  }
  displayingNumberOfItemsOutOfAll(n: number, total: number): string {
    return this.#param('displayingNumberOfItemsOutOfAll', n, total);
  }
  enablingSmarthomeOnBoxSucceeded(box: string): string {
    return this.#param('enablingSmarthomeOnBoxSucceeded', box);
  }
  epgCategoryFilter(category: string): string {
    return this.#param('epgCategoryFilter', category);
  }
  epgChannelTypeFilter(type: string): string {
    return this.#param('epgChannelTypeFilter', type);
  }
  errorOccurred(error: string): string {
    return this.#param('errorOccurred', error);
  }
  everySelectedDay(days: string): string {
    return this.#param('everySelectedDay', days);
  }
  higherHumidityDetected(value: MessageValue): string {
    return this.#param('higherHumidityDetected', value);
  }
  higherPowerConsumptionDetected(value: MessageValue): string {
    return this.#param('higherPowerConsumptionDetected', value);
  }
  higherTemperatureDetected(value: MessageValue): string {
    return this.#param('higherTemperatureDetected', value);
  }
  hoursToWatch(n: number): string {
    return this.#param('hoursToWatch', n);
  }
  internetConnection(state: string): string {
    return this.#param('internetConnection', state);
  }
  kovrinHasBeenChangedTo(box: string): string {
    return this.#param('kovrinHasBeenChangedTo', box);
  }
  kovrinInactive(box: string): string {
    return this.#param('kovrinInactive', box);
  }
  loggingRestarted(n: number): string {
    return this.#param('loggingRestarted', n);
  }
  loggingStarted(n: number): string {
    return this.#param('loggingStarted', n);
  }
  lowerHumidityDetected(value: MessageValue): string {
    return this.#param('lowerHumidityDetected', value);
  }
  lowerPowerConsumptionDetected(value: MessageValue): string {
    return this.#param('lowerPowerConsumptionDetected', value);
  }
  lowerTemperatureDetected(value: MessageValue): string {
    return this.#param('lowerTemperatureDetected', value);
  }
  nDevicesSuccessfullyRemoved(n: number): string {
    return this.#param('nDevicesSuccessfullyRemoved', n);
  }
  newDeviceAddedToSh(device: string): string {
    return this.#param('newDeviceAddedToSh', device);
  }
  newDeviceDiscovered(kind: string): string {
    return this.#param('newDeviceDiscovered', kind);
  }
  numberOfDevicesInRooms(n: number): string {
    return this.#param('numberOfDevicesInRooms', n);
  }
  numberOfLicenses(n: number): string {
    return this.#param('numberOfLicenses', n);
  }
  pinDigit(n: number): string {
    return this.#param('pinDigit', n);
  }
  powerLimitWithData(limit: string): string {
    return this.#param('powerLimitWithData', limit);
  }
  profileHasBeenChangedTo(profile: string): string {
    return this.#param('profileHasBeenChangedTo', profile);
  }
  selectedBox(box: string): string {
    return this.#param('selectedBox', box);
  }
  selectedCount(n: number): string {
    return this.#param('selectedCount', n);
  }
  selectedDevice(device: string): string {
    return this.#param('selectedDevice', device);
  }
  servicesList(services: string): string {
    return this.#param('servicesList', services);
  }
  setChannel(channel: MessageValue): string {
    return this.#param('setChannel', channel);
  }
  setColorTemperature(value: MessageValue): string {
    return this.#param('setColorTemperature', value);
  }
  setDimLevel(value: MessageValue): string {
    return this.#param('setDimLevel', value);
  }
  setThermostatTemperatureTo(value: MessageValue): string {
    return this.#param('setThermostatTemperatureTo', value);
  }
  setVolumeTo(value: MessageValue): string {
    return this.#param('setVolumeTo', value);
  }
  stbContentOpened(box: string): string {
    return this.#param('stbContentOpened', box);
  }
  stbContentPlayDescription(box: string): string {
    return this.#param('stbContentPlayDescription', box);
  }
  triggerRuleSuccessful(rule: string): string {
    return this.#param('triggerRuleSuccessful', rule);
  }
  videoPlayerControlsCastPlaying(box: string): string {
    return this.#param('videoPlayerControlsCastPlaying', box);
  }
  wifiConnectedDescription(network: string): string {
    return this.#param('wifiConnectedDescription', network);
  }
  wifiPasswordTitle(network: string): string {
    return this.#param('wifiPasswordTitle', network);
  }
}

/** Registers the catalogue of a loadable locale; false when the locale has none. */
function prepareMessages(name: string, lookup: MessageLookup): boolean {
  const verified = LocaleName.verify(name, isAppLocale);
  if (verified === undefined) return false;
  lookup.register(verified, findCatalogueForLocale);
  return true;
}

function findCatalogueForLocale(name: string) {
  const found = LocaleName.verify(name, catalogueExists);
  return found === undefined ? undefined : findMessageLookup(found);
}

function catalogueExists(name: string): boolean {
  try {
    return findMessageLookup(name) !== undefined;
  } catch {
    return false;
  }
}
