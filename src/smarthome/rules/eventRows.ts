/*
 * Lists the events that each family of devices offers as a rule trigger, with the code that builds
 * the trigger once one is picked. A row from triggerRows carries its label and a make function,
 * and threshold rows add a list of values to choose from. The caller passes device id, comparison
 * and value to make; fixed rows ignore what they do not need. The labels come from the messages
 * passed in, while the value lists are built once and shared.
 */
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

/**
 * One signature for both sorts of row, so a caller need not tell them apart when building the
 * trigger.
 */
export type Make = (deviceId: number, compareType: CompareType, value: boolean | number) => DeviceTrigger;

/** One offered event: a fixed trigger, or a threshold picked from a list. */
export interface EventRow {
  readonly label: string;
  readonly make: Make;
  /**
   * Present on threshold rows alone. Without it, make supplies its own value.
   */
  readonly list?: { readonly values: readonly number[]; readonly unit: string };
}

const eq = CompareType.eq;
/**
 * The comparison passed in is dropped, since a state can only be matched for equality here.
 */
const motion: Make = (deviceId, _c, value) =>
  new MotionTrigger({ deviceId, service: 'PirService', property: 'State', compareType: eq, value });
const outlet: Make = (deviceId, _c, value) =>
  new OutletTrigger({ deviceId, service: 'OutletService', property: 'State', compareType: eq, value });
/**
 * Passes comparison and value through, as the user picks both for a threshold.
 */
const temperature: Make = (deviceId, compareType, value) =>
  new TemperatureTrigger({ deviceId, service: 'TemperatureService', property: 'Value', compareType, value });

/**
 * Counts in either direction and includes the end when a step lands on it: range(3500, 0, -100)
 * gives 36 values from 3500 to 0. The step must not be 0, as the loop would not advance.
 */
const range = (from: number, to: number, step: number) => {
  const out: number[] = [];
  for (let v = from; step > 0 ? v <= to : v >= to; v += step) out.push(v);
  return out;
};
/** 50 down to -50 °C, 3500 down to 0 W, 0 up to 99 %. */
export const CELSIUS = { values: range(50, -50, -1), unit: '°C' };
/**
 * The unit carries its own leading space, unlike the other two units.
 */
export const WATTS = { values: range(3500, 0, -100), unit: ' W' };
export const PERCENT = { values: range(0, 99, 1), unit: '%' };

/**
 * Fixes the motion value ahead of time; the returned function ignores any value the caller passes.
 */
const at =
  (value: boolean): Make =>
  (id, c) =>
    motion(id, c, value);
/**
 * Shared by the contact, temperature and thermostat families, so their temperature rows stay
 * alike. Each call makes a new row around the same CELSIUS list.
 */
const temperatureRow = (m: AppMessages): EventRow => ({
  label: m.setTemperatureDetection,
  make: temperature,
  list: CELSIUS,
});

/** The events a kind offers for a trigger, in their order, one list per family of kinds. */
export const triggerRows = {
  // Both rows build the same trigger type and differ only in the State value.
  motion: (m: AppMessages): EventRow[] => [
    { label: m.motionDetected, make: at(true) },
    { label: m.noMotionDetected, make: at(false) },
  ],
  contact: (m: AppMessages): EventRow[] => [
    {
      label: m.openingDetected,
      // Opening is State false for a contact, unlike flood and smoke, whose events are Detected
      // true.
      make: (deviceId) =>
        new ContactTrigger({
          deviceId,
          service: 'ContactService',
          property: 'State',
          compareType: eq,
          value: false,
        }),
    },
    temperatureRow(m),
  ],
  flood: (m: AppMessages): EventRow[] => [
    {
      label: m.floodDetected,
      make: (deviceId) =>
        new FloodTrigger({
          deviceId,
          service: 'FloodService',
          property: 'Detected',
          compareType: eq,
          value: true,
        }),
    },
  ],
  smoke: (m: AppMessages): EventRow[] => [
    {
      label: m.smokeDetected,
      make: (deviceId) =>
        new SmokeTrigger({
          deviceId,
          service: 'SmokeService',
          property: 'Detected',
          compareType: eq,
          value: true,
        }),
    },
  ],
  // Mixes both sorts: two fixed switch events and one power threshold with a list.
  plug: (m: AppMessages): EventRow[] => [
    { label: m.plugTurnedOn, make: (id, c) => outlet(id, c, true) },
    { label: m.plugTurnedOff, make: (id, c) => outlet(id, c, false) },
    {
      label: m.setPowerConsumptionDetection,
      // The chosen watt value and comparison go into the trigger unchanged.
      make: (deviceId, compareType, value) =>
        new PowerConsumptionTrigger({
          deviceId,
          service: 'PowerConsumptionService',
          property: 'ActivePower',
          compareType,
          value,
        }),
      list: WATTS,
    },
  ],
  temperature: (m: AppMessages): EventRow[] => [
    temperatureRow(m),
    {
      label: m.setHumidityDetection,
      make: (deviceId, compareType, value) =>
        new HumidityTrigger({ deviceId, service: 'HumidityService', property: 'Value', compareType, value }),
      list: PERCENT,
    },
  ],
  thermostat: (m: AppMessages): EventRow[] => [temperatureRow(m)],
  // Takes the messages without using them, so that it can be called like the other families, and
  // offers an empty list.
  none: (_m: AppMessages): EventRow[] => [],
};
