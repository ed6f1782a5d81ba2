/*
 * Reads single typed fields out of a device's list of services. Each reader is described by a
 * `ReaderSpec`: which services to look in, which property to take, how to convert it and what to
 * give when that does not work. `read` finds the service, `readWith` fetches and converts the
 * property, and the small helpers raise a `ReadingError` on unsuitable input, which `readWith`
 * turns into either a logged default or an error for the caller. Fields a device cannot do without
 * use 'fail', which stops the building of that device; the others fall back to null or a fixed
 * value.
 */
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { NotificationConditionEnum, SignalStrength, WallThermostatMode } from '../../model/enumerations.ts';
import {
  NotificationCondition,
  NumberRange,
  SirenAlarmDuration,
  ThermostatOptions,
} from '../../model/smarthomeValues.ts';
import type { ServiceName } from './DeviceService.ts';
import type { GenericService } from './GenericService.ts';
import { isJsonInt, numberOf } from './JsonReal.ts';
import { mapNumberRange } from './mapNumberRange.ts';
import { parseLastSeen } from './parseLastSeen.ts';

const log = Logger.named('DevicePropertiesParser');

type Services = readonly GenericService[];

/** What a reader gives when its service is missing or its property cannot be read. */
type Outcome<T> = { level: Level; result: T } | 'fail';

/**
 * `missing` applies when no fitting service exists, `failed` when a service was found but its
 * property is absent or `convert` threw. The two are kept apart because a missing service is often
 * normal and logged low, while an unreadable property usually deserves a warning. `M` is the type
 * of the default, often null, which is why a reader returns `T | M`.
 */
interface ReaderSpec<T, M> {
  kinds: ServiceName[];
  property: string;
  convert: (value: unknown, options: readonly unknown[], service: GenericService) => T;
  missing: Outcome<M>;
  failed: Outcome<M>;
  missingText: string;
  failedText: string;
  /** The second text takes the failure's own text and ".". */
  appendError?: boolean;
  /**
   * Set for detectors that may report through a service named Alarm1 instead of their own kind; it
   * turns that alarm flag into the field's value.
   */
  alarm1?: (alarmStatus: boolean) => T;
}

class ReadingError extends Error {}

/**
 * The return type `never` lets this stand to the right of `??` or in a conditional, and lets the
 * compiler narrow types after it.
 */
function fail(text: string): never {
  throw new ReadingError(text);
}

/**
 * Helpers outside this module may throw something that is not an `Error`, so any value must yield
 * a text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The first service of one of the kinds: an indexed loop, no closure or argument list per look-up. */
function serviceOf(services: Services, kinds: readonly ServiceName[]): GenericService | undefined {
  for (let i = 0; i < services.length; i++) {
    // The order of `services` decides, not that of `kinds`: with ActivityService listed before
    // TezoMaintenanceService on a device, the last-seen reader uses ActivityService. Services
    // whose kind is null are passed over.
    const kind = services[i]!.kind;
    if (kind !== null && kinds.includes(kind)) return services[i];
  }
  return undefined;
}

/** A reader of its own spec, made once: a device's reading builds no spec per field. */
function reader<T, M = T>(spec: ReaderSpec<T, M>): (s: Services) => T | M {
  // The spec is captured once, when the module loads; calling the reader passes only the services.
  return (s) => read(s, spec);
}

function read<T, M = T>(services: Services, spec: ReaderSpec<T, M>): T | M {
  const service = serviceOf(services, spec.kinds);
  // The alarm service is tried only when no service of the regular kinds exists; a regular service
  // with an unreadable property does not lead here.
  if (!service && spec.alarm1) {
    const alarm = services.find((s) => s.name === 'Alarm1');
    // Once Alarm1 is found, an absent or non-boolean AlarmStatus counts as `failed`, not as
    // `missing`.
    if (alarm)
      return readWith(alarm, 'AlarmStatus', spec, (v) => (spec.alarm1 as (b: boolean) => T)(bool(v)));
  }
  if (!service) {
    if (spec.missing === 'fail') {
      log.warning(spec.missingText);
      // Passes through the building of the device up to the caller, which in the device list
      // answer puts a fallback record in its place.
      throw new ReadingError(spec.missingText);
    }
    log.log(spec.missing.level, spec.missingText);
    return spec.missing.result;
  }
  return readWith(service, spec.property, spec);
}

function readWith<T, M>(
  service: GenericService,
  name: string,
  spec: ReaderSpec<T, M>,
  convert?: (value: unknown, options: readonly unknown[]) => T,
): T | M {
  // The property look-up and the conversion share one try, so a `fail` from either, and errors
  // thrown by the called helpers, end in the same handling below.
  try {
    const property = service.property(name) ?? fail(`No property ${name}.`);
    // The converter given by the alarm path takes precedence over the one in the spec, which
    // expects the regular service's value.
    return convert
      ? convert(property.value, property.options)
      : spec.convert(property.value, property.options, service);
  } catch (error) {
    const text = spec.appendError ? `${spec.failedText}${errorText(error)}.` : spec.failedText;
    if (spec.failed === 'fail') {
      log.warning(text, error);
      // The thrown message names the cause in both cases: `text` already contains it when
      // `appendError` is set, otherwise it is added here.
      throw new ReadingError(spec.appendError ? text : `${spec.failedText} ${errorText(error)}`);
    }
    // The level of the spec decides whether the error object goes along; a spec whose `failed`
    // level is FINER still passes it.
    log.log(spec.failed.level, text, spec.failed.level.value >= Level.FINER.value ? error : undefined);
    return spec.failed.result;
  }
}

/**
 * Accepts true and false alone: 0, 1 or "true" fail, so no value is coerced by accident.
 */
function bool(v: unknown): boolean {
  return typeof v === 'boolean' ? v : fail(`Expected a truth value, got ${String(v)}.`);
}
function int(v: unknown): number {
  return isJsonInt(v) ? v : fail(`Expected an integer, got ${String(v)}.`);
}
function num(v: unknown): number {
  // `??` reacts only to null and undefined, so a reading of 0 passes as a number.
  return numberOf(v) ?? fail(`Expected a number, got ${String(v)}.`);
}
function text(v: unknown): string {
  return typeof v === 'string' ? v : fail(`Expected a text, got ${String(v)}.`);
}
/**
 * Resolves properties whose value is a zero-based position in their own option list. With two
 * options, 0 and 1 pick an entry, while 2 and -1 fail instead of yielding undefined.
 */
function optionAt(options: readonly unknown[], v: unknown): unknown {
  const index = int(v);
  if (index < 0 || index >= options.length) fail(`Index ${index} is outside the options.`);
  return options[index];
}
function optionText(o: unknown): string {
  if (typeof o === 'string') return o;
  const n = numberOf(o);
  // `numberOf` serves only as the test; the text is made from the original option.
  return n !== undefined ? String(o) : fail(`Option ${String(o)} is no text.`);
}
/**
 * Reads the options by position as minimum, maximum and step: [5, 30, 0.5] gives a range of 5 to
 * 30 in steps of 0.5. Further entries are ignored.
 */
function thermostatOptions(options: readonly unknown[]): ThermostatOptions {
  if (options.length < 3) fail('Fewer than three options.');
  return new ThermostatOptions({ min: num(options[0]), max: num(options[1]), step: num(options[2]) });
}
/**
 * Compares by strict equality and answers undefined for an unknown mode instead of failing, so one
 * unfamiliar option does not spoil the whole mode list.
 */
function modeOf(option: unknown): WallThermostatMode | undefined {
  const found = WallThermostatMode.values.find((m) => m.value === option);
  if (!found) log.warning(`An unexpected value ${String(option)} is present in the thermostat modes.`);
  return found;
}
function sirenDuration(option: unknown): SirenAlarmDuration {
  // "30 sec" splits into "30" and "sec", giving number 30 and unit "sec".
  const pieces = text(option).split(' ');
  const first = pieces[0] ?? '';
  // The check comes before `Number`, which would turn an empty text into 0 instead of rejecting
  // it.
  if (!/^-?\d+$/.test(first)) fail(`${first} is no integer.`);
  // The unit is the last piece; for a text without a space that is the number itself, so "30"
  // gives unit "30".
  return new SirenAlarmDuration({ number: Number(first), unit: pieces[pieces.length - 1] ?? first });
}
function condition(option: unknown): NotificationConditionEnum {
  const t = text(option);
  // Unlike `modeOf`, an unknown text fails here, and with it the whole field being read.
  return (
    NotificationConditionEnum.values.find((c) => c.value === t) ?? fail(`${t} is no notification condition.`)
  );
}
/**
 * Goes through `toFixed` and back to a number, so trailing zeros vanish: with one digit, 21.46
 * becomes 21.5 and 21.04 becomes 21.
 */
function rounded(v: unknown, digits: number): number {
  return Number(num(v).toFixed(digits));
}

const FINEST = Level.FINEST;
const FINER = Level.FINER;
const WARNING = Level.WARNING;
/**
 * The null result fixes the reader's `M` as null, so its callers have to handle an absent value.
 */
const absent = (level: Level): { level: Level; result: null } => ({ level, result: null });

/**
 * Value and unit use the same list and so come from the same service. The calibration readers name
 * TemperatureService alone, so a device with just TemperatureService1 has a temperature but null
 * calibration.
 */
const TEMPERATURE: ServiceName[] = ['TemperatureService', 'TemperatureService1'];
/**
 * As with temperature, sharing the list keeps the humidity value and its unit on one service.
 */
const HUMIDITY: ServiceName[] = ['HumidityService', 'HumidityService1', 'HumidityService2'];

/** Readers that turn a device's typed services into the typed fields of its record. */
export const DevicePropertiesParser = {
  getTemperature: reader({
    kinds: TEMPERATURE,
    property: 'Value',
    convert: (v) => rounded(v, 1),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get currently measured temperature because no suitable service was found.',
    failedText: 'Failed to get measured temperature with an error.',
  }),
  getTemperatureUnit: reader({
    kinds: TEMPERATURE,
    property: 'Unit',
    // The value is an index: 1 with options ["°C", "°F"] gives "°F".
    convert: (v, o) => optionText(optionAt(o, v)),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get temperature unit because no suitable service was found.',
    failedText: 'Failed to get temperature unit with an error.',
  }),
  getHumidity: reader({
    kinds: HUMIDITY,
    property: 'Value',
    // Rounds to whole numbers, so 45.6 becomes 46.
    convert: (v) => rounded(v, 0),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get currently measured humidity because no suitable service was found.',
    failedText: 'Failed to get measured humidity with an error.',
  }),
  getHumidityUnit: reader({
    kinds: HUMIDITY,
    property: 'Unit',
    convert: (v, o) => optionText(optionAt(o, v)),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get humidity unit because no suitable service was found.',
    failedText: 'Failed to get humidity unit with an error.',
  }),
  getThermostatValue: reader({
    kinds: ['ThermostatService'],
    property: 'Value',
    convert: num,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get currently set thermostat value because no suitable service was found.',
    failedText: 'Failed to get currently set thermostat value with an error.',
  }),
  getThermostatOptions: reader({
    kinds: ['ThermostatService'],
    property: 'Value',
    // Uses only the options of the property whose value `getThermostatValue` reads, so the limits
    // can be read even when the current value cannot.
    convert: (_, o) => thermostatOptions(o),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get thermostat options because no suitable service was found.',
    failedText: 'Failed to get thermostat options with an error.',
  }),
  getThermostatCalibration: reader({
    kinds: ['TemperatureService'],
    property: 'Calibration',
    convert: num,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get currently set thermostat calibration because no suitable service was found.',
    failedText: 'Failed to get currently set thermostat calibration with an error.',
  }),
  getThermostatCalibrationOptions: reader({
    kinds: ['TemperatureService'],
    property: 'Calibration',
    convert: (_, o) => thermostatOptions(o),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get thermostat calibration options because no suitable service was found.',
    failedText: 'Failed to get thermostat calibration options with an error.',
  }),
  getThermostatActiveMode: reader({
    kinds: ['ThermostatModeService'],
    property: 'ThermostatMode',
    // An index outside the options counts as a failure and is logged as such; a valid index to an
    // unknown mode gives null after the warning from `modeOf`.
    convert: (v, o) => modeOf(optionAt(o, v)) ?? null,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get thermostat active mode because no suitable service was found.',
    failedText: 'Failed to get thermostat active mode with an error.',
  }),
  getThermostatModes: reader({
    kinds: ['ThermostatModeService'],
    property: 'ThermostatMode',
    // Unknown modes are dropped, so positions in this list can differ from the option indices: a
    // known, an unknown and a known option give two entries, the second from index 2.
    convert: (_, o) => o.map(modeOf).filter((m): m is WallThermostatMode => m !== undefined),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get thermostat modes because no suitable service was found.',
    failedText: 'Failed to get thermostat modes with an error.',
  }),
  getLightOn: reader({
    kinds: ['LightService'],
    property: 'State',
    convert: bool,
    missing: { level: WARNING, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get light on value because no suitable service was found.',
    failedText: 'Failed to get light on value with an error ',
    appendError: true,
  }),
  getLightDimLevel: reader({
    kinds: ['DimService'],
    property: 'Level',
    convert: int,
    missing: 'fail',
    failed: 'fail',
    missingText: 'Failed to get light dim level because no suitable service was found.',
    failedText: 'Failed to get light dim level with an error ',
    appendError: true,
  }),
  getDimFunctionality: reader({
    kinds: ['TezoDimService'],
    property: 'Functionality',
    convert: bool,
    missing: { level: FINEST, result: true },
    failed: { level: FINER, result: true },
    missingText: 'Failed to get dim functionality because no suitable service was found.',
    failedText: 'Failed to get dim functionality with an error ',
    appendError: true,
  }),
  getSirenAlarmStatus: reader({
    kinds: ['WarningService'],
    property: 'WarningStatus',
    convert: bool,
    missing: { level: WARNING, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get siren alarm status because no suitable service was found.',
    failedText: 'Failed to get siren alarm status with an error.',
  }),
  getSirenAlarmDuration: reader({
    kinds: ['WarningConfigurationService'],
    property: 'WarningDuration',
    // There is no default duration: a missing service, a bad index or an unreadable option makes
    // the reading throw.
    convert: (v, o) => sirenDuration(optionAt(o, v)),
    missing: 'fail',
    failed: 'fail',
    missingText: 'Failed to get siren alarm duration because no suitable service was found.',
    failedText: 'Failed to get siren alarm duration with an error ',
    appendError: true,
  }),
  getSirenAlarmDurationOptions: reader({
    kinds: ['WarningConfigurationService'],
    property: 'WarningDuration',
    // One unreadable option fails the entire list, in contrast to the thermostat modes, where it
    // is left out.
    convert: (_, o) => o.map(sirenDuration),
    missing: 'fail',
    failed: 'fail',
    missingText: 'Failed to get siren alarm duration options because no suitable service was found.',
    failedText: 'Failed to get siren alarm duration options with an error ',
    appendError: true,
  }),
  getCoDetection: reader({
    kinds: ['GasService'],
    property: 'Detected',
    convert: bool,
    missing: { level: WARNING, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get co detection because no suitable service was found.',
    failedText: 'Failed to get co detection with an error.',
  }),
  getClosedStatus: reader({
    kinds: ['ContactService'],
    property: 'State',
    convert: bool,
    // The flag is inverted because the field tells whether the contact is closed: an alarm of true
    // gives false. The defaults of true mean that an unreadable contact counts as closed.
    alarm1: (alarm) => !alarm,
    missing: { level: WARNING, result: true },
    failed: { level: WARNING, result: true },
    missingText: 'Failed to get closed status because no suitable service was found.',
    failedText: 'Failed to get closed status with an error.',
  }),
  getFloodDetection: reader({
    kinds: ['FloodService'],
    property: 'Detected',
    convert: bool,
    // An alarm already means that water was detected, so the flag is taken as it is.
    alarm1: (alarm) => alarm,
    missing: { level: WARNING, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get device flood detection because no suitable service was found.',
    failedText: 'Failed to get device flood detection with an error.',
  }),
  getMotionDetection: reader({
    kinds: ['PirService'],
    property: 'State',
    convert: bool,
    alarm1: (alarm) => alarm,
    missing: { level: WARNING, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get motion detection because no suitable service was found.',
    failedText: 'Failed to get motion detection with an error.',
  }),
  getSmokeDetection: reader({
    kinds: ['SmokeService'],
    property: 'Detected',
    convert: bool,
    missing: { level: FINEST, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get smoke detection because no suitable service was found.',
    failedText: 'Failed to get smoke detection with an error.',
  }),
  getActivePower: reader({
    kinds: ['PowerConsumptionService'],
    property: 'ActivePower',
    convert: int,
    missing: { level: FINER, result: 0 },
    failed: { level: WARNING, result: 0 },
    missingText: 'Failed to get plug active power because no suitable service was found.',
    failedText: 'Failed to get plug active power with an error.',
  }),
  getPowerLimit: reader({
    kinds: ['PowerLimitService'],
    property: 'LimitValue',
    convert: int,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get plug power limit because no suitable service was found.',
    failedText: 'Failed to get plug power limit with an error.',
  }),
  getPowerLimitChangeAllowed: reader({
    kinds: ['PowerLimitService'],
    property: 'ChangeAllowed',
    convert: bool,
    missing: { level: FINEST, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get plug power limit change allowed flag because no suitable service was found.',
    failedText: 'Failed to get plug power limit change allowed flag with an error.',
  }),
  getPowerLimitReached: reader({
    kinds: ['PowerLimitService'],
    property: 'LimiterStatus',
    // The number 0 gives false and any other value true; no type is checked, so `failed` is left
    // for a property that is absent.
    convert: (v) => v !== 0,
    missing: { level: FINEST, result: false },
    failed: { level: WARNING, result: false },
    missingText: 'Failed to get plug power limit reached flag because no suitable service was found.',
    failedText: 'Failed to get plug power limit reached flag with an error.',
  }),
  getRgbColor: reader({
    kinds: ['ColorService'],
    property: 'RGB',
    convert: (v) => {
      const hex = text(v);
      // `parseInt` stops at the first foreign character and would read "12xy" as 0x12, so the
      // whole text is tested first. Up to eight digits keeps the number within 32 bits.
      if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) fail(`${hex} is no hexadecimal number.`);
      // Keeps the low 24 bits and sets the top byte to ff: "00FF80" becomes 0xFF00FF80, and in
      // "80112233" the leading 80 is replaced. Bitwise operators give signed results, so `>>> 0`
      // is needed to get 4278255488 rather than -16711808.
      return (0xff000000 | (Number.parseInt(hex, 16) & 0xffffff)) >>> 0;
    },
    missing: 'fail',
    failed: 'fail',
    missingText: 'Failed to get rgb light color because no suitable service was found.',
    failedText: 'Failed to get rgb light color with an error ',
    appendError: true,
  }),
  // Kind and property vary by call, so the spec is built on each call instead of once through
  // `reader`.
  getHslPropertyRange: (s: Services, kind: ServiceName, property: string) =>
    read(s, {
      kinds: [kind],
      property,
      convert: (_, o) => {
        if (o.length === 0) fail('No options.');
        // Takes the ends of the list as the bounds, which relies on options in ascending order:
        // [0, 254] gives 0 to 254. A single option gives equal bounds.
        return new NumberRange({ min: int(o[0]), max: int(o[o.length - 1]) });
      },
      missing: 'fail',
      failed: 'fail',
      missingText: 'Failed to get hsl property range because no suitable service was found.',
      failedText: 'Failed to get hsl property range with an error ',
      appendError: true,
    }),
  getHslProperty: (
    s: Services,
    kind: ServiceName,
    property: string,
    device: NumberRange,
    target: NumberRange,
  ) =>
    read(s, {
      kinds: [kind],
      property,
      // `mapNumberRange` takes the target range first, the reverse of this function's own
      // parameters; swapping them would still compile, as both are `NumberRange`.
      convert: (v) => mapNumberRange(target, device, int(v)),
      missing: 'fail',
      failed: 'fail',
      missingText: 'Failed to get light hsl property because no suitable service was found.',
      failedText: 'Failed to get light hsl property with an error ',
      appendError: true,
    }),
  getVRecServiceDuration: reader({
    kinds: ['VRecService'],
    property: 'Duration',
    convert: int,
    missing: 'fail',
    failed: 'fail',
    missingText: 'Failed to get VRec service duration because no suitable service was found.',
    failedText: 'Failed to get VRec service duration with an error ',
    appendError: true,
  }),
  getMediaDeviceId: reader({
    kinds: ['MultimediaService'],
    property: 'MediaDeviceId',
    convert: text,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get media device id because no suitable service was found.',
    failedText: 'Failed to get media device id with an error.',
  }),
  getLastSeen: reader({
    kinds: ['TezoMaintenanceService', 'ActivityService'],
    property: 'LastSeen',
    // Two services can supply this text, and the flag tells `parseLastSeen` whether it came from
    // TezoMaintenanceService.
    convert: (v, _, service) => parseLastSeen(text(v), service.kind === 'TezoMaintenanceService'),
    missing: absent(FINEST),
    failed: absent(FINER),
    missingText: 'Failed to get last seen property because no suitable service was found.',
    failedText: 'Failed to get last seen property with an error.',
  }),
  getBatteryPercentage: reader({
    kinds: ['BatteryService'],
    property: 'Level',
    convert: int,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get battery percentage because no suitable service was found.',
    failedText: 'Failed to get battery percentage with an error.',
  }),
  getBatteryCritical: reader({
    kinds: ['BatteryService'],
    property: 'Critical',
    convert: bool,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get battery critical flag because no suitable service was found.',
    failedText: 'Failed to get battery critical flag with an error.',
  }),
  getSignalStrength: reader({
    kinds: ['ZigBeeService'],
    property: 'LQIValue',
    // An integer without a matching strength gives unknown with no log entry here, while a value
    // that is no integer gives the same result with a warning.
    convert: (v) => SignalStrength.fromCode(int(v)) ?? SignalStrength.unknown,
    missing: { level: FINEST, result: SignalStrength.unknown },
    failed: { level: WARNING, result: SignalStrength.unknown },
    missingText: 'Failed to get signal strength because no suitable service was found.',
    failedText: 'Failed to get signal strength with an error.',
  }),
  getModelIdentifier: reader({
    kinds: ['DeviceInfoService'],
    property: 'ModelIdentifier',
    convert: text,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get model identifier because no suitable service was found.',
    failedText: 'Failed to get model identifier with an error.',
  }),
  // The mere presence of the service is the answer and no property is read, so this does not go
  // through `reader`.
  getNotificationsAvailable: (s: Services): boolean => {
    if (s.some((service) => service.is('DefaultNotification'))) return true;
    log.finest('Failed to get notifications available flag because no suitable service was found.');
    return false;
  },
  getNotificationsActive: reader({
    kinds: ['DefaultNotification'],
    property: 'Status',
    convert: bool,
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get notifications active flag because no suitable service was found.',
    failedText: 'Failed to get get notifications active flag with an error.',
  }),
  getNotificationCondition: reader({
    kinds: ['DefaultNotification'],
    property: 'OnlyWhile',
    // Keeps the raw index beside the condition it selects, so 1 gives index 1 and the condition at
    // `options[1]`. An unreadable part of either makes the whole field null.
    convert: (v, o) => new NotificationCondition({ index: int(v), condition: condition(optionAt(o, v)) }),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get notification condition because no suitable service was found.',
    failedText: 'Failed to get notification condition with an error.',
  }),
  getNotificationConditionOptions: reader({
    kinds: ['DefaultNotification'],
    property: 'OnlyWhile',
    // Each entry's index is its position among the options, the same numbering
    // `getNotificationCondition` uses, so the two can be matched. Nothing is filtered out: one
    // unknown text makes the whole list null, and the indices never shift.
    convert: (_, o) =>
      o.map((option, index) => new NotificationCondition({ index, condition: condition(option) })),
    missing: absent(FINEST),
    failed: absent(WARNING),
    missingText: 'Failed to get notification condition options because no suitable service was found.',
    failedText: 'Failed to get notification condition options options with an error.',
  }),
};
