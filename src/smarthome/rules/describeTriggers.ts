import type { AppMessages } from '../../l10n/AppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import {
  ContactTrigger,
  type DeviceTrigger,
  FloodTrigger,
  HumidityTrigger,
  MotionTrigger,
  OutletTrigger,
  PowerConsumptionTrigger,
  SmokeTrigger,
  TemperatureTrigger,
} from '../../model/rules.ts';
import type { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';

const DAY_FIELDS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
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
  const on = DAY_FIELDS.map((d) => r[d]);
  if (on.every(Boolean)) return m.everyDay;
  if (on.slice(0, 5).every(Boolean) && !on[5] && !on[6]) return m.overWeekdays;
  if (!on.slice(0, 5).some(Boolean) && on[5] && on[6]) return m.overWeekend;
  return DAY_KEYS.filter((_, i) => on[i])
    .map((k) => m[k].slice(0, 3))
    .join(', ');
}

const two = (n: number) => String(n).padStart(2, '0');

export function describeTimeTrigger(t: RawTimeTrigger, m: AppMessages): string {
  const time = `${two(t.hour)}:${two(t.minute)}`;
  if (repeats(t.repeating)) return `${time}, ${describeRepeatDays(t.repeating, m)}`;
  return `${time}, ${t.day}. ${t.month}. ${t.year}`;
}

function threshold(t: DeviceTrigger, unit: string, m: AppMessages): string {
  const word = t.compareType === CompareType.lt || t.compareType === CompareType.le ? m.lessThen : m.moreThen;
  return `${word} ${String(t.value)}${unit}`;
}

/** What a device trigger waits for. */
export function describeEventTrigger(t: DeviceTrigger, m: AppMessages): string {
  if (t instanceof ContactTrigger) return m.openingDetected;
  if (t instanceof MotionTrigger) return t.value === false ? m.noMotionDetected : m.motionDetected;
  if (t instanceof FloodTrigger) return m.floodDetected;
  if (t instanceof SmokeTrigger) return m.smokeDetected;
  if (t instanceof OutletTrigger) return t.value === true ? m.plugTurnedOn : m.plugTurnedOff;
  if (t instanceof PowerConsumptionTrigger) return threshold(t, 'W', m);
  if (t instanceof TemperatureTrigger) return threshold(t, '°C', m);
  if (t instanceof HumidityTrigger) return threshold(t, '%', m);
  return `${t.service} ${t.property} ${String(t.value ?? '')}`.trim();
}
