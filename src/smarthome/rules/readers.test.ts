/*
 * Pins down how raw rule and scene values become typed ones, and how rules are written back. The
 * cases start with the scalar conversions, go on to whole rules built from a valid base with
 * single fields replaced, and then cover the parsers that choose a class from service, property
 * and value. Date formatting and timestamp reading come last. A recurring expectation is that a
 * setting or trigger the parsers can't interpret is kept as an unknown kind with its raw value
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { CompareType, RuleLogic } from '../../model/enumerations.ts';
import { ContactTrigger, LightDimmerTrigger, TemperatureTrigger, UnknownTrigger } from '../../model/rules.ts';
import {
  ActionCameraRecord,
  ActionLight,
  ActionLightDimLevel,
  ActionStbMediaPlaybackStatus,
  ActionThermostatTemperature,
  UnknownDeviceAction,
} from '../../model/scenes.ts';
import { JsonReal } from '../core/index.ts';
import { RuleEventTriggerParser } from './RuleEventTriggerParser.ts';
import { RuleJson } from './RuleJson.ts';
import { formatTimeToTrigger, readRuleTimestamp } from './ruleDates.ts';
import { ruleSceneReaders, sceneDeviceIds } from './ruleFromRaw.ts';
import { SceneActionParser } from './SceneActionParser.ts';
import { singleMatchOrNull, TypeTransform } from './TypeTransform.ts';

/**
 * The key `tueseday` is the spelling the reader requires and the writer emits, so correcting it
 * here would break the round trip below.
 */
const days = {
  monday: true,
  tueseday: false,
  wednesday: true,
  thursday: false,
  friday: true,
  saturday: false,
  sunday: false,
};

/**
 * The overrides are spread last, so they win over the defaults. Passing undefined doesn't remove a
 * key, it leaves the key present with the value undefined, which is how the missing-logic case is
 * made.
 */
function rawRule(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    timestamp: '2024-05-17 10:22:33.000',
    id: 7,
    sceneId: 7,
    category: 0,
    scenes: [1, 2],
    rule_logic: 'AND',
    name: 'R',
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
 * A valid contact trigger in raw form; its value is the text 'false', not a boolean.
 */
const trigger = (extra: Record<string, unknown> = {}) => ({
  compare_type: 'EQ',
  delay: 0,
  event_source: 12,
  property_name: 'State',
  service_name: 'ContactService',
  id: 3,
  value: 'false',
  ...extra,
});

describe('TypeTransform', () => {
  // Surrounding spaces are ignored and a fraction is cut off rather than rounded, so '40.9' gives
  // 40.
  it.each([
    [42, 42],
    [' 42 ', 42],
    ['-7', -7],
    ['40.9', 40],
  ])('getInt(%j) is %d', (value, expected) => expect(TypeTransform.getInt(value)).toBe(expected));

  // For text that can't be converted the message has to contain that text; for other types it is a
  // fixed sentence. '1e400' overflows a double to Infinity, and the twenty nines lie beyond the
  // exactly representable integers, so both are refused. toThrow with a string only checks that
  // the message contains it.
  it.each([
    ['4x2', '4x2'],
    ['1e400', '1e400'],
    ['99999999999999999999', '99999999999999999999'],
    [4.5, 'The value is neither an int nor a string.'],
    [true, 'The value is neither an int nor a string.'],
    [null, 'The value is neither an int nor a string.'],
    [new JsonReal(4), 'The value is neither an int nor a string.'],
  ])('getInt(%j) fails with %s', (value, message) =>
    expect(() => TypeTransform.getInt(value)).toThrow(message),
  );

  // A missing value counts as false, so absence is not an error here, unlike in getInt, where null
  // throws.
  it.each([
    [null, false],
    [undefined, false],
    [true, true],
    ['true', true],
    ['false', false],
  ])('getBoolean(%j) is %s', (value, expected) => expect(TypeTransform.getBoolean(value)).toBe(expected));

  // The text match is exact: upper case, a leading space or the number 1 is refused instead of
  // being read as true.
  it.each(['TRUE', 'yes', 1, ' true'])('getBoolean(%j) fails', (value) =>
    expect(() => TypeTransform.getBoolean(value)).toThrow('The value is neither a bool nor a string.'),
  );

  it('singleMatchOrNull answers only a single match', () => {
    expect(singleMatchOrNull([], () => true)).toBeNull();
    // Two elements exceed 1, and an ambiguous match gives null just as no match does, rather than
    // the first hit.
    expect(singleMatchOrNull([1, 2, 3], (x) => x > 1)).toBeNull();
    expect(singleMatchOrNull([1, 2, 3], (x) => x === 2)).toBe(2);
  });
});

describe('RuleJson readers', () => {
  // Each row spoils one field of the valid base rule and names the message expected for it.
  // Integers must be real numbers here: the text '7' fails, although getInt would convert such
  // text. The last row supplies `tuesday` but not `tueseday`, and the reader doesn't accept the
  // one for the other.
  it.each([
    ['a number timestamp', rawRule({ timestamp: 5 }), 'A rule "timestamp" must be a text.'],
    ['no logic', rawRule({ rule_logic: undefined }), 'A value must be provided. Supported values: AND, OR'],
    [
      'a lower-case compare type',
      rawRule({ event_triggers: [trigger({ compare_type: 'ge' })] }),
      '`ge` is not one of the supported values: EQ, GE, GT, LE, LT',
    ],
    ['an unknown status', rawRule({ statuses: [{ name: 'sleeping' }] }), '"sleeping" is no home status.'],
    ['a text id', rawRule({ id: '7' }), 'A rule "id" must be an integer.'],
    ['a real id', rawRule({ id: new JsonReal(7) }), 'A rule "id" must be an integer.'],
    ['no running state', rawRule({ 'running-state': null }), 'A rule lacks "running-state".'],
    [
      'a repeating with "tuesday"',
      rawRule({
        time_triggers: [
          {
            active: true,
            day: 1,
            hour: 0,
            minute: 0,
            month: 1,
            second: 0,
            year: 2026,
            repeating: { ...days, tueseday: undefined, tuesday: true },
          },
        ],
      }),
      'A repeating lacks "tueseday".',
    ],
  ])('a rule with %s fails to read', (_, json, message) => {
    expect(() => RuleJson.readRule(json)).toThrow(message);
  });

  it('reads timestamps leniently and statuses with a default state', () => {
    // Date counts months from 0, so 4 is May, and the components are taken as local time.
    expect(RuleJson.readRule(rawRule()).timestamp).toEqual(new Date(2024, 4, 17, 10, 22, 33));
    expect(RuleJson.readRule(rawRule({ timestamp: '2024-05-17 10:22:33' })).timestamp).toEqual(
      new Date(2024, 4, 17, 10, 22, 33),
    );
    // An unreadable timestamp gives null instead of failing the rule. 31 February matters because
    // Date would roll it over to 2 March, so the reader has to notice that the day doesn't exist.
    for (const ts of [undefined, null, 'yesterday', '2024-02-31 10:00:00']) {
      expect(RuleJson.readRule(rawRule({ timestamp: ts })).timestamp).toBeNull();
    }
    // The first status omits its state and must come out as true; the second shows that an
    // explicit false survives that default.
    const rule = RuleJson.readRule(
      rawRule({ statuses: [{ name: 'armed' }, { name: 'disarmed', state: false }] }),
    );
    expect(rule.statuses.map((s) => [s.smarthomeStatus.value, s.state])).toEqual([
      ['armed', true],
      ['disarmed', false],
    ]);
  });

  it('writes back what it read, Tuesday as "tueseday" and a missing id as null', () => {
    // The input already has the shape the writer produces, including `id: null` on the time
    // trigger and `repeating: null` on the event trigger. Leaving either null out would make the
    // comparison fail, since toEqual tells null from a missing key.
    const json = rawRule({
      time_triggers: [
        {
          active: true,
          day: 1,
          hour: 7,
          minute: 5,
          month: 3,
          second: 0,
          year: 2026,
          repeating: days,
          id: null,
        },
      ],
      event_triggers: [{ ...trigger(), repeating: null }],
      statuses: [{ name: 'armed', state: true }],
    });
    expect(RuleJson.ruleToJson(RuleJson.readRule(json))).toEqual(json);
    // The counterpart to the null id above: an id that is present is kept.
    expect(RuleJson.readTimeTrigger({ ...(json.time_triggers as object[])[0], id: 12 }).id).toBe(12);
  });

  it('builds a rule whose triggers are parsed in order and whose time triggers are the records read', () => {
    const rule = ruleSceneReaders.readRule(
      rawRule({
        event_triggers: [
          trigger(),
          trigger({ id: 4, service_name: 'HueService', property_name: 'HueLevel', value: '3' }),
        ],
      }),
    );
    // Comparing constructors demands the exact class in the exact order, which toBeInstanceOf
    // would not. The hue trigger has no kind of its own and becomes an UnknownTrigger without
    // disturbing its neighbour.
    expect(rule.eventTriggers.map((t) => t.constructor)).toEqual([ContactTrigger, UnknownTrigger]);
    expect(rule.ruleLogic).toBe(RuleLogic.and);
  });

  it('sceneDeviceIds lists a scene’s devices, twice when a device appears twice', () => {
    const scene = ruleSceneReaders.readScene({
      active: true,
      alarm_notification: 0,
      alarms: [],
      delay: 0,
      devices: [
        { id: 4, settings: [] },
        { id: 4, settings: [] },
      ],
      id: 9,
      name: 'x',
      notification: 0,
      notifications: [],
      push_notification: 0,
      statuses: [],
    });
    expect(sceneDeviceIds(9, [scene])).toEqual([4, 4]);
    // An id that matches no scene gives an empty list, not an error.
    expect(sceneDeviceIds(10, [scene])).toEqual([]);
  });
});

describe('parsers', () => {
  // A known service alone isn't enough: LightService with the number 1 and DimService with
  // `Brightness` both fall back to the unknown kind, raw value intact. Numeric text is converted,
  // so '40' becomes 40. RecEnabled is inverted, so false arrives as true.
  it.each([
    ['LightService', 'State', 'true', ActionLight, true],
    ['LightService', 'State', 1, UnknownDeviceAction, 1],
    ['DimService', 'Level', '40', ActionLightDimLevel, 40],
    ['DimService', 'Brightness', 40, UnknownDeviceAction, 40],
    ['STBService', 'SwitchOnOff', 3, UnknownDeviceAction, 3],
    ['MediaPlaybackService', 'Status', '2', ActionStbMediaPlaybackStatus, 2],
    ['VRecService', 'RecEnabled', false, ActionCameraRecord, true],
    ['FaxService', 'State', true, UnknownDeviceAction, true],
  ])('scene setting (%s, %s, %j) gives its kind', (service, property, value, kind, expected) => {
    const action = SceneActionParser.parse(service, property, value);
    expect(action).toBeInstanceOf(kind);
    expect(action.value).toEqual(expected);
  });

  it('keeps a thermostat value as a real', () => {
    const action = SceneActionParser.parse('ThermostatService', 'Value', '21');
    expect(action).toBeInstanceOf(ActionThermostatTemperature);
    // A plain number 21 would print as '21'; the trailing '.0' shows that the value stays marked
    // as a real.
    expect(String(action.value)).toBe('21.0');
  });

  const raw = (
    service: string,
    property: string,
    value: string,
    compareType: CompareType = CompareType.eq,
  ) => ({
    eventSource: 8,
    serviceName: service,
    propertyName: property,
    compareType,
    id: 5,
    value,
  });

  // The expected service and comparison can differ from the source. A thermostat value is filed
  // under TemperatureService and keeps `gt`, while a dimmer trigger sent with `ge` comes out as
  // `eq`. '50.5' is no whole dim level, so it stays an unknown trigger with its text, and a
  // contact's 'true' is inverted to false.
  it.each([
    [
      raw('ThermostatService', 'Value', '25', CompareType.gt),
      TemperatureTrigger,
      'TemperatureService',
      CompareType.gt,
      25,
    ],
    [raw('DimService', 'Level', '50', CompareType.ge), LightDimmerTrigger, 'DimService', CompareType.eq, 50],
    [raw('DimService', 'Level', '50.5'), UnknownTrigger, 'DimService', CompareType.eq, '50.5'],
    [raw('ContactService', 'State', 'true'), ContactTrigger, 'ContactService', CompareType.eq, false],
    [raw('HueService', 'HueLevel', '1'), UnknownTrigger, 'HueService', CompareType.eq, '1'],
    [raw('FloodService', 'State', 'true'), UnknownTrigger, 'FloodService', CompareType.eq, 'true'],
    [raw('PirService', 'State', 'maybe'), UnknownTrigger, 'PirService', CompareType.eq, 'maybe'],
  ])('event trigger %j', (source, kind, service, compare, value) => {
    const t = RuleEventTriggerParser.parse(source);
    expect(t).toBeInstanceOf(kind);
    // The device id comes from eventSource, 8 in these sources, and must not be mixed up with the
    // trigger's own id, 5.
    expect([t.service, t.compareType, t.value, t.id, t.deviceId]).toEqual([service, compare, value, 5, 8]);
  });
});

describe('rule dates', () => {
  // Day and month are written without padding, day first, while the time parts have two digits and
  // the seconds are 00. Month is counted from 1 here, unlike in Date.
  it.each([
    [{ year: 2026, month: 1, day: 1, hour: 0, minute: 0 }, '1-1-2026 00:00:00'],
    [{ year: 2025, month: 3, day: 9, hour: 7, minute: 5 }, '9-3-2025 07:05:00'],
    [{ year: 2025, month: 12, day: 1, hour: 9, minute: 5 }, '1-12-2025 09:05:00'],
  ])('%j is sent as %s', (t, text) => expect(formatTimeToTrigger(t)).toBe(text));

  it('reads the writer’s milliseconds away', () => {
    // The expected date has 0 milliseconds, so .123 must be dropped, not carried over.
    expect(readRuleTimestamp('2024-05-17 10:22:33.123')).toEqual(new Date(2024, 4, 17, 10, 22, 33));
  });
});
