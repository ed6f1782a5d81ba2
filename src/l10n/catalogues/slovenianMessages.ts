/*
 * Builds the Slovenian counterparts of the English parametrised texts, under the same keys and
 * with the same arguments. Each count goes to `plural` with up to five forms, since Slovenian
 * tells one, two, three or four, and the rest apart. Where the verb or participle changes with the
 * count too, the whole sentence sits inside the forms; elsewhere only the noun phrase does. The
 * declared return type makes the compiler reject a missing key.
 */
import type { PluralChoice } from '../PluralForms.ts';
import { selectCase } from '../selectCase.ts';
import type { MessageValue, ParametrisedMessages } from './englishMessages.ts';
import { present } from './present.ts';

/** The Slovenian parametrised messages; `plural` chooses a form by the Slovenian rule. */
export function slovenianMessages(plural: PluralChoice): ParametrisedMessages {
  return {
    // Here the minutes stand alone, so one is "minuta"; after "čez" the `minutes` helper has
    // "minuto" instead. A count of 0 has no form of its own and takes other by the rule: "0
    // minut".
    a11yDurationMinutes: (n: number) =>
      plural(n, { one: `${n} minuta`, two: `${n} minuti`, few: `${n} minute`, other: `${n} minut` }),
    a11yDurationSeconds: (n: number) =>
      plural(n, { one: `${n} sekunda`, two: `${n} sekundi`, few: `${n} sekunde`, other: `${n} sekund` }),
    adOutOf: (mark: string, i: number, n: number) => `Oglas ${mark} ${i} od ${n}`,
    brightnessPercentage: (n: number) => `${n} % svetlosti`,
    cameraRecordingStarted: (n: number) => `Snemanje je sedaj v teku in bo trajalo ${n} minut.`,
    cameraSoftwareDescription: (version: string) => `Verzija: ${version}`,
    channelReorderDuplicatePositions: (n: number) =>
      `Programsko mesto ${n} je nastavljeno večkrat, prosimo, da jo popravite in poskusite ponovno.`,
    // All the templates are filled in before `plural` picks one, so each carries the count. The
    // rule goes by the last two digits: 101 gives "še 101 dan za ogled", 5 gives "še 5 dni za
    // ogled".
    daysToWatch: (n: number) =>
      `še ${plural(n, { zero: `${n} dni`, one: `${n} dan`, two: `${n} dneva`, few: `${n} dnevi`, other: `${n} dni` })} za ogled`,
    // The verb agrees with the count, so it cannot stand outside the forms: "Prikazana je 1
    // vsebina", "Prikazani sta 2 vsebini", "Prikazane so 3 vsebine". For 0 the order turns round
    // and the text starts with the number.
    displayingNumberOfContent: (n: number) =>
      plural(n, {
        zero: `${n} prikazanih vsebin`,
        one: `Prikazana je ${n} vsebina`,
        two: `Prikazani sta ${n} vsebini`,
        few: `Prikazane so ${n} vsebine`,
        other: `Prikazanih je ${n} vsebin`,
      }),
    // The form follows `n` alone. The total comes after "od skupno" without a noun, so it needs no
    // plural: 2 of 10 gives "Prikazana sta 2 elementa od skupno 10".
    displayingNumberOfItemsOutOfAll: (n: number, total: number) =>
      `${plural(n, {
        zero: `${n} prikazanih elementov`,
        one: `Prikazan je ${n} element`,
        two: `Prikazana sta ${n} elementa`,
        few: `Prikazani so ${n} elementi`,
        other: `Prikazanih je ${n} elementov`,
      })} od skupno ${total}`,
    // The Slovenian notice does not name the box.
    enablingSmarthomeOnBoxSucceeded: (_box: string) => 'Pametni dom je bil uspešno vzpostavljen.',
    // The keys match the English table and are compared with the caller's value; translating one
    // would cut its category off from its text.
    epgCategoryFilter: (category: string) =>
      selectCase(category, {
        all: 'Vsi',
        movies: 'Film',
        show: 'Nadaljevanka/Nanizanka',
        documentary: 'Dokumentarni program',
        sport: 'Šport',
        kids: 'Otroški/Mladinski',
        entertainment: 'Razvedrilni program',
        informative: 'Informativni program',
        educational: 'Izobraževalni program',
        adults: 'Za odrasle',
        culture: 'Kultura/Umetnost',
        other: 'Ostalo',
      }),
    // Most of these texts are adjectives that describe a channel, unlike the category names above,
    // so the two tables are not interchangeable even where their keys agree.
    epgChannelTypeFilter: (type: string) =>
      selectCase(type, {
        all: 'Vsi',
        favorite: 'Priljubljeni',
        selected: 'Izbrani',
        documentaries: 'Dokumentarni',
        movies: 'Filmski',
        entertainment: 'Zabavni',
        music: 'Glasbeni',
        kids: 'Otroški',
        sport: 'Športni',
        radio: 'Radio',
        local: 'Lokalni',
        informative: 'Informativni',
        balkan: 'Balkan',
        odrasli: 'Odrasli',
        other: 'Ostalo',
      }),
    errorOccurred: (error: string) => `Prišlo je do napake (${error}).`,
    // "Vsak/o" covers both genders, as the days put in may be masculine or feminine.
    everySelectedDay: (days: string) => `Vsak/o ${days}...`,
    // The measured value is checked by `present` as in English, so a missing one throws here too
    // instead of showing "undefined" in the text.
    higherHumidityDetected: (value: MessageValue) => `Zaznana vlaga, ki je višja od ${present(value)}%`,
    higherPowerConsumptionDetected: (value: MessageValue) =>
      `Zaznana poraba energije, ki je višja od ${present(value)} W`,
    higherTemperatureDetected: (value: MessageValue) =>
      `Zaznana temperatura, ki je višja od ${present(value)} °C`,
    // 3 gives "še 3 ure za ogled", but 22 gives "še 22 ur za ogled": the rule sees 22, not its
    // last digit 2.
    hoursToWatch: (n: number) =>
      `še ${plural(n, { zero: `${n} ur`, one: `${n} ura`, two: `${n} uri`, few: `${n} ure`, other: `${n} ur` })} za ogled`,
    internetConnection: (state: string) => `Internetna povezava: ${state}`,
    kovrinHasBeenChangedTo: (box: string) => `Vaš izbrani LUMO Kovrin je sedaj ${box}.`,
    // The colon sets the name apart from the sentence, so it stays in its basic form whatever it
    // is.
    kovrinInactive: (box: string) => `LUMO Kovrin ${box}: neaktiven.`,
    loggingRestarted: (n: number) =>
      `Beleženje delovanja še vedno poteka. Nalagam čez ${plural(n, minutes(n))}`,
    // The count goes in twice, once to choose the form and once to fill the forms in; the two must
    // be the same number.
    loggingStarted: (n: number) => `Beleženje delovanja se je začelo. Nalagam čez ${plural(n, minutes(n))}`,
    lowerHumidityDetected: (value: MessageValue) => `Zaznana vlaga, ki je nižja od ${present(value)}%`,
    lowerPowerConsumptionDetected: (value: MessageValue) =>
      `Zaznana poraba energije, ki je nižja od ${present(value)} W`,
    lowerTemperatureDetected: (value: MessageValue) =>
      `Zaznana temperatura, ki je nižja od ${present(value)} °C`,
    // Noun, verb and participle all change with the count, so each form is a full sentence. The
    // text for 0 is the same as for other.
    nDevicesSuccessfullyRemoved: (n: number) =>
      plural(n, {
        zero: `${n} naprav je bilo uspešno odstranjenih.`,
        one: `${n} naprava je bila uspešno odstranjena.`,
        two: `${n} napravi sta bili uspešno odstranjeni.`,
        few: `${n} naprave so bile uspešno odstranjene.`,
        other: `${n} naprav je bilo uspešno odstranjenih.`,
      }),
    newDeviceAddedToSh: (device: string) => `${device}: dodano v Pametni dom LUMO`,
    // "Nova" and "zaznana" are feminine, so the sentence reads correctly with a feminine noun in
    // its basic form.
    newDeviceDiscovered: (kind: string) => `Nova ${kind} zaznana.`,
    numberOfDevicesInRooms: (n: number) =>
      plural(n, {
        zero: `${n} naprav`,
        one: `${n} naprava`,
        two: `${n} napravi`,
        few: `${n} naprave`,
        other: `${n} naprav`,
      }),
    // 4 takes few, "4 licence", while 11 takes other, "11 licenc".
    numberOfLicenses: (n: number) =>
      plural(n, {
        zero: `${n} licenc`,
        one: `${n} licenca`,
        two: `${n} licenci`,
        few: `${n} licence`,
        other: `${n} licenc`,
      }),
    pinDigit: (n: number) => `Številka PIN ${n}`,
    powerLimitWithData: (limit: string) => `Omejitev moči: ${limit}`,
    profileHasBeenChangedTo: (profile: string) => `Vaš izbrani profil je sedaj ${profile}.`,
    selectedBox: (box: string) => `Kovrin: ${box}`,
    // The participle follows the noun through the forms: "1 izbran element", "2 izbrana elementa",
    // "3 izbrani elementi", "5 izbranih elementov".
    selectedCount: (n: number) =>
      plural(n, {
        zero: `${n} izbranih elementov`,
        one: `${n} izbran element`,
        two: `${n} izbrana elementa`,
        few: `${n} izbrani elementi`,
        other: `${n} izbranih elementov`,
      }),
    selectedDevice: (device: string) => `Naprava: ${device}`,
    servicesList: (services: string) => `Seznam storitev ${services}`,
    // A channel may come as a number or a text and is inserted unchanged; null or undefined
    // throws.
    setChannel: (channel: MessageValue) => `Nastavi program ${present(channel)}`,
    setColorTemperature: (value: MessageValue) => `Nastavi temperaturo barve na ${present(value)} K`,
    setDimLevel: (value: MessageValue) => `Nastavi raven svetlosti na ${present(value)} %`,
    setThermostatTemperatureTo: (value: MessageValue) =>
      `Nastavi temperaturo termostata na ${present(value)} °C`,
    setVolumeTo: (value: MessageValue) => `Nastavi glasnost na ${present(value)} %`,
    stbContentOpened: (box: string) => `Vsebina je zdaj odprta na ${box}.`,
    stbContentPlayDescription: (box: string) => `Vsebina bo prikazana na LUMO Kovrinu z imenom ${box}.`,
    triggerRuleSuccessful: (rule: string) => `Pravilo ${rule} je bilo sproženo.`,
    videoPlayerControlsCastPlaying: (box: string) => `Vsebina se zdaj predvaja na ${box}.`,
    wifiConnectedDescription: (network: string) => `Kamera je povezana z omrežjem ${network}.`,
    wifiPasswordTitle: (network: string) => `Vnos gesla za ${network}.`,
  };
}

/**
 * The forms of a minute count after "čez", shared by the two logging messages so that they cannot
 * drift apart. That preposition takes the accusative, which shows in the one form: "čez 1 minuto".
 * The object is made anew for each count, as the number is already written into its texts.
 */
function minutes(n: number) {
  return {
    zero: `${n} minut`,
    one: `${n} minuto`,
    two: `${n} minuti`,
    few: `${n} minute`,
    other: `${n} minut`,
  };
}
