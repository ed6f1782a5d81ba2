/*
 * Applies scenario queries to one home's rules and scenes in memory and returns the answer and
 * events, leaving the sending to the caller. handle records the query, lets a counted fault cut
 * in, and otherwise passes it to apply, which edits the stored objects in place. The parameter
 * checks and lookups throw a QueryError, which handle turns into an error answer without events.
 * Rules, scenes, notifications and triggers all draw their ids from the home's one counter. The
 * caller asks eventsFirst separately to learn whether the events precede the answer.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import type { Json, JsonObject } from './homeFixtures.ts';

/** The rule and scene store of one home gateway. */
export interface ScenarioHome {
  /**
   * Deletions put a new array here, so read it through the home each time instead of keeping a
   * reference.
   */
  rules: JsonObject[];
  scenes: JsonObject[];
  status: string;
  /**
   * The last id given out, not the next free one: newId counts up first and then returns.
   */
  nextId: number;
}

export interface ScenarioRequest {
  readonly name: string;
  /** The inner parameter object. */
  readonly params: JsonObject;
}

export interface ScenarioEvent {
  readonly name: string;
  readonly params: JsonObject;
}

/**
 * A failed query has a code other than 0 and an empty event list.
 */
export interface ScenarioOutcome {
  readonly answer: { code: number; params: JsonObject };
  readonly events: ScenarioEvent[];
}

/** Fault switches of the scenario controller, by query name. */
export interface ScenarioFaults {
  /** Fail the Nth next query of that name (1: the next one) with the code, counted from when it is set. */
  failNth: Record<string, { n: number; code: number; seen?: number }>;
  /** Answer a create query without its payload. */
  omitPayload: Record<string, boolean>;
  /** "off": send no events; "before": send them before the answer. */
  events: Record<string, 'off' | 'before'>;
}

/**
 * Builds new records on each call, so simulators created without faults do not share switches.
 */
export function noScenarioFaults(): ScenarioFaults {
  return { failNth: {}, omitPayload: {}, events: {} };
}

/**
 * Carries the answer code from deep inside a query up to handle. Code 1 is an unknown query, 2 a
 * bad parameter, and 5 a rule, scene or other item that does not exist.
 */
class QueryError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Accepts plain and lossless numbers by value, so a written 21.0 passes as 21. The text "7", a
 * fraction such as 2.5 and a missing value are refused with code 2.
 */
function int(v: Json | undefined, what: string): number {
  const n = isLosslessNumber(v) ? Number(v.value) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new QueryError(2, `${what} must be an integer.`);
  return n;
}

/**
 * An empty text is accepted; a missing one is not.
 */
function text(v: Json | undefined, what: string): string {
  if (typeof v !== 'string') throw new QueryError(2, `${what} must be a text.`);
  return v;
}

/**
 * There is no conversion: 1, "true" and a missing value are all refused.
 */
function flag(v: Json | undefined, what: string): boolean {
  if (typeof v !== 'boolean') throw new QueryError(2, `${what} must be a flag.`);
  return v;
}

/** Integers as plain numbers; reals stay as written ("21.0"). */
function plain(v: Json | undefined): Json {
  if (v === undefined) return null;
  // A written 12 becomes the number 12, while 21.0 keeps its wrapper so that it is sent out again
  // with its decimal.
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) ? Number(v.value) : v;
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object' && !(v instanceof LosslessNumber)) {
    // Rebuilds objects at every depth, so later changes to the request's objects do not reach the
    // result.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

/** Trigger values are kept as texts, as the gateway does. */
function valueText(v: Json | undefined): string {
  // Texts come back without added quotes. A lossless 21.0 gives "21.0", true gives "true" and a
  // missing value gives "null".
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  return JSON.stringify(v ?? null);
}

/**
 * The groups are day, month, year, hour, minute and second, in the order update_time_trigger
 * unpacks them. The pattern tests digits and separators, not ranges.
 */
const TIME = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * These are the request's keys, and their order must match the unpacking in update_time_trigger.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const STATUS_NAMES = ['disarmed', 'partially_armed', 'armed'];
/**
 * Requests name the type by number and the scene stores the text. A number outside this table
 * gives undefined, which is refused with code 2.
 */
const NOTIFICATION_TYPES: Record<number, string> = { 0: 'email', 1: 'push', 2: 'sms' };

function changed(change_type: string, id: number): ScenarioEvent {
  return { name: 'scenario_changed_event', params: { change_type, id } };
}

/**
 * The home gateway's scenario controller: applies each query to the home's rules and scenes as the
 * gateway does and answers it, with the events that follow. Pure apart from the home it changes.
 */
export class ScenarioControllerSim {
  /** Every query in arrival order. */
  readonly journal: ScenarioRequest[] = [];

  /**
   * Both objects are kept by reference: the home is changed in place, and used-up failNth switches
   * are deleted from the caller's faults.
   */
  constructor(
    readonly home: ScenarioHome,
    readonly faults: ScenarioFaults = noScenarioFaults(),
  ) {}

  handle(request: ScenarioRequest): ScenarioOutcome {
    // Copied before anything can fail, so the journal also holds queries that end in an error,
    // with the values they arrived with.
    this.journal.push({ name: request.name, params: plain(request.params) as JsonObject });
    const fail = this.faults.failNth[request.name];
    if (fail) {
      fail.seen = (fail.seen ?? 0) + 1;
      // With n at 2, the first query sets seen to 1 and runs normally; the second reaches 2, fails
      // and removes the switch, so the third runs again. The failing query never reaches apply and
      // leaves the home as it was.
      if (fail.seen >= fail.n) {
        delete this.faults.failNth[request.name];
        return { answer: { code: fail.code, params: {} }, events: [] };
      }
    }
    try {
      const { params, events } = this.apply(request.name, request.params);
      // Read after apply has run, so the created item exists in the home even though the answer
      // does not show it.
      const omit = this.faults.omitPayload[request.name];
      return {
        answer: { code: 0, params: omit ? { params: {} } : { params } },
        events: this.faults.events[request.name] === 'off' ? [] : events,
      };
    } catch (error) {
      // Only expected query errors become answers; any other exception is passed on to the caller.
      if (!(error instanceof QueryError)) throw error;
      // Error answers keep "params" an object.
      return { answer: { code: error.code, params: { error: error.message } }, events: [] };
    }
  }

  /** Whether the events of this query go out before its answer. */
  eventsFirst(name: string): boolean {
    return this.faults.events[name] === 'before';
  }

  /**
   * Returns the stored rule itself, so callers change the home by assigning to its fields. It
   * never returns undefined: an unknown id ends the query with code 5.
   */
  private rule(id: Json | undefined): JsonObject {
    const rid = int(id, 'rule_id');
    const rule = this.home.rules.find((r) => r.id === rid);
    if (!rule) throw new QueryError(5, `No rule ${rid}.`);
    return rule;
  }

  private scene(id: Json | undefined): JsonObject {
    const sid = int(id, 'scene_id');
    const scene = this.home.scenes.find((s) => s.id === sid);
    if (!scene) throw new QueryError(5, `No scene ${sid}.`);
    return scene;
  }

  /**
   * With nextId at 40 this stores and returns 41.
   */
  private newId(): number {
    this.home.nextId += 1;
    return this.home.nextId;
  }

  /**
   * Returns the inner params of a successful answer and the events in sending order; each failure
   * leaves by a QueryError.
   */
  private apply(name: string, p: JsonObject): { params: JsonObject; events: ScenarioEvent[] } {
    switch (name) {
      case 'get_rules':
        // The cast only satisfies the return type. The value is the live array, not a copy.
        return { params: this.home.rules as unknown as JsonObject, events: [] };
      case 'get_scenes':
        return { params: this.home.scenes as unknown as JsonObject, events: [] };
      case 'create_rule': {
        // Taken before the name is checked, so a refused query still uses up an id. Ids are unique
        // but may have gaps.
        const id = this.newId();
        const rule: JsonObject = {
          timestamp: new Date().toISOString().replace('T', ' ').replace('Z', ''),
          id,
          sceneId: id,
          category: 0,
          scenes: [],
          rule_logic: 'OR',
          name: text(p.rule_name, 'rule_name'),
          description: '',
          'running-state': 'ENABLED',
          event_triggers: [],
          active: true,
          time_triggers: [],
          statuses: [],
          active_time_triggers: [],
        };
        this.home.rules.push(rule);
        // The answer holds the same object that was stored, so later edits of the rule show in it
        // until it is serialised.
        return { params: { created_rule: rule }, events: [changed('rule_created', id)] };
      }
      case 'create_scene': {
        const id = this.newId();
        const scene: JsonObject = {
          active: true,
          alarm_notification: 0,
          alarms: [],
          delay: 0,
          devices: [],
          id,
          name: text(p.scene_name, 'scene_name'),
          notification: 0,
          notifications: [],
          push_notification: 0,
          statuses: [],
        };
        this.home.scenes.push(scene);
        return { params: { created_scene: scene }, events: [changed('scene_created', id)] };
      }
      case 'add_scene_to_rule': {
        const rule = this.rule(p.rule_id);
        const scene = this.scene(p.scene_id);
        // Both lookups come first, so an unknown scene leaves the rule unchanged. Appending keeps
        // the scenes in the order they were added.
        (rule.scenes as number[]).push(scene.id as number);
        return { params: {}, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'update_scene_device': {
        const scene = this.scene(p.scene_id);
        const deviceId = int(p.device_id, 'device_id');
        const devices = scene.devices as JsonObject[];
        let entry = devices.find((d) => d.id === deviceId);
        // The first setting for a device creates its entry, so a scene needs no separate step to
        // add a device.
        if (!entry) {
          entry = { id: deviceId, settings: [] };
          devices.push(entry);
        }
        const service = text(p.service_name, 'service_name');
        const property = text(p.property_name, 'property_name');
        const settings = entry.settings as JsonObject[];
        const value = plain(p.device_value);
        // Service and property together identify a setting. Sending the same pair again replaces
        // the value instead of adding a second entry.
        const setting = settings.find((s) => s.service_name === service && s.property === property);
        if (setting) setting.value = value;
        else settings.push({ property, service_name: service, value });
        return { params: {}, events: [changed('scene_updated', scene.id as number)] };
      }
      case 'delete_scene_device': {
        const scene = this.scene(p.scene_id);
        const deviceId = int(p.device_id, 'device_id');
        const devices = scene.devices as JsonObject[];
        // Filtering alone would quietly accept a device that is not there, so its absence is
        // tested first.
        if (!devices.some((d) => d.id === deviceId))
          throw new QueryError(5, `No device ${deviceId} in the scene.`);
        scene.devices = devices.filter((d) => d.id !== deviceId);
        return { params: {}, events: [changed('scene_updated', scene.id as number)] };
      }
      case 'delete_scene': {
        const scene = this.scene(p.scene_id);
        const id = scene.id as number;
        this.home.scenes = this.home.scenes.filter((s) => s !== scene);
        // The scene's own event comes first, then one for each rule that used it. Deleting scene 4
        // when rule 1 holds [4, 5] and rule 2 holds [5] sends scene_deleted for 4 and rule_updated
        // for 1, and leaves rule 1 with [5].
        const events = [changed('scene_deleted', id)];
        for (const rule of this.home.rules) {
          const scenes = rule.scenes as number[];
          if (!scenes.includes(id)) continue;
          rule.scenes = scenes.filter((s) => s !== id);
          events.push(changed('rule_updated', rule.id as number));
        }
        return { params: {}, events };
      }
      case 'update_scene_notification': {
        const scene = this.scene(p.scene_id);
        const type = NOTIFICATION_TYPES[int(p.type, 'type')];
        if (!type) throw new QueryError(2, 'Unknown notification type.');
        // All fields are checked here, before the list is touched, so a bad text leaves the
        // existing notification whole.
        const fields = {
          desc: text(p.desc, 'desc'),
          destination: text(p.destination, 'destination'),
          short_desc: text(p.short_desc, 'short_desc'),
          type,
        };
        const list = scene.notifications as JsonObject[];
        // An id edits that notification and a missing id adds a new one. An edit overwrites only
        // the four fields, keeping the id, attachments and uid.
        if (p.notification_id !== undefined) {
          const id = int(p.notification_id, 'notification_id');
          const found = list.find((n) => n.id === id);
          if (!found) throw new QueryError(5, `No notification ${id}.`);
          Object.assign(found, fields);
        } else {
          list.push({ attachments: [], ...fields, id: this.newId(), uid: 0 });
        }
        return { params: {}, events: [changed('scene_updated', scene.id as number)] };
      }
      case 'update_rule_info': {
        const rule = this.rule(p.rule_id);
        rule.name = text(p.rule_name, 'rule_name');
        rule.active = flag(p.active, 'active');
        return { params: {}, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'update_rule_state': {
        const rule = this.rule(p.rule_id);
        const active = flag(p.active, 'active');
        // active and running-state express the same thing and are written together. This query
        // reports its own event with the new state instead of rule_updated.
        const state = active ? 'ENABLED' : 'DISABLED';
        rule.active = active;
        rule['running-state'] = state;
        return {
          params: {},
          events: [{ name: 'RuleStatusChangedEvent', params: { id: rule.id as number, state } }],
        };
      }
      case 'update_rule_logic': {
        const rule = this.rule(p.rule_id);
        const logic = text(p.rule_logic, 'rule_logic');
        // Only these exact upper-case texts are accepted.
        if (logic !== 'AND' && logic !== 'OR') throw new QueryError(2, 'Unknown rule logic.');
        rule.rule_logic = logic;
        return { params: {}, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'update_rule_status':
      case 'delete_rule_status': {
        const rule = this.rule(p.rule_id);
        const status = text(p.name, 'name');
        if (!STATUS_NAMES.includes(status)) throw new QueryError(2, 'Unknown status.');
        // Dropping the old entry first keeps at most one per status name. Updating armed to false
        // in [armed true, disarmed false] gives [disarmed false, armed false]. Deleting a status
        // the rule does not have changes nothing and still succeeds.
        const rest = (rule.statuses as JsonObject[]).filter((s) => s.name !== status);
        rule.statuses =
          name === 'update_rule_status' ? [...rest, { name: status, state: flag(p.state, 'state') }] : rest;
        return { params: {}, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'update_device_trigger': {
        const rule = this.rule(p.rule_id);
        const list = rule.event_triggers as JsonObject[];
        // A complete record is built even for an edit, so an edit replaces the whole trigger and
        // must bring every checked field. The id of 0 is overwritten below in both branches.
        const stored: JsonObject = {
          compare_type: text(p.compare_type, 'compare_type'),
          delay: int(p.delay, 'delay'),
          event_source: int(p.device_id, 'device_id'),
          property_name: text(p.property, 'property'),
          service_name: text(p.service, 'service'),
          id: 0,
          value: valueText(p.value),
          repeating: null,
        };
        if (p.trigger_id !== undefined) {
          const id = int(p.trigger_id, 'trigger_id');
          const at = list.findIndex((t) => t.id === id);
          if (at < 0) throw new QueryError(5, `No trigger ${id}.`);
          stored.id = id;
          // Written at the same index, so an edited trigger keeps its place in the list.
          list[at] = stored;
        } else {
          stored.id = this.newId();
          list.push(stored);
        }
        // The answer shows only part of the record: delay, event_source and repeating are stored
        // but not echoed.
        const echo: JsonObject = {
          service_name: stored.service_name as Json,
          property_name: stored.property_name as Json,
          compare_type: stored.compare_type as Json,
          id: stored.id as Json,
          value: stored.value as Json,
        };
        return { params: { updated_trigger: echo }, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'update_time_trigger': {
        const rule = this.rule(p.rule_id);
        const m = TIME.exec(text(p.time_to_trigger, 'time_to_trigger'));
        if (!m) throw new QueryError(2, 'Unreadable time_to_trigger.');
        // The slice drops the full match, leaving the six groups. 05-09-2030 07:30:00 gives 5, 9,
        // 2030, 7, 30 and 0.
        const [day, month, year, hour, minute, second] = m.slice(1).map(Number) as number[];
        // All seven days must be sent as flags; one missing day refuses the query with code 2.
        const days = DAYS.map((d) => flag(p[d], d));
        // Unpacked by position. The request's tuesday is stored under tueseday, so readers of the
        // stored trigger must use that key.
        const [monday, tueseday, wednesday, thursday, friday, saturday, sunday] = days;
        const stored: JsonObject = {
          active: true,
          day: day as number,
          hour: hour as number,
          minute: minute as number,
          month: month as number,
          second: second as number,
          year: year as number,
          repeating: {
            monday: monday as boolean,
            tueseday: tueseday as boolean,
            wednesday: wednesday as boolean,
            thursday: thursday as boolean,
            friday: friday as boolean,
            saturday: saturday as boolean,
            sunday: sunday as boolean,
          },
          id: 0,
        };
        const list = rule.time_triggers as JsonObject[];
        if (p.trigger_id !== undefined) {
          const id = int(p.trigger_id, 'trigger_id');
          const at = list.findIndex((t) => t.id === id);
          if (at < 0) throw new QueryError(5, `No trigger ${id}.`);
          stored.id = id;
          list[at] = stored;
        } else {
          stored.id = this.newId();
          list.push(stored);
        }
        // Unlike the device trigger, the answer holds the full stored record.
        return { params: { updated_trigger: stored }, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'delete_trigger': {
        const rule = this.rule(p.rule_id);
        const id = int(p.trigger_id, 'trigger_id');
        const events = rule.event_triggers as JsonObject[];
        const times = rule.time_triggers as JsonObject[];
        // The request does not say which kind of trigger it means, so both lists are searched, and
        // the id is refused only when neither has it.
        if (!events.some((t) => t.id === id) && !times.some((t) => t.id === id))
          throw new QueryError(5, `No trigger ${id}.`);
        rule.event_triggers = events.filter((t) => t.id !== id);
        rule.time_triggers = times.filter((t) => t.id !== id);
        return { params: {}, events: [changed('rule_updated', rule.id as number)] };
      }
      case 'delete_rule': {
        const rule = this.rule(p.rule_id);
        // Only the rule goes; the scenes it listed stay in the home.
        this.home.rules = this.home.rules.filter((r) => r !== rule);
        return { params: {}, events: [changed('rule_deleted', rule.id as number)] };
      }
      case 'play_rule':
        // Called only for its check: an unknown rule gives code 5, a known one succeeds without
        // any change.
        this.rule(p.rule_id);
        return { params: {}, events: [] };
      case 'get_scenario_statuses':
        return {
          params: { statuses: STATUS_NAMES.map((n) => ({ name: n, state: n === this.home.status })) },
          events: [],
        };
      case 'update_scenario_status': {
        const status = text(p.name, 'name');
        // Tested before the assignment, so the home's status remains one that
        // get_scenario_statuses can report as true.
        if (!STATUS_NAMES.includes(status)) throw new QueryError(2, 'Unknown status.');
        this.home.status = status;
        return {
          params: {},
          events: [{ name: 'StatusUpdatedEvent', params: { status_name: status, event_source: 'user' } }],
        };
      }
      default:
        // Thrown rather than returned, so handle answers it with code 1 like any other failed
        // query.
        throw new QueryError(1, `Unknown query ${name}.`);
    }
  }
}
