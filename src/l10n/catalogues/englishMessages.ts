/*
 * Builds the English texts that take arguments, as an object of functions from message key to
 * text. The caller passes in `plural`, which already carries the English rule, so the entries hand
 * over a count with its forms and get one back. The catalogue builder lists these entries after
 * the fixed texts, so on a shared key the entry from here wins. The inferred return type is the
 * contract for the other languages: a key added or renamed here has to change in the Slovenian
 * object too, or that one no longer compiles.
 */
import type { PluralChoice } from '../PluralForms.ts';
import { selectCase } from '../selectCase.ts';
import { present } from './present.ts';

/** Measured values and free texts go in by their plain text form. */
export type MessageValue = string | number;

/** The English parametrised messages; `plural` chooses a form by the language's rule. */
export function englishMessages(plural: PluralChoice) {
  return {
    // There is no zero form, so 0 goes to the English rule, which answers other: "0 minutes".
    a11yDurationMinutes: (n: number) => plural(n, { one: `${n} minute`, other: `${n} minutes` }),
    a11yDurationSeconds: (n: number) => plural(n, { one: `${n} second`, other: `${n} seconds` }),
    // The longest argument list of all the messages. `MessageLookup.message` applies arguments by
    // position and without type checks, so the order mark, position, total has to stay the same in
    // each language.
    adOutOf: (mark: string, i: number, n: number) => `Ad ${mark} ${i} of ${n}`,
    brightnessPercentage: (n: number) => `${n}% brightness`,
    cameraRecordingStarted: (n: number) => `Recording has been started and will run for ${n} minutes.`,
    cameraSoftwareDescription: (version: string) => `Version: ${version}`,
    channelReorderDuplicatePositions: (n: number) =>
      `It appears that the channel number ${n} was set two or more times. Please fix the issue and try again.`,
    // The forms for 0, 1 and 2 are taken before the rule is asked: 1 gives "1 day left to watch"
    // and 2 gives "2 days left to watch". The English rule for cardinal numbers never answers few,
    // so that form has no effect here.
    daysToWatch: (n: number) =>
      `${plural(n, { zero: `${n} days`, one: `${n} day`, two: `${n} days`, few: `${n} days`, other: `${n} days` })} left to watch`,
    displayingNumberOfContent: (n: number) =>
      `Displaying ${plural(n, { one: `${n} content`, other: `${n} contents` })}`,
    displayingNumberOfItemsOutOfAll: (n: number, total: number) =>
      `Displaying ${plural(n, { one: `${n} items`, other: `${n} items` })} out of ${total} items`,
    enablingSmarthomeOnBoxSucceeded: (box: string) =>
      `Smart home functionality has been enabled for ${box}. Please wait a few minutes for the process to finish.`,
    // The keys are the values that callers pass in, so only the texts on the right may be
    // translated. The same keys stand in the Slovenian table, and a new category needs a line in
    // both.
    epgCategoryFilter: (category: string) =>
      selectCase(category, {
        all: 'All',
        movies: 'Movie',
        show: 'Series',
        documentary: 'Documentary',
        sport: 'Sport',
        kids: 'Kids and young adults',
        entertainment: 'Entertainment',
        informative: 'Informative',
        educational: 'Educational',
        adults: 'For adults',
        culture: 'Cultural',
        other: 'Other',
      }),
    // Kept apart from the category table, as shared keys read differently: "movies" is "Movie"
    // there and "Movies" here, "informative" is "Informative" there and "News" here. The key
    // "odrasli" is matched as it stands and must not be put into English.
    epgChannelTypeFilter: (type: string) =>
      selectCase(type, {
        all: 'All',
        favorite: 'Favourite',
        selected: 'Selected',
        documentaries: 'Documentaries',
        movies: 'Movies',
        entertainment: 'Entertainment',
        music: 'Music',
        kids: 'Kids',
        sport: 'Sport',
        radio: 'Radio',
        local: 'Regional',
        informative: 'News',
        balkan: 'Balkan',
        odrasli: 'Adult',
        other: 'Other',
      }),
    errorOccurred: (error: string) => `An error has occurred (${error}).`,
    everySelectedDay: (days: string) => `Every ${days}...`,
    // `present` throws a TypeError on null or undefined before any text is made. Zero passes, so a
    // value of 0 reads "Detected humidity higher than 0%".
    higherHumidityDetected: (value: MessageValue) => `Detected humidity higher than ${present(value)}%`,
    higherPowerConsumptionDetected: (value: MessageValue) =>
      `Detected power consumption higher than ${present(value)}W`,
    higherTemperatureDetected: (value: MessageValue) =>
      `Detected temperature higher than ${present(value)}°C`,
    hoursToWatch: (n: number) =>
      `${plural(n, { zero: `${n} hours`, one: `${n} hour`, two: `${n} hours`, few: `${n} hours`, other: `${n} hours` })} left to watch`,
    // The state is inserted as it comes, so it has to be worded in English by the caller.
    internetConnection: (state: string) => `Internet connection: ${state}`,
    kovrinHasBeenChangedTo: (box: string) => `The current LUMO Kovrin has been changed to ${box}.`,
    kovrinInactive: (box: string) => `LUMO Kovrin: ${box} is inactive.`,
    // The plural covers just the part that changes with the count; the sentence around it is the
    // same for all forms. A count of 1 ends in "uploading in 1 minute".
    loggingRestarted: (n: number) =>
      `Logging still in progress, uploading in ${plural(n, { zero: `${n} minutes`, one: `${n} minute`, other: `${n} minutes` })}`,
    loggingStarted: (n: number) =>
      `Logging started, uploading in ${plural(n, { zero: `${n} minutes`, one: `${n} minute`, other: `${n} minutes` })}`,
    lowerHumidityDetected: (value: MessageValue) => `Detected humidity lower than ${present(value)}%`,
    lowerPowerConsumptionDetected: (value: MessageValue) =>
      `Detected power consumption lower than ${present(value)}W`,
    lowerTemperatureDetected: (value: MessageValue) => `Detected temperature lower than ${present(value)}°C`,
    // The count picks the noun alone, as "successfully removed" fits both forms; the Slovenian
    // entry has to vary the whole sentence.
    nDevicesSuccessfullyRemoved: (n: number) =>
      `${plural(n, { one: `${n} device`, other: `${n} devices` })} successfully removed.`,
    newDeviceAddedToSh: (device: string) => `${device} added to the LUMO smart home`,
    newDeviceDiscovered: (kind: string) => `A new ${kind} device discovered.`,
    numberOfDevicesInRooms: (n: number) =>
      plural(n, { zero: `${n} devices`, one: `${n} device`, other: `${n} devices` }),
    numberOfLicenses: (n: number) =>
      plural(n, { zero: `${n} licenses`, one: `${n} license`, other: `${n} licenses` }),
    pinDigit: (n: number) => `PIN digit ${n}`,
    powerLimitWithData: (limit: string) => `Power limit: ${limit}`,
    profileHasBeenChangedTo: (profile: string) => `The current profile has been changed to ${profile}.`,
    selectedBox: (box: string) => `LUMO Kovrin: ${box}`,
    // The zero form equals the other form, so 0 reads "0 items selected" whether or not the rule
    // is asked.
    selectedCount: (n: number) =>
      plural(n, { zero: `${n} items selected`, one: `${n} item selected`, other: `${n} items selected` }),
    selectedDevice: (device: string) => `Device: ${device}`,
    servicesList: (services: string) => `List of services ${services}`,
    // Takes a number or a text; an empty text passes `present`, since that stops null and
    // undefined only.
    setChannel: (channel: MessageValue) => `Set channel - ${present(channel)}`,
    setColorTemperature: (value: MessageValue) => `Set the colour temperature to ${present(value)}K`,
    setDimLevel: (value: MessageValue) => `Set the dim level to ${present(value)}%`,
    setThermostatTemperatureTo: (value: MessageValue) =>
      `Set the thermostat temperature to ${present(value)}°C`,
    setVolumeTo: (value: MessageValue) => `Set the volume to ${present(value)}%`,
    stbContentOpened: (box: string) => `The content is now opened on ${box}.`,
    stbContentPlayDescription: (box: string) =>
      `The content will be opened on the LUMO Kovrin with the name ${box}.`,
    triggerRuleSuccessful: (rule: string) => `Successfully triggered rule ${rule}.`,
    videoPlayerControlsCastPlaying: (box: string) => `The content is now playing on ${box}.`,
    wifiConnectedDescription: (network: string) => `Camera connected to the network ${network}.`,
    wifiPasswordTitle: (network: string) => `Password entry for ${network}.`,
  };
}

/** The 47 parametrised messages, as every language must give them. */
export type ParametrisedMessages = ReturnType<typeof englishMessages>;

/**
 * A union of the exact key names, so a misspelt key is a compile error wherever this type is asked
 * for.
 */
export type ParametrisedKey = keyof ParametrisedMessages;
