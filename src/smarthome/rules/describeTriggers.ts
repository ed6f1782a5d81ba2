/*
 * Puts the triggers of a rule into words: clock times with their repeat days or date, and device
 * events by service. describeTimeTrigger asks repeats first and then hands the flags to
 * describeRepeatDays. The weekday arrays are shared by position, so their common order matters
 * throughout.
 */
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import type { DeviceTrigger } from '../../model/rules.ts';
import type { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';

/**
 * Monday must come first and the weekend last, because the repeat text splits the list after five
 * entries.
 */
const DAY_FIELDS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/**
 * Parallel to DAY_FIELDS: index 2 is Wednesday in both.
 */
const DAY_KEYS = [
  'cmnMonday',
  'cmnTuesday',
  'cmnWednesday',
  'cmnThursday',
  'cmnFriday',
  'cmnSaturday',
  'cmnSunday',
] as const;

export const weekdayFields = DAY_FIELDS;
export const weekdayKeys = DAY_KEYS;

export function repeats(r: RawRepeating): boolean {
  return DAY_FIELDS.some((d) => r[d]);
}

/** The repeat text of a set of weekday flags. */
export function describeRepeatDays(r: RawRepeating, m: AppMessages): string {
  const on = DAY_FIELDS.map((d) => r[d] === true);
  const weekdays = on.slice(0, 5);
  const weekend = on.slice(5);
  // Needs both weekend days and no weekday; Saturday alone falls through to the named days.
  if (!weekdays.some(Boolean) && weekend.every(Boolean)) return m.overWeekend;
  if (weekdays.every(Boolean) && !weekend.some(Boolean)) return m.overWeekdays;
  if (on.every(Boolean)) return m.everyDay;
  // Names at most the first two chosen days, in week order: Monday, Wednesday and Friday give the
  // first two names.
  const names = DAY_KEYS.filter((_, i) => on[i])
    .slice(0, 2)
    .map((k) => m[k]);
  return names.length > 0 ? m.everySelectedDay(names.join(', ')) : m.commonNever;
}

/** "7:05, Over weekdays" or "9:00, 3. 2. 2026". */
export function describeTimeTrigger(t: RawTimeTrigger, m: AppMessages): string {
  const time = `${t.hour}:${String(t.minute).padStart(2, '0')}`;
  // Any repeat day wins over the date, which is shown only for a trigger that runs without
  // repeating.
  if (repeats(t.repeating)) return `${time}, ${describeRepeatDays(t.repeating, m)}`;
  return `${time}, ${t.day}. ${t.month}. ${t.year}`;
}

/** What a device trigger waits for, by its service; an unknown service shows its own name. */
export function describeEventTrigger(t: DeviceTrigger, m: AppMessages): string {
  // Whatever is not gt is worded as "lower", including equality.
  const higher = t.compareType === CompareType.gt;
  // A missing value becomes an empty text, while 0 is kept as "0".
  const value = String(t.value ?? '');
  switch (t.service) {
    case 'HumidityService':
      return higher ? m.higherHumidityDetected(value) : m.lowerHumidityDetected(value);
    case 'TemperatureService':
    case 'ThermostatService':
      return higher ? m.higherTemperatureDetected(value) : m.lowerTemperatureDetected(value);
    case 'ContactService':
      return m.openingDetected;
    case 'FloodService':
      return m.floodDetected;
    case 'GasService':
      return m.gasDetected;
    case 'PirService':
      // Only a strict true counts as motion; the plug case follows the same rule.
      return t.value === true ? m.motionDetected : m.noMotionDetected;
    case 'OutletService':
      return t.value === true ? m.plugTurnedOn : m.plugTurnedOff;
    case 'PowerConsumptionService':
      return higher ? m.higherPowerConsumptionDetected(value) : m.lowerPowerConsumptionDetected(value);
    case 'SmokeService':
      return m.smokeDetected;
    default:
      return t.service;
  }
}
