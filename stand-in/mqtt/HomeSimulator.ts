/*
 * Plays the home gateways over MQTT: a request arrives on a topic, is applied to an in-memory
 * home, and leaves as one answer plus the events it causes. onRequest parses and records the
 * message, then answer applies the fault switches and picks a handler. The handlers change the
 * Home and send nothing themselves; they return a SimResult that answer turns into messages. Each
 * accepted request also notes its user under the box, which is how publishEvent later knows whom
 * to reach. The message listener exists from construction, but requests flow only after start has
 * subscribed.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { MqttClient } from 'mqtt';
import { discoveredDevice, type Json, type JsonObject } from './homeFixtures.ts';
import { faultFor, type MqttFaults } from './MqttFaults.ts';
import type { Home, SmarthomeWorld } from './SmarthomeWorld.ts';
import { scenarioControllerHandler } from './scenarioHandler.ts';

/** One request as the simulator received it. */
export interface SimRequest {
  readonly user: string;
  readonly box: string;
  readonly name: string;
  readonly params: JsonObject;
  /**
   * Integer chosen by the client and echoed in the answer, so the client can match the two.
   * onRequest rejects messages without one.
   */
  readonly uid: number;
  /**
   * Compared only with 'query', which decides whether an unhandled request may reach the device
   * commands.
   */
  readonly type: string;
}

/** What a request's handler gives back: the answer's params (code 0) and the events that follow. */
export interface SimResult {
  /**
   * When absent, the answer carries an empty object.
   */
  params?: JsonObject;
  /**
   * Absent counts as 0. Any other value holds back the events that would follow the answer.
   */
  code?: number;
  events?: SimEvent[];
  /** The events go out before the answer. */
  eventsFirst?: boolean;
  /** Events sent a little later (a discovery's result). */
  laterEvents?: { delayMs: number; events: SimEvent[] };
}

export interface SimEvent {
  readonly name: string;
  readonly params: JsonObject;
  /** Scenario events go to the user's ScenarioController topic, device events to the gateway's. */
  readonly scenario?: boolean;
}

/** Answers the "ScenarioController" queries; the rules feature brings a fuller one. */
export type ScenarioHandler = (home: Home, request: SimRequest) => SimResult | undefined;

/**
 * Numbers parsed by lossless-json arrive as wrapper objects, so ids must pass through here before
 * a === comparison. Anything else becomes NaN, which equals nothing: a missing rule_id finds no
 * rule and play_rule gives code 5.
 */
const int = (v: unknown): number =>
  isLosslessNumber(v) ? Number(v.value) : typeof v === 'number' ? v : Number.NaN;

/** The small scenario controller: lists, running a rule, the home status, rule states, deletions. */
export const basicScenarioHandler: ScenarioHandler = (home, request): SimResult | undefined => {
  // Scenario queries nest their own arguments one level down, beside dest_class in the outer
  // params.
  const inner = (request.params.params ?? {}) as JsonObject;
  switch (request.name) {
    case 'get_rules':
      // The nesting is needed because answer adds only the outer params; the client reads the list
      // at params.params.
      return { params: { params: home.rules } };
    case 'get_scenes':
      return { params: { params: home.scenes } };
    case 'get_scenario_statuses':
      return {
        params: {
          params: {
            statuses: ['disarmed', 'partially_armed', 'armed'].map((name) => ({
              name,
              state: name === home.status,
            })),
          },
        },
      };
    case 'play_rule': {
      const rule = home.rules.find((r) => r.id === int(inner.rule_id));
      // Only checks that the rule exists; the home is not changed and no event follows.
      return rule ? { params: {} } : { code: 5 };
    }
    case 'update_scenario_status': {
      const name = String(inner.name);
      // Checked before the assignment, so an unknown name leaves the old status in place.
      if (!['disarmed', 'partially_armed', 'armed'].includes(name)) return { code: 2 };
      home.status = name;
      return {
        params: {},
        events: [
          { name: 'StatusUpdatedEvent', params: { status_name: name, event_source: 'user' }, scenario: true },
        ],
      };
    }
    case 'update_rule_state': {
      const rule = home.rules.find((r) => r.id === int(inner.rule_id));
      if (!rule) return { code: 5 };
      // Only a literal true enables the rule. The text "true" or a missing flag disables it, and
      // both stored fields follow the same test.
      const state = inner.active === true ? 'ENABLED' : 'DISABLED';
      rule['running-state'] = state;
      rule.active = inner.active === true;
      return {
        params: {},
        events: [
          { name: 'RuleStatusChangedEvent', params: { id: rule.id as number, state }, scenario: true },
        ],
      };
    }
    case 'delete_rule': {
      const id = int(inner.rule_id);
      // An id that matches nothing is no error here: the list keeps its entries, and the answer
      // and event go out as usual.
      home.rules = home.rules.filter((r) => r.id !== id);
      return {
        params: {},
        events: [
          { name: 'scenario_changed_event', params: { change_type: 'rule_deleted', id }, scenario: true },
        ],
      };
    }
    default:
      // Tells answer that the query was not handled, so it falls back to code 1 or to the device
      // commands.
      return undefined;
  }
};

/**
 * Returns the stored property object itself, not a copy, so the caller can write its value. The
 * device must have a service_list; an unknown service or property gives undefined.
 */
function findProperty(device: JsonObject, service: string, property: string): JsonObject | undefined {
  const services = device.service_list as JsonObject[];
  const s = services.find((x) => x.name === service);
  return (s?.property_list as JsonObject[] | undefined)?.find((p) => p.name === property);
}

/** The commands of the home gateway on devices and rooms. */
function handleCommand(home: Home, request: SimRequest): SimResult {
  const p = request.params;
  switch (request.name) {
    case 'get_object_list_by_type_detailed':
      return { params: { object_list: home.devices } };
    case 'get_floor_layout':
      return { params: { layout: { floors: home.floors as unknown as Json } } };
    case 'set_service_property_value': {
      const id = int(p.id);
      const device = home.device(id);
      // An unknown device, service or property all end in the same code 3, before anything is
      // written.
      const property = device && findProperty(device, String(p.service_name), String(p.property_name));
      if (!property) return { code: 3 };
      // The value is stored as parsed, so a number keeps its lossless wrapper. JSON has no
      // undefined, hence null for a missing value.
      property.value = p.property_value ?? null;
      return {
        params: {},
        events: [
          {
            name: 'device_property_changed',
            params: {
              device_id: id,
              service_name: p.service_name ?? null,
              property_name: p.property_name ?? null,
              property_value: p.property_value ?? null,
            },
          },
        ],
      };
    }
    case 'set_device_name': {
      const id = int(p.device_id);
      const device = home.device(id);
      if (!device || typeof p.device_name !== 'string') return { code: 3 };
      device.device_name = p.device_name;
      return {
        params: {},
        events: [{ name: 'EVENT_DEVICE_RENAMED', params: { device_id: id, device_name: p.device_name } }],
      };
    }
    case 'delete_device': {
      const id = int(p.device_id);
      if (!home.device(id)) return { code: 3 };
      home.devices = home.devices.filter((d) => d.id !== id);
      // Rooms hold device ids, not devices, so the id must leave them too or a room would list a
      // device that no longer exists.
      for (const { room } of home.rooms()) room.devices = room.devices.filter((d) => d !== id);
      return { params: {}, events: [{ name: 'EVENT_DEVICE_REMOVED', params: { device_id: id } }] };
    }
    case 'open_network': {
      // The id is reserved now but the device appears later. With nextId at 100 the new device is
      // 100 and the counter moves to 101; answer adds device 100 to the home when the delayed
      // event goes out.
      const id = home.nextId++;
      return {
        params: {},
        events: [
          { name: 'NetworkStateChanged', params: { state: 'open' } },
          { name: 'EVENT_ADDING_DEVICE_IN_PROGRESS', params: {} },
        ],
        laterEvents: {
          delayMs: 1500,
          events: [{ name: 'EVENT_DEVICE_ADDED', params: { device_id: id } }],
        },
      };
    }
    case 'close_network':
      return { params: {}, events: [{ name: 'NetworkStateChanged', params: { state: 'idle' } }] };
    case 'add_room': {
      const floor = home.floors.find((f) => f.floor_id === int(p.floor_id));
      if (!floor || typeof p.room_name !== 'string') return { code: 3 };
      const id = home.nextId++;
      floor.rooms.push({ room_id: id, room_name: p.room_name, devices: [] });
      return {
        params: { room_id: id, floor_id: floor.floor_id },
        events: [{ name: 'EVENT_ROOM_ADDED', params: { room_id: id } }],
      };
    }
    case 'remove_room': {
      const id = int(p.room_id);
      const entry = home.rooms().find((x) => x.room.room_id === id);
      if (!entry) return { code: 3 };
      // Rooms are held by their floor, so the list to change is the floor's. Devices of the room
      // stay in the home without a room.
      entry.floor.rooms = entry.floor.rooms.filter((r) => r.room_id !== id);
      return { params: {}, events: [{ name: 'EVENT_ROOM_REMOVED', params: { room_id: id } }] };
    }
    case 'set_room_name': {
      const id = int(p.room_id);
      const entry = home.rooms().find((x) => x.room.room_id === id);
      if (!entry || typeof p.room_name !== 'string') return { code: 3 };
      entry.room.room_name = p.room_name;
      return {
        params: {},
        events: [{ name: 'EVENT_ROOM_NAME_CHANGED', params: { room_id: id, name: p.room_name } }],
      };
    }
    case 'add_device_to_room': {
      const id = int(p.device_id);
      const target = home.rooms().find((x) => x.room.room_id === int(p.room_id));
      // Both ends are checked before any room changes, so a bad request cannot leave the device
      // without its old room.
      if (!target || !home.device(id)) return { code: 3 };
      // The device moves: it leaves the room it was in.
      const events: SimEvent[] = [];
      for (const { room } of home.rooms()) {
        // The target room is skipped so that adding a device where it already is reports no
        // removal. Moving device 7 from room 1 to room 2 gives a removal for room 1, then an
        // addition for room 2.
        if (room !== target.room && room.devices.includes(id)) {
          room.devices = room.devices.filter((d) => d !== id);
          events.push({
            name: 'EVENT_DEV_REMOVED_FROM_ROOM',
            params: { device_id: id, room_id: room.room_id },
          });
        }
      }
      // Keeps an id from appearing twice in one room; the addition event is sent either way.
      if (!target.room.devices.includes(id)) target.room.devices.push(id);
      events.push({
        name: 'EVENT_DEV_ADDED_TO_ROOM',
        params: { device_id: id, room_id: target.room.room_id },
      });
      return { params: {}, events };
    }
    case 'remove_device_from_room': {
      const id = int(p.device_id);
      const entry = home.rooms().find((x) => x.room.room_id === int(p.room_id));
      if (!entry) return { code: 3 };
      entry.room.devices = entry.room.devices.filter((d) => d !== id);
      return {
        params: {},
        events: [
          { name: 'EVENT_DEV_REMOVED_FROM_ROOM', params: { device_id: id, room_id: entry.room.room_id } },
        ],
      };
    }
    default:
      return { code: 1 };
  }
}

/**
 * The home gateways of every box: one MQTT client on the broker that takes the requests, answers
 * them on the user's answer topic and sends the events that follow.
 */
export class HomeSimulator {
  /**
   * Replaceable from outside, as it is looked up on each request. Returning undefined hands the
   * request on to the fallback in answer.
   */
  scenarioHandler: ScenarioHandler;
  /** Users that have talked to each box, so that injected events reach them. */
  private readonly usersByBox = new Map<string, Set<string>>();
  /** Requests seen, for test assertions. */
  readonly requests: SimRequest[] = [];

  constructor(
    private readonly client: MqttClient,
    private readonly world: SmarthomeWorld,
    private readonly faults: MqttFaults,
    private readonly dropUser: (user: string) => void,
  ) {
    this.scenarioHandler = scenarioControllerHandler(faults);
    // Registered before start subscribes, so no request can arrive without a listener.
    client.on('message', (topic, payload) => this.onRequest(topic, payload.toString('utf8')));
  }

  async start(): Promise<void> {
    // The two wildcards stand for user and box, so one subscription covers every gateway.
    await this.client.subscribeAsync('tezo/+/gtw/+/ohm/req', { qos: 1 });
  }

  private onRequest(topic: string, text: string): void {
    // For tezo/u1/gtw/b1/ohm/req this gives user u1 and box b1; the gap skips gtw.
    const [, user = '', , box = ''] = topic.split('/');
    let message: JsonObject;
    try {
      message = parse(text) as JsonObject;
    } catch {
      // Without readable JSON there is no uid to answer to, so the message is dropped silently.
      return;
    }
    const uid = int(message.uid);
    const name = typeof message.name === 'string' ? message.name : '';
    // The sender must name the same user as the topic; otherwise the request is ignored and not
    // recorded.
    if (!Number.isInteger(uid) || message.sender !== `cli/${user}`) return;
    const request: SimRequest = {
      user,
      box,
      name,
      params: (message.params ?? {}) as JsonObject,
      uid,
      type: String(message.type),
    };
    // Recorded before the fault switches are read, so dropped and silent requests show up here as
    // well.
    this.requests.push(request);
    const users = this.usersByBox.get(box) ?? new Set<string>();
    this.usersByBox.set(box, users);
    users.add(user);
    // Not awaited, so requests overlap: one held by a delay can be answered after a later one.
    void this.answer(request);
  }

  private async answer(request: SimRequest): Promise<void> {
    const f = this.faults;
    const name = request.name;
    // The drop and silent faults return before the handler runs, so the home stays unchanged.
    if (faultFor(f.drop, name)) {
      this.dropUser(request.user);
      return;
    }
    if (faultFor(f.silent, name)) return;
    const delay = faultFor(f.delayMs, name);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const home = this.world.home(request.box);
    const result =
      (request.params.dest_class === 'ScenarioController'
        ? this.scenarioHandler(home, request)
        : undefined) ?? (request.type === 'query' ? { code: 1 } : handleCommand(home, request));
    if (faultFor(f.collideUid, name)) {
      // An event that happens to carry the uid of the waiting request.
      this.publishEvent(
        request.user,
        request.box,
        { name: 'EVENT_ADDING_DEVICE_IN_PROGRESS', params: {} },
        request.uid,
      );
    }
    // A fault code overrides the handler's code after the handler has run, so the client sees a
    // failure although the home has already changed.
    const code = faultFor(f.code, name) ?? result.code ?? 0;
    if (result.eventsFirst) {
      for (const event of result.events ?? []) this.publishEvent(request.user, request.box, event);
      // Emptied so that the loop after the answer does not send them a second time.
      result.events = [];
    }
    // The box is not part of this topic: answers from all of a user's gateways arrive here, told
    // apart by uid.
    const rsp = `tezo/${request.user}/cli/${request.user}/rsp`;
    const garbage = faultFor(f.garbage, name);
    let text: string;
    if (garbage === 'json' || garbage === true) text = '{"name": "broken", ';
    else if (garbage === 'uid') text = stringify({ code, name, params: result.params ?? {} }) ?? '';
    else if (garbage === 'params') text = stringify({ code, name, uid: request.uid }) ?? '';
    else text = stringify({ code, name, params: result.params ?? {}, uid: request.uid }) ?? '';
    // Awaited so that the events below are published only after the broker has taken the answer.
    await this.client.publishAsync(rsp, text, { qos: 1 });
    // This also skips the later events, so a failed open_network never adds its device.
    if (code !== 0) return;
    let events = result.events ?? [];
    // The copy keeps reverse from changing the handler's array. With both faults on, events a, b
    // go out as b, b, a, a.
    if (faultFor(f.reorderEvents, name)) events = [...events].reverse();
    if (faultFor(f.duplicateEvents, name)) events = events.flatMap((e) => [e, e]);
    for (const event of events) this.publishEvent(request.user, request.box, event);
    const later = result.laterEvents;
    if (later) {
      setTimeout(() => {
        for (const event of later.events) {
          // The device is stored just before its event, so a client that reloads the list on the
          // event finds it.
          if (event.name === 'EVENT_DEVICE_ADDED')
            home.devices.push(discoveredDevice(int(event.params.device_id)));
          this.publishEvent(request.user, request.box, event);
        }
      }, later.delayMs).unref();
    }
  }

  /** Sends an event of a box's gateway to one user, or to every user that has talked to the box. */
  publishEvent(user: string | undefined, box: string, event: SimEvent, uid = 0): void {
    // An empty user counts as none given. A box nobody has talked to yet gets no messages at all.
    const users = user ? [user] : [...(this.usersByBox.get(box) ?? [])];
    const serial = faultFor(this.faults.foreignSerial, event.name) ? `${box}-other` : box;
    for (const u of users) {
      const topic = event.scenario
        ? `tezo/${u}/svc/ScenarioController/evt`
        : `tezo/${u}/gtw/${serial}/ohm/evt`;
      const text = stringify({ name: event.name, params: event.params, uid }) ?? '';
      // Callers do not wait for events; the catch keeps a failed publish, for example after close,
      // from becoming an unhandled rejection.
      void this.client.publishAsync(topic, text, { qos: 1 }).catch(() => {});
    }
  }

  /** Publishes ready-made event texts as fast as the broker takes them (load runs). */
  async publishRaw(topic: string, texts: readonly string[]): Promise<void> {
    // Each publish is awaited before the next, which keeps the texts in order.
    for (const text of texts) await this.client.publishAsync(topic, text, { qos: 0 });
  }

  async close(): Promise<void> {
    // The forced end does not wait for messages still in flight.
    await this.client.endAsync(true);
  }
}
