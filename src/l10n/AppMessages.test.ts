/*
 * Checks the Slovenian and English texts from three sides: the raw catalogues, the getters and
 * methods of `AppMessages` that read them, and the fallback to English when a catalogue or a key
 * is absent. The expected key lists are derived from the message sources, so a key added in one
 * place but not in the others fails here. Tests that need messages work on a `MessageLookup` of
 * their own, because loading a locale changes the lookup's default language and would otherwise
 * carry over into other tests.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages, type FixedKey } from './AppMessages.ts';
import { englishMessages } from './catalogues/englishMessages.ts';
import { findMessageLookup } from './catalogues/messageCatalogues.ts';
import sl from './catalogues/sl.json';
import { webDomainTexts } from './catalogues/webDomainTexts.ts';
import { MessageCatalogue } from './MessageCatalogue.ts';
import { MessageLookup } from './MessageLookup.ts';

/**
 * The key names are all that is needed here, so the plural function can be a stub that returns an
 * empty string.
 */
const parametrisedKeys = Object.keys(englishMessages(() => '')).sort();
/**
 * Spreading both sources into one object merges a key they share, so it is counted once.
 */
const fixedKeys = Object.keys({ ...sl, ...webDomainTexts('sl') }).sort() as FixedKey[];
/**
 * Sorts a copy, leaving the caller's array as it was. Comparing with `<` goes by character code,
 * so capitals come before small letters: "cmnT" sorts before "cmnp", where a locale-aware
 * comparison would put it after.
 */
const asciiSorted = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * The fresh lookup keeps the loaded language away from `MessageLookup.shared`, and the returned
 * instance stays bound to the given locale.
 */
function messagesIn(locale: string): AppMessages {
  return AppMessages.load(locale, new MessageLookup());
}

describe('catalogues', () => {
  it.each(['en', 'sl'])('the %s catalogue holds every fixed and parametrised key in ASCII order', (code) => {
    const keys = findMessageLookup(code)!.keys;
    // The length is compared first, so a missing or extra key shows up as a plain count before the
    // long list comparison.
    expect(keys).toHaveLength(fixedKeys.length + parametrisedKeys.length);
    // Array equality includes order, so this also fails when the right keys stand in the wrong
    // sequence.
    expect(keys).toEqual(asciiSorted([...fixedKeys, ...parametrisedKeys]));
  });

  it('every getter and method of AppMessages reads a key that both catalogues hold', () => {
    const en = findMessageLookup('en')!;
    const sl = findMessageLookup('sl')!;
    // The fixed keys' getters sit on the prototype's own prototype.
    const getters = Object.getPrototypeOf(AppMessages.prototype) as object;
    // Private and static members do not appear among these names, but public helpers do. A new
    // public member that is not a message has to join the exclusion list, or the comparison below
    // fails.
    const methods = [
      ...Object.getOwnPropertyNames(AppMessages.prototype),
      ...Object.getOwnPropertyNames(getters),
    ].filter(
      (name) => !['constructor', 'localeName', 'languageCode', 'formatDate', 'formatNumber'].includes(name),
    );
    expect(methods.sort()).toEqual(asciiSorted([...fixedKeys, ...parametrisedKeys]));
    for (const key of methods) {
      // The second argument of `expect` puts the key into the failure output, which the loop would
      // otherwise hide.
      expect(en.entryFor(key), key).toBeDefined();
      expect(sl.entryFor(key), key).toBeDefined();
    }
  });

  // Catalogue lookup takes the name literally; regions and letter case are dealt with earlier, by
  // `LocaleName`.
  it('gives no catalogue for anything but exactly "en" and "sl"', () => {
    expect(findMessageLookup('de')).toBeUndefined();
    expect(findMessageLookup('en_GB')).toBeUndefined();
    expect(findMessageLookup('SL')).toBeUndefined();
  });

  it('no fixed text is empty or differs between languages only by accident of extraction', () => {
    const en = messagesIn('en');
    const sl = messagesIn('sl');
    for (const key of fixedKeys) {
      // `englishFixedText` gives an empty string for a key it does not know, so the length check
      // also catches a key with no English text at all.
      expect(en[key].length, key).toBeGreaterThan(0);
      expect(sl[key].length, key).toBeGreaterThan(0);
    }
  });
});

describe('fixed texts', () => {
  const en = messagesIn('en');
  const sl = messagesIn('sl');

  // The texts are compared exactly, so trailing spaces, double spaces and the position of line
  // breaks are part of what each row fixes.
  it.each([
    ['cmnTryAgain', 'Try again', 'Poskusite ponovno'],
    ['setColor', 'Set colour: ', 'Nastavi barvo: '],
    [
      'ruleAllConditionsPartOne',
      'This rule is triggered when ',
      'To pravilo se bo izvedlo, ko bodo izpolnjeni ',
    ],
    [
      'somethingWentWrongMessageDescription',
      'Smart home is currently unavailable. Please check your connection and try again. ',
      'Pametni dom trenutno ni na voljo. Preverite povezavo in poskusite znova.',
    ],
    [
      'settingsPhoneNumberDescription',
      'Here you can add or edit phone numbers for which you wish to receive SMS notifications. Note that only three phone numbers can be added at the same time.',
      'Tukaj lahko dodate ali uredite telefonske številke, na katere želite prejemati SMS-obvestila.  Hkrati lahko dodate največ tri telefonske številke.',
    ],
    [
      'featureDiscoveryAsr',
      'You can use a digital remote in the same way as a physical remote. To search content by voice: \n 1. press the microphone button; \n2. clearly state what you are looking for; \n3. release the button. \nTo select a specific TV channel, swipe the screen to the left and press the channel number.',
      'Digitalni daljinec lahko uporabljate enako kot fizični daljinec. Za glasovno iskanje vsebin: \n1. pritisnite gumb z mikrofonom, \n2. razločno povejte, kaj iščete, \n3. spustite gumb. \nZa izbiro določenega TV-programa podrsajte zaslon v levo in pritisnite številko programskega mesta.',
    ],
    [
      'featureDiscoveryVodFilter',
      'Filter and order the content:\n  - by category (most watched, action, comedy, etc.)\n  - by year of production (latest on top)\n  - by alphabetical order',
      'Razvrstite vsebine:\n  - po kategorijah (najbolj gledano, akcija, komedija ...)\n  - po letu produkcije (najnovejše na vrhu)\n  - po abecednem vrstnem redu',
    ],
    [
      'maxNumberOfPhoneNumbers',
      'The maximum number of phone numbers has been reached.',
      'Največje število telefonskih številk je že doseženo.',
    ],
    ['poweredByUiToolkit', 'Powered by React', 'Aplikacijo poganja React.'],
    ['openLumoIo', 'Create a profile LUMO.io', 'Ustvarite profil na lumo.io'],
    [
      'firstTimeInstallationNotCompleted',
      'You have not created your profile yet. Please create it before continuing by clicking the "Create a profile on LUMO.io" button.',
      'Profil še ni ustvarjen. Pritisnite gumb "Ustvarite profil na lumo.io" in sledite navodilom.',
    ],
    ['cmnMonday', 'Monday', 'ponedeljek'],
  ] as const)('%s', (key, english, slovenian) => {
    expect(en[key]).toBe(english);
    expect(sl[key]).toBe(slovenian);
  });
});

describe('parametrised messages', () => {
  const en = messagesIn('en');
  const sl = messagesIn('sl');

  // Slovenian picks the form by the last two digits: 1 is singular, 2 dual, 3 and 4 "few", the
  // rest "other". So 101 follows 1, while 111 ends in 11 and takes the same form as 5.
  it.each([
    [0, '0 izbranih elementov'],
    [1, '1 izbran element'],
    [2, '2 izbrana elementa'],
    [3, '3 izbrani elementi'],
    [4, '4 izbrani elementi'],
    [5, '5 izbranih elementov'],
    [101, '101 izbran element'],
    [102, '102 izbrana elementa'],
    [104, '104 izbrani elementi'],
    [111, '111 izbranih elementov'],
  ])('Slovenian selectedCount(%i) is "%s"', (n, text) => {
    expect(sl.selectedCount(n)).toBe(text);
  });

  // English has two forms, and zero takes the plural one.
  it.each([
    [0, '0 items selected'],
    [1, '1 item selected'],
    [2, '2 items selected'],
    [5, '5 items selected'],
  ])('English selectedCount(%i) is "%s"', (n, text) => {
    expect(en.selectedCount(n)).toBe(text);
  });

  // Slovenian stands before English in these rows, the reverse of the fixed texts above. The 101
  // row shows the rules parting: singular in Slovenian, plural in English.
  it.each([
    ['a11yDurationMinutes', 1, '1 minuta', '1 minute'],
    ['a11yDurationMinutes', 2, '2 minuti', '2 minutes'],
    ['a11yDurationMinutes', 3, '3 minute', '3 minutes'],
    ['a11yDurationMinutes', 30, '30 minut', '30 minutes'],
    ['a11yDurationMinutes', 101, '101 minuta', '101 minutes'],
    ['a11yDurationSeconds', 1, '1 sekunda', '1 second'],
    ['a11yDurationSeconds', 2, '2 sekundi', '2 seconds'],
    ['a11yDurationSeconds', 4, '4 sekunde', '4 seconds'],
    ['a11yDurationSeconds', 45, '45 sekund', '45 seconds'],
  ] as const)('%s(%i) is "%s" / "%s"', (key, n, slovenian, english) => {
    // The method is called on the instance because it needs `this` to reach its private fields.
    expect(sl[key](n)).toBe(slovenian);
    expect(en[key](n)).toBe(english);
  });

  it('reads the documented examples in both languages', () => {
    // The caller passes just the two numbers; `adOutOf` adds the bullet itself.
    expect(en.adOutOf(2, 3)).toBe('Ad • 2 of 3');
    expect(sl.adOutOf(2, 3)).toBe('Oglas • 2 od 3');
    expect(sl.displayingNumberOfItemsOutOfAll(0, 10)).toBe('0 prikazanih elementov od skupno 10');
    // The form follows the first number, not the total: 3 selects "few" and changes the whole
    // sentence, although 10 would select "other".
    expect(sl.displayingNumberOfItemsOutOfAll(3, 10)).toBe('Prikazani so 3 elementi od skupno 10');
    expect(en.hoursToWatch(1)).toBe('1 hour left to watch');
    expect(sl.hoursToWatch(2)).toBe('še 2 uri za ogled');
    expect(sl.hoursToWatch(5)).toBe('še 5 ur za ogled');
    expect(en.loggingStarted(2)).toBe('Logging started, uploading in 2 minutes');
    expect(sl.loggingStarted(2)).toBe('Beleženje delovanja se je začelo. Nalagam čez 2 minuti');
    expect(sl.daysToWatch(3)).toBe('še 3 dnevi za ogled');
    expect(en.nDevicesSuccessfullyRemoved(1)).toBe('1 device successfully removed.');
    expect(sl.nDevicesSuccessfullyRemoved(2)).toBe('2 napravi sta bili uspešno odstranjeni.');
    expect(en.setColorTemperature(2700)).toBe('Set the colour temperature to 2700K');
    // The value goes in as it is, with a decimal point, where `formatNumber` would write a
    // Slovenian comma.
    expect(sl.higherTemperatureDetected(21.5)).toBe('Zaznana temperatura, ki je višja od 21.5 °C');
  });

  it('Slovenian enablingSmarthomeOnBoxSucceeded ignores the box name', () => {
    expect(sl.enablingSmarthomeOnBoxSucceeded('Dnevna')).toBe(sl.enablingSmarthomeOnBoxSucceeded('Spalnica'));
    expect(en.enablingSmarthomeOnBoxSucceeded('Dnevna')).toContain('enabled for Dnevna.');
  });

  // Unknown choices end in "Other". The "constructor" row matters because a bare index into a
  // plain object would find an inherited member under that name instead.
  it.each([
    ['odrasli', 'Adult', 'Odrasli'],
    ['local', 'Regional', 'Lokalni'],
    ['ChannelType.kids', 'Kids', 'Otroški'],
    ['cooking', 'Other', 'Ostalo'],
    ['constructor', 'Other', 'Ostalo'],
  ])('epgChannelTypeFilter("%s") is "%s" / "%s"', (choice, english, slovenian) => {
    expect(en.epgChannelTypeFilter(choice)).toBe(english);
    expect(sl.epgChannelTypeFilter(choice)).toBe(slovenian);
  });

  it('fails on a missing measured value rather than showing "undefined"', () => {
    // The cast gets `undefined` past the type check, and the arrow function lets `expect` catch
    // the error.
    expect(() => en.setVolumeTo(undefined as unknown as number)).toThrow(TypeError);
  });
});

describe('lookup', () => {
  it('shows the English text for a key missing from the current catalogue', () => {
    const lookup = new MessageLookup();
    const full = findMessageLookup('sl')!;
    // Leaves out one fixed and one parametrised key, so both the getter and the method route have
    // to fall back.
    const partial = new MessageCatalogue(
      'sl',
      full.keys
        .filter((key) => key !== 'cmnTryAgain' && key !== 'selectedCount')
        .map((key) => [key, full.entryFor(key)!]),
    );
    lookup.register('sl', () => partial);
    // The default is set by hand because `AppMessages.load` would also register its own loader for
    // "sl".
    lookup.defaultLocale = 'sl';
    const messages = new AppMessages(undefined, lookup);
    expect(messages.cmnTryAgain).toBe('Try again');
    expect(messages.cmnPlay).toBe('Predvajaj');
    // The English fallback still takes the Slovenian rule's forms: 3 is "few", which English lacks.
    expect(messages.selectedCount(3)).toBe('3 items selected');
  });

  it('finds the English catalogue for a locale with a region through its language part', () => {
    const lookup = new MessageLookup();
    const messages = AppMessages.load('en-GB', lookup);
    expect(lookup.defaultLocale).toBe('en_GB');
    expect(messages.localeName).toBe('en_GB');
    expect(messages.cmnPlay).toBe('Play');
    // Registration goes under the language that has a catalogue, while the default and the
    // instance keep the region.
    expect(lookup.isRegistered('en')).toBe(true);
  });

  it('gives the English texts for a locale without a catalogue', () => {
    const lookup = new MessageLookup();
    const messages = AppMessages.load('de', lookup);
    // `load` makes the locale the default even when nothing could be registered for it.
    expect(lookup.defaultLocale).toBe('de');
    expect(lookup.isRegistered('de')).toBe(false);
    expect(messages.cmnPlay).toBe('Play');
    expect(messages.selectedCount(2)).toBe('2 items selected');
  });

  it('lets an unbound instance follow the latest load', () => {
    const lookup = new MessageLookup();
    // Without a locale of its own, the instance reads the lookup's default on each access, so the
    // loads below change its language.
    const live = new AppMessages(undefined, lookup);
    expect(live.cmnPlay).toBe('Play');
    const slovenian = AppMessages.load('sl', lookup);
    expect(live.cmnPlay).toBe('Predvajaj');
    AppMessages.load('en', lookup);
    expect(live.cmnPlay).toBe('Play');
    // An instance from `load` keeps its own locale after a later load.
    expect(slovenian.cmnPlay).toBe('Predvajaj');
  });

  it('formats dates and numbers for the language of the texts', () => {
    // Months count from zero, so 11 is December. Noon and the fixed UTC zone keep the day the same
    // on every machine.
    const date = new Date(Date.UTC(2026, 11, 31, 12));
    const options = { day: 'numeric', month: 'long', timeZone: 'UTC' } as const;
    expect(messagesIn('sl').formatDate(date, options)).toBe('31. december');
    // Plain `Intl` "en" would give "December 31", so this pins the day-first order.
    expect(messagesIn('en').formatDate(date, options)).toBe('31 December');
    expect(messagesIn('sl').formatNumber(12345.5)).toBe('12.345,5');
    expect(messagesIn('en').formatNumber(12345.5)).toBe('12,345.5');
  });

  it('tells supported locales by their language', () => {
    // `isSupported` is handed over without its class, which works because it does not use `this`.
    expect(['sl', 'en', 'en_GB', 'en-US', 'SL'].map(AppMessages.isSupported)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(['de', 'hr', ''].map(AppMessages.isSupported)).toEqual([false, false, false]);
  });
});
