/*
 * Reads decoded JSON for rules and scenes into the raw model classes, and writes those classes
 * back to plain JSON objects. The small helpers at the top check one field each and throw a
 * TypeError naming the record and the key. The readers build on them and nest: a rule reads its
 * triggers and statuses, a trigger its repeating. One bad field therefore fails the whole rule or
 * scene. Readers and writers must agree on the key spellings, which mix several styles.
 */
import { CompareType, RuleLogic, SmarthomeStatus } from '../../model/enumerations.ts';
import {
  RawEventTrigger,
  RawRepeating,
  RawRule,
  RawScene,
  RawSceneDevice,
  RawSceneDeviceSettings,
  RawSceneNotification,
  RawTezoStatus,
  RawTimeTrigger,
} from '../../model/smarthomeRaw.ts';
import { boundedName, isJsonInt } from '../core/index.ts';
import { readRuleTimestamp, writeRuleTimestamp } from './ruleDates.ts';
import { decodeEnumValue } from './TypeTransform.ts';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function objectOf(json: unknown, what: string): JsonObject {
  if (!isObject(json)) throw new TypeError(`${what} must be a JSON object.`);
  return json;
}

/**
 * A missing key and an explicit null are refused alike, but 0, false and "" pass: a time trigger
 * with hour 0 is accepted.
 */
function present(o: JsonObject, key: string, what: string): unknown {
  const v = o[key];
  if (v === undefined || v === null) throw new TypeError(`${what} lacks "${key}".`);
  return v;
}

function int(o: JsonObject, key: string, what: string): number {
  const v = present(o, key, what);
  if (!isJsonInt(v)) throw new TypeError(`${what} "${key}" must be an integer.`);
  return v;
}

/**
 * Converts nothing: an event trigger value of 5 throws, while "5" passes.
 */
function text(o: JsonObject, key: string, what: string): string {
  const v = present(o, key, what);
  if (typeof v !== 'string') throw new TypeError(`${what} "${key}" must be a text.`);
  return v;
}

/**
 * Only real booleans pass; 1 or "true" throws.
 */
function flag(o: JsonObject, key: string, what: string): boolean {
  const v = present(o, key, what);
  if (typeof v !== 'boolean') throw new TypeError(`${what} "${key}" must be a flag.`);
  return v;
}

function list(o: JsonObject, key: string, what: string): readonly unknown[] {
  const v = present(o, key, what);
  if (!Array.isArray(v)) throw new TypeError(`${what} "${key}" must be a list.`);
  return v;
}

/**
 * The reader is handed over as a bare function, which is why the readers call one another through
 * RuleJson and not through this. The first record that throws ends the whole list.
 */
function records<T>(o: JsonObject, key: string, what: string, read: (json: unknown) => T): T[] {
  return list(o, key, what).map(read);
}

const logicTable: readonly (readonly [RuleLogic, string])[] = [
  [RuleLogic.and, 'AND'],
  [RuleLogic.or, 'OR'],
];

/**
 * Pairs each member with its JSON value, in the same shape as logicTable, so decodeEnumValue can
 * take either.
 */
const compareTable = CompareType.values.map((m) => [m, m.value] as const);

/**
 * Throws on an unlisted name instead of choosing a default, so a rule with such a status is not
 * read at all.
 */
export function smarthomeStatusFromText(value: string): SmarthomeStatus {
  const status = SmarthomeStatus.values.find((s) => s.value === value);
  if (!status) throw new TypeError(`"${value}" is no home status.`);
  return status;
}

/**
 * Each pair is the model field, then the JSON key. They differ for Tuesday, whose key is
 * "tueseday": the reader demands that spelling and the writer produces it, so changing it here
 * changes the wire format in both directions.
 */
const WEEKDAY_KEYS = [
  ['monday', 'monday'],
  ['tuesday', 'tueseday'],
  ['wednesday', 'wednesday'],
  ['thursday', 'thursday'],
  ['friday', 'friday'],
  ['saturday', 'saturday'],
  ['sunday', 'sunday'],
] as const;

/** The strict readers of the gateway's rule and scene objects, and their JSON forms. */
export const RuleJson = {
  // All seven days must be there as booleans; a missing day throws and is not taken as false. The
  // loop fills every field, which is what the cast below relies on.
  readRepeating(json: unknown): RawRepeating {
    const o = objectOf(json, 'A repeating');
    const days: Record<string, boolean> = {};
    for (const [field, key] of WEEKDAY_KEYS) days[field] = flag(o, key, 'A repeating');
    return new RawRepeating(days as ConstructorParameters<typeof RawRepeating>[0]);
  },

  // A state that is absent or null counts as true; only an explicit false gives false. Any other
  // type throws.
  readTezoStatus(json: unknown): RawTezoStatus {
    const o = objectOf(json, 'A status');
    const state = o.state;
    if (state !== undefined && state !== null && typeof state !== 'boolean')
      throw new TypeError('A status "state" must be a flag.');
    return new RawTezoStatus({
      smarthomeStatus: smarthomeStatusFromText(text(o, 'name', 'A status')),
      state: typeof state === 'boolean' ? state : true,
    });
  },

  readEventTrigger(json: unknown): RawEventTrigger {
    const o = objectOf(json, 'An event trigger');
    const w = 'An event trigger';
    const compareType = decodeEnumValue(compareTable, o.compare_type);
    // Absent and null both mean no repeating. Any other value must be a full repeating object, so
    // an empty object throws for its missing days.
    const repeating =
      o.repeating === undefined || o.repeating === null ? null : RuleJson.readRepeating(o.repeating);
    return new RawEventTrigger({
      compareType,
      delay: int(o, 'delay', w),
      eventSource: int(o, 'event_source', w),
      propertyName: text(o, 'property_name', w),
      serviceName: text(o, 'service_name', w),
      id: int(o, 'id', w),
      value: text(o, 'value', w),
      repeating,
    });
  },

  // The reverse of the event trigger in two fields: here the id may be absent or null and becomes
  // null, while repeating is required.
  readTimeTrigger(json: unknown): RawTimeTrigger {
    const o = objectOf(json, 'A time trigger');
    const w = 'A time trigger';
    const id = o.id;
    if (id !== undefined && id !== null && !isJsonInt(id))
      throw new TypeError('A time trigger "id" must be an integer.');
    return new RawTimeTrigger({
      active: flag(o, 'active', w),
      day: int(o, 'day', w),
      hour: int(o, 'hour', w),
      minute: int(o, 'minute', w),
      month: int(o, 'month', w),
      second: int(o, 'second', w),
      year: int(o, 'year', w),
      repeating: RuleJson.readRepeating(present(o, 'repeating', w)),
      id: isJsonInt(id) ? id : null,
    });
  },

  // The timestamp may be absent or null; the numbers, texts, flags and lists are required. An
  // empty list is fine, a missing one throws.
  readRule(json: unknown): RawRule {
    const o = objectOf(json, 'A rule');
    const w = 'A rule';
    const ts = o.timestamp;
    if (ts !== undefined && ts !== null && typeof ts !== 'string')
      throw new TypeError('A rule "timestamp" must be a text.');
    const timestamp = typeof ts === 'string' ? readRuleTimestamp(ts) : null;
    const id = int(o, 'id', w);
    const sceneId = int(o, 'sceneId', w);
    const category = int(o, 'category', w);
    const scenes = list(o, 'scenes', w).map((s) => {
      // A rule lists its scenes by number, not as scene objects, so each entry is checked on its
      // own.
      if (!isJsonInt(s)) throw new TypeError('A rule "scenes" must hold integers.');
      return s;
    });
    // active_time_triggers holds records of the event trigger shape despite its name, so it goes
    // through readEventTrigger; ruleToJson writes it back the same way.
    return new RawRule({
      timestamp,
      id,
      sceneId,
      category,
      scenes,
      ruleLogic: decodeEnumValue(logicTable, o.rule_logic),
      name: boundedName(text(o, 'name', w), 'rule'),
      description: text(o, 'description', w),
      runningState: text(o, 'running-state', w),
      eventTriggers: records(o, 'event_triggers', w, RuleJson.readEventTrigger),
      active: flag(o, 'active', w),
      timeTriggers: records(o, 'time_triggers', w, RuleJson.readTimeTrigger),
      statuses: records(o, 'statuses', w, RuleJson.readTezoStatus),
      activeTimeTriggers: records(o, 'active_time_triggers', w, RuleJson.readEventTrigger),
    });
  },

  readSceneDeviceSettings(json: unknown): RawSceneDeviceSettings {
    const o = objectOf(json, 'A scene device setting');
    const w = 'A scene device setting';
    // The value may be of any JSON type and is not checked. Only a missing one is changed, to
    // null, so 0, false and "" stay as they are.
    return new RawSceneDeviceSettings({
      property: text(o, 'property', w),
      serviceName: text(o, 'service_name', w),
      value: o.value === undefined ? null : o.value,
    });
  },

  readSceneDevice(json: unknown): RawSceneDevice {
    const o = objectOf(json, 'A scene device');
    return new RawSceneDevice({
      id: int(o, 'id', 'A scene device'),
      settings: records(o, 'settings', 'A scene device', RuleJson.readSceneDeviceSettings),
    });
  },

  // The entries of attachments are passed on unchecked; only the list itself is required.
  readSceneNotification(json: unknown): RawSceneNotification {
    const o = objectOf(json, 'A scene notification');
    const w = 'A scene notification';
    return new RawSceneNotification({
      attachments: list(o, 'attachments', w),
      description: text(o, 'desc', w),
      destination: text(o, 'destination', w),
      id: int(o, 'id', w),
      shortDescription: text(o, 'short_desc', w),
      type: text(o, 'type', w),
      uid: int(o, 'uid', w),
    });
  },

  // Unlike in a rule, statuses is kept here as a list of unchecked entries, and so is alarms.
  // Devices and notifications are read record by record.
  readScene(json: unknown): RawScene {
    const o = objectOf(json, 'A scene');
    const w = 'A scene';
    return new RawScene({
      active: flag(o, 'active', w),
      alarmNotification: int(o, 'alarm_notification', w),
      alarms: list(o, 'alarms', w),
      delay: int(o, 'delay', w),
      devices: records(o, 'devices', w, RuleJson.readSceneDevice),
      id: int(o, 'id', w),
      name: boundedName(text(o, 'name', w), 'scene'),
      notification: int(o, 'notification', w),
      notifications: records(o, 'notifications', w, RuleJson.readSceneNotification),
      pushNotification: int(o, 'push_notification', w),
      statuses: list(o, 'statuses', w),
    });
  },

  // Undoes readRepeating through the same table, so Tuesday goes out under "tueseday" again.
  repeatingToJson(r: RawRepeating): Record<string, boolean> {
    const out: Record<string, boolean> = {};
    for (const [field, key] of WEEKDAY_KEYS) out[key] = r[field];
    return out;
  },

  // A trigger without an id is written with id null, not without the key; readTimeTrigger takes
  // that back as null.
  timeTriggerToJson(t: RawTimeTrigger): Record<string, unknown> {
    return {
      active: t.active,
      day: t.day,
      hour: t.hour,
      minute: t.minute,
      month: t.month,
      second: t.second,
      year: t.year,
      repeating: RuleJson.repeatingToJson(t.repeating),
      id: t.id,
    };
  },

  eventTriggerToJson(t: RawEventTrigger): Record<string, unknown> {
    return {
      compare_type: t.compareType.value,
      delay: t.delay,
      event_source: t.eventSource,
      property_name: t.propertyName,
      service_name: t.serviceName,
      id: t.id,
      value: t.value,
      repeating: t.repeating ? RuleJson.repeatingToJson(t.repeating) : null,
    };
  },

  // Always writes state, so a status that was read without one goes out with true.
  statusToJson(s: RawTezoStatus): Record<string, unknown> {
    return { name: s.smarthomeStatus.value, state: s.state };
  },

  // Any logic other than and is written as "OR". Lists are copied or mapped, so the result shares
  // no array with the rule, and a missing timestamp becomes null.
  ruleToJson(r: RawRule): Record<string, unknown> {
    return {
      timestamp: r.timestamp ? writeRuleTimestamp(r.timestamp) : null,
      id: r.id,
      sceneId: r.sceneId,
      category: r.category,
      scenes: [...r.scenes],
      rule_logic: r.ruleLogic === RuleLogic.and ? 'AND' : 'OR',
      name: r.name,
      description: r.description,
      'running-state': r.runningState,
      event_triggers: r.eventTriggers.map(RuleJson.eventTriggerToJson),
      active: r.active,
      time_triggers: r.timeTriggers.map(RuleJson.timeTriggerToJson),
      statuses: r.statuses.map(RuleJson.statusToJson),
      active_time_triggers: r.activeTimeTriggers.map(RuleJson.eventTriggerToJson),
    };
  },

  // Mirrors readScene key by key, including the short forms desc and short_desc. The copies are
  // shallow: entries of alarms, statuses and attachments, and the setting values, are the same
  // objects the scene holds.
  sceneToJson(s: RawScene): Record<string, unknown> {
    return {
      active: s.active,
      alarm_notification: s.alarmNotification,
      alarms: [...s.alarms],
      delay: s.delay,
      devices: s.devices.map((d) => ({
        id: d.id,
        settings: d.settings.map((x) => ({
          property: x.property,
          service_name: x.serviceName,
          value: x.value,
        })),
      })),
      id: s.id,
      name: s.name,
      notification: s.notification,
      notifications: s.notifications.map((n) => ({
        attachments: [...n.attachments],
        desc: n.description,
        destination: n.destination,
        id: n.id,
        short_desc: n.shortDescription,
        type: n.type,
        uid: n.uid,
      })),
      push_notification: s.pushNotification,
      statuses: [...s.statuses],
    };
  },
};
