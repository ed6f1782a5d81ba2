/*
 * Builds the JSON rules and scenes that simulated homes are seeded with. Small builders return a
 * complete record with defaults, and the set functions assemble these into homes. A rule names its
 * scenes only by number, so each rules function has a partner that must supply scenes with the
 * same ids. Records are built anew on each call.
 */
import type { JsonObject } from './homeFixtures.ts';
import { real } from './homeFixtures.ts';

// Rules and scenes of the simulated homes, in the gateway's own JSON forms.

type Days = [boolean, boolean, boolean, boolean, boolean, boolean, boolean];
const NO_DAYS: Days = [false, false, false, false, false, false, false];
const WORKDAYS: Days = [true, true, true, true, true, false, false];

export function repeating(days: Days = NO_DAYS): JsonObject {
  // These variable names become the JSON keys, `tueseday` included, so renaming one changes the
  // output.
  const [monday, tueseday, wednesday, thursday, friday, saturday, sunday] = days;
  return { monday, tueseday, wednesday, thursday, friday, saturday, sunday };
}

/**
 * The date is the same for each trigger; callers choose only the id, the time and the weekdays.
 * With NO_DAYS all seven flags are false, while WORKDAYS sets monday to friday.
 */
export function timeTrigger(id: number, hour: number, minute: number, days: Days = NO_DAYS): JsonObject {
  return {
    active: true,
    day: 5,
    hour,
    minute,
    month: 1,
    second: 0,
    year: 2027,
    repeating: repeating(days),
    id,
  };
}

/**
 * The compared value is a string even for booleans and numbers, such as 'true' or '25', whereas
 * `setting` carries the bare JSON value.
 */
export function eventTrigger(
  id: number,
  device: number,
  service: string,
  property: string,
  value: string,
  compare = 'EQ',
): JsonObject {
  return {
    compare_type: compare,
    delay: 0,
    event_source: device,
    property_name: property,
    service_name: service,
    id,
    value,
    repeating: null,
  };
}

/**
 * `extra` is spread last, so a key given there replaces the default entirely: passing `scenes:
 * [106]` replaces the empty list and nothing is merged. `sceneId` repeats the rule's own id; the
 * scenes it refers to are listed in `scenes`.
 */
export function rule(id: number, name: string, extra: JsonObject = {}): JsonObject {
  return {
    timestamp: '2026-12-01 10:00:00.000',
    id,
    sceneId: id,
    category: 0,
    scenes: [],
    rule_logic: 'OR',
    name,
    description: '',
    'running-state': 'ENABLED',
    event_triggers: [],
    active: true,
    time_triggers: [],
    statuses: [],
    active_time_triggers: [],
    ...extra,
  };
}

/**
 * Overrides work as in `rule`. One builder serves device steps, delays and notifications, and the
 * kind shows only in which fields differ from the defaults: scene 104, for example, sets nothing
 * but `delay: 5000`.
 */
export function scene(id: number, extra: JsonObject = {}): JsonObject {
  return {
    active: true,
    alarm_notification: 0,
    alarms: [],
    delay: 0,
    devices: [],
    id,
    name: 'new scene',
    notification: 0,
    notifications: [],
    push_notification: 0,
    statuses: [],
    ...extra,
  };
}

export const setting = (service: string, property: string, value: JsonObject[string]): JsonObject => ({
  property,
  service_name: service,
  value,
});

export function notification(
  id: number,
  type: string,
  destination = '',
  title = 'LUMO',
  body = 'Pravilo se je sprožilo.',
): JsonObject {
  return { attachments: [], desc: body, destination, id, short_desc: title, type, uid: 0 };
}

/** The demo home: every rule kind; colour, box and delay steps; push and SMS. */
export function demoHomeRules(): JsonObject[] {
  // Rules 4 and 5 write their running state in different letter case, and rule 5 keeps the default
  // `active: true` beside it, so a reader of these rules meets both spellings and both
  // combinations. Rule 3 has no trigger of any kind.
  return [
    rule(1, 'Jutro', { scenes: [101, 102], time_triggers: [timeTrigger(11, 7, 0, WORKDAYS)] }),
    rule(2, 'Gibanje na hodniku', {
      scenes: [103, 104, 105],
      event_triggers: [eventTrigger(21, 8, 'PirService', 'State', 'true')],
      statuses: [{ name: 'armed', state: true }],
    }),
    rule(3, 'Odhod od doma', { scenes: [106] }),
    rule(4, 'Počitnice', { 'running-state': 'DISABLED', active: false, scenes: [107, 108] }),
    rule(5, 'Vrata', {
      rule_logic: 'AND',
      'running-state': 'disabled',
      scenes: [109],
      event_triggers: [
        eventTrigger(51, 12, 'ContactService', 'State', 'false'),
        eventTrigger(52, 7, 'TemperatureService', 'Value', '25', 'GT'),
      ],
    }),
  ];
}

export function demoHomeScenes(): JsonObject[] {
  // Ids 101 to 109 are exactly those the five demo rules list; a scene added or removed here needs
  // the same change there.
  return [
    scene(101, { devices: [{ id: 1, settings: [setting('LightService', 'State', true)] }] }),
    scene(102, {
      devices: [
        {
          id: 3,
          settings: [setting('HueService', 'HueLevel', 170), setting('HueService', 'SaturationLevel', 131)],
        },
      ],
    }),
    scene(103, { devices: [{ id: 15, settings: [setting('WarningService', 'WarningStatus', true)] }] }),
    scene(104, { delay: 5000 }),
    scene(105, { name: 'Notification scene', notifications: [notification(1, 'push')] }),
    scene(106, { devices: [{ id: 5, settings: [setting('OutletService', 'State', false)] }] }),
    scene(107, { devices: [{ id: 13, settings: [setting('ThermostatService', 'Value', real('17.0'))] }] }),
    scene(108, {
      name: 'Notification scene',
      notifications: [notification(2, 'sms', '{"a":["+38640111222"]}')],
    }),
    scene(109, { devices: [{ id: 21, settings: [setting('STBService', 'SwitchOnOff', 2)] }] }),
  ];
}

/** Rules a round trip through the model would damage. */
export function lossyRules(): JsonObject[] {
  // One rule leads to four awkward scenes: 161 sets two services on one device, 162 addresses
  // device 77, 163 has the notification type 'fax', and 164 has a destination that is not JSON.
  // The ids stay clear of the demo home's, so both sets can be joined in one seed.
  return [
    rule(61, 'Zaprta vrata', {
      scenes: [161, 162, 163, 164],
      event_triggers: [
        eventTrigger(611, 12, 'ContactService', 'State', 'true'),
        eventTrigger(612, 13, 'ThermostatService', 'Value', '22', 'GE'),
        eventTrigger(613, 18, 'DimService', 'Level', '40', 'GE'),
      ],
    }),
  ];
}

export function lossyScenes(): JsonObject[] {
  return [
    scene(161, {
      devices: [
        { id: 2, settings: [setting('LightService', 'State', true), setting('DimService', 'Level', 40)] },
      ],
    }),
    scene(162, { devices: [{ id: 77, settings: [setting('OutletService', 'State', true)] }] }),
    scene(163, { name: 'Notification scene', notifications: [notification(3, 'fax')] }),
    scene(164, { name: 'Notification scene', notifications: [notification(4, 'sms', 'not json')] }),
  ];
}

/** Many rules and scenes: a load run of the rules list. */
export function benchRules(count: number): JsonObject[] {
  // Each rule takes three consecutive scene ids: i = 0 gets 10000 to 10002, i = 1 gets 10003 to
  // 10005. Even positions have a time trigger and odd ones an event trigger. For i = 14 the time
  // is 6 + 14 % 12 = 8 hours and 14 minutes.
  return Array.from({ length: count }, (_, i) =>
    rule(1000 + i, `Pravilo ${i + 1}`, {
      scenes: [10_000 + i * 3, 10_001 + i * 3, 10_002 + i * 3],
      time_triggers: i % 2 === 0 ? [timeTrigger(20_000 + i, 6 + (i % 12), i % 60, WORKDAYS)] : [],
      event_triggers: i % 2 === 1 ? [eventTrigger(30_000 + i, 8, 'PirService', 'State', 'true')] : [],
    }),
  );
}

export function benchScenes(count: number): JsonObject[] {
  // `count` is the number of rules, not of scenes. For 200 rules this gives 600 scenes with ids
  // 10000 to 10599, the last being the third scene of rule 1199. Use the same count as for
  // benchRules, or rules will point at absent scenes.
  return Array.from({ length: count * 3 }, (_, i) =>
    scene(10_000 + i, {
      devices: [{ id: 1 + (i % 6), settings: [setting('LightService', 'State', i % 2 === 0)] }],
    }),
  );
}
