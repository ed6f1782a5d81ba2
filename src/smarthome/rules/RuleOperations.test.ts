/*
 * Runs RuleOperations against a simulated scenario controller in the same process. setup joins a
 * seeded home, the simulator, the link and the operations, so a test can check three things after
 * a write: the query names in link.names, the parameters in sim.journal, and the home the
 * simulator has changed. Rules and scenes are read back through the same readers that decode
 * controller JSON, which shows whether an edit survives the round trip. The first group of tests
 * needs no controller and pins the JSON text of single queries.
 */
import { describe, expect, it } from 'vitest';
import { ScenarioControllerSim, type ScenarioHome } from '../../../stand-in/mqtt/ScenarioControllerSim.ts';
import { inProcessScenarioLink } from '../../../stand-in/mqtt/scenarioLink.ts';
import { scenarioSeeds } from '../../../stand-in/mqtt/scenarioSeeds.ts';
import { CompareType, RuleLogic, SceneNotificationType, SmarthomeStatus } from '../../model/enumerations.ts';
import { ContactTrigger, MotionTrigger, type Rule, RuleNotifications } from '../../model/rules.ts';
import {
  ActionLight,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionPlug,
  type Scene,
} from '../../model/scenes.ts';
import { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { SmarthomeJson } from '../core/index.ts';
import { loadRuleSteps } from './loadRuleSteps.ts';
import { RuleAction } from './RuleAction.ts';
import type { RuleDraft, RuleUpdate } from './RuleEdits.ts';
import { RuleOperations } from './RuleOperations.ts';
import { ruleSceneReaders } from './ruleFromRaw.ts';
import { ScenarioQueries as Q } from './ScenarioQueries.ts';

/**
 * RuleOperations reads nothing but the id from a step's device, so id and name are enough; the
 * cast to never lets the object pass wherever a full device is expected.
 */
const device = (id: number) => ({ id, name: `D${id}` }) as never;

/**
 * status and nextId come after the spread, so they win over whatever the seed sets and tests start
 * from the same values for both.
 */
function homeWith(seed: keyof typeof scenarioSeeds): ScenarioHome {
  return { ...scenarioSeeds[seed](), status: 'disarmed', nextId: 500 };
}

/**
 * home is the very object the simulator works on. rules and scenes are functions rather than
 * values, so a call made after a write shows the state at that moment.
 */
function setup(seed: keyof typeof scenarioSeeds = 'none') {
  const home = homeWith(seed);
  const sim = new ScenarioControllerSim(home);
  const link = inProcessScenarioLink(sim);
  const ops = new RuleOperations(link);
  // The stored objects pass through JSON text and SmarthomeJson.decode first, so the reader gets
  // decoded values as from an answer and shares no object with the simulator's home.
  const rules = () =>
    home.rules.map((r) => ruleSceneReaders.readRule(SmarthomeJson.decode(JSON.stringify(r))));
  const scenes = () =>
    home.scenes.map((s) => ruleSceneReaders.readScene(SmarthomeJson.decode(JSON.stringify(s))));
  return { home, sim, link, ops, rules, scenes };
}

/**
 * The mix of true and false days lets the expected texts show that day values are carried over one
 * by one.
 */
const weekdays = new RawRepeating({
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: false,
  sunday: false,
});

/**
 * The smallest draft: unchanged, it leads createRule to send just the creation, the logic and the
 * state. Overrides are spread last, so a test names only the fields it is about.
 */
const draft = (changes: Partial<RuleDraft> = {}): RuleDraft => ({
  name: null,
  timeTriggers: [],
  eventTriggers: [],
  active: true,
  alarmStateCondition: null,
  ruleLogic: RuleLogic.or,
  actions: [],
  notifications: [],
  ...changes,
});

/**
 * Builds an update that changes nothing unless told to. The same loaded.actions array is given as
 * actions and as loadedActions; updateRule recognises untouched steps by object identity, so
 * copies here would count as edits and be written.
 */
function updateOf(rule: Rule, scenes: readonly Scene[], changes: Partial<RuleUpdate> = {}): RuleUpdate {
  const loaded = loadRuleSteps(rule, scenes, []);
  // The condition is taken from the first stored status with the same expression updateRule uses
  // for its comparison, so by default it counts as unchanged. The name is passed along too, which
  // is why even an update without changes sends the rename query when the rule has a name.
  return {
    name: rule.name,
    timeTriggers: rule.timeTriggers,
    eventTriggers: rule.eventTriggers,
    active: rule.active,
    alarmStateCondition: rule.statuses[0]?.smarthomeStatus ?? null,
    ruleLogic: rule.ruleLogic,
    actions: loaded.actions,
    notifications: loaded.notifications,
    rule,
    removedActions: [],
    removedEventTriggers: [],
    removedTimeTriggers: [],
    loadedActions: loaded.actions,
    loadedNotifications: loaded.notifications,
    ...changes,
  };
}

describe('query JSON', () => {
  // JSON.stringify writes keys in insertion order, so comparing texts pins the order of the keys
  // as well as their values.
  const text = (q: { params: (a: never) => unknown }, a: unknown) => JSON.stringify(q.params(a as never));
  // The test title prints its first argument with %s. An object inheriting from the query gets its
  // own toString for that, while params is still found through the prototype and the shared query
  // stays unaltered.
  const named = <T extends { name: string }>(q: T) =>
    Object.assign(Object.create(q) as T, { toString: () => q.name });
  // Some arguments are listed in another order than the expected keys, so the order must come from
  // params itself. Both device trigger texts hold a delay of 0 that no argument supplies. The SMS
  // destination is itself JSON text inside a JSON string, hence its escaped quotes.
  it.each([
    [named(Q.createRule), { name: 'A' }, '{"rule_name":"A"}'],
    [
      named(Q.updateSceneDevice),
      { deviceId: 3, property: 'State', sceneId: 9, service: 'LightService', value: true },
      '{"property_name":"State","device_value":true,"scene_id":9,"device_id":3,"service_name":"LightService"}',
    ],
    [
      named(Q.createDeviceTrigger),
      { ruleId: 1, deviceId: 2, service: 'S', property: 'P', compare: 'GT', value: 5 },
      '{"rule_id":1,"property":"P","value":5,"device_id":2,"service":"S","compare_type":"GT","delay":0}',
    ],
    [
      named(Q.updateDeviceTrigger),
      { ruleId: 1, triggerId: 8, deviceId: 2, service: 'S', property: 'P', compare: 'EQ', value: true },
      '{"rule_id":1,"trigger_id":8,"property":"P","value":true,"device_id":2,"service":"S","compare_type":"EQ","delay":0}',
    ],
    [
      named(Q.createTimeTrigger),
      { ruleId: 1, time: '1-1-2026 00:00:00', days: weekdays },
      '{"rule_id":1,"time_to_trigger":"1-1-2026 00:00:00","monday":true,"tuesday":true,"wednesday":true,"thursday":true,"friday":true,"saturday":false,"sunday":false}',
    ],
    [
      named(Q.createSceneNotification),
      { sceneId: 4, destination: '', desc: 'b', shortDesc: 't', type: 1 },
      '{"scene_id":4,"destination":"","desc":"b","short_desc":"t","type":1}',
    ],
    [
      named(Q.updateSceneNotification),
      { sceneId: 4, notificationId: 6, destination: '{"a":["+386"]}', desc: 'b', shortDesc: 't', type: 2 },
      '{"scene_id":4,"notification_id":6,"destination":"{\\"a\\":[\\"+386\\"]}","desc":"b","short_desc":"t","type":2}',
    ],
    [
      named(Q.renameRule),
      { ruleId: 1, name: 'N', active: false },
      '{"rule_id":1,"rule_name":"N","active":false}',
    ],
    [named(Q.deleteRuleStatus), { ruleId: 1, status: 'armed' }, '{"rule_id":1,"name":"armed"}'],
    [
      named(Q.updateRuleStatus),
      { ruleId: 1, status: 'armed', state: true },
      '{"rule_id":1,"name":"armed","state":true}',
    ],
  ] as const)('%s', (q, args, json) => expect(text(q, args)).toBe(json));

  // JSON.stringify drops keys whose value is undefined, so the text comparison above cannot tell a
  // missing key from an undefined one. The in operator can.
  it('create forms carry no trigger id at all', () => {
    expect(
      'trigger_id' in
        Q.createDeviceTrigger.params({
          ruleId: 1,
          deviceId: 2,
          service: 'S',
          property: 'P',
          compare: 'EQ',
          value: 1,
        }),
    ).toBe(false);
    expect('trigger_id' in Q.createTimeTrigger.params({ ruleId: 1, time: 'x', days: weekdays })).toBe(false);
  });
});

describe('rule writes against the scenario controller', () => {
  it('a new empty rule is created, its logic then its state written', async () => {
    // With no steps, triggers, condition or notifications, three queries remain. The rule name
    // comes from the second argument; the draft's own name is null.
    const { ops, link, sim } = setup();
    const rule = await ops.createRule(draft({ active: false }), 'Pravilo 3');
    expect(link.names).toEqual(['create_rule', 'update_rule_logic', 'update_rule_state']);
    expect(sim.journal[0]?.params).toEqual({ rule_name: 'Pravilo 3' });
    // Disabling is the query update_rule_state with active false, the third entry of the journal.
    expect(sim.journal[2]?.params).toEqual({ rule_id: rule.id, active: false });
  });

  it('a colour step writes its hue and saturation as two queries into one scene; a plain light only its first', async () => {
    // Device 3 has HueService actions, so both are written. Device 1 has LightService and
    // OutletService actions, so only the first goes out. The last step holds a delay without
    // actions and gets no scene.
    const { ops, link, sim } = setup();
    await ops.createRule(
      draft({
        actions: [
          new RuleAction({
            device: device(3),
            actions: [
              new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: 170 }),
              new ActionLightHslSaturation({
                service: 'HueService',
                property: 'SaturationLevel',
                value: 131,
              }),
            ],
          }),
          new RuleAction({
            device: device(1),
            actions: [
              new ActionLight({ service: 'LightService', property: 'State', value: true }),
              new ActionPlug({ service: 'OutletService', property: 'State', value: true }),
            ],
          }),
          new RuleAction({ delay: 5000 }),
        ],
      }),
      'R',
    );
    // Ten queries: one creation, four for the colour step (scene, two values, link to the rule),
    // three for the light step, then logic and state.
    expect(link.names).toEqual([
      'create_rule',
      'create_scene',
      'update_scene_device',
      'update_scene_device',
      'add_scene_to_rule',
      'create_scene',
      'update_scene_device',
      'add_scene_to_rule',
      'update_rule_logic',
      'update_rule_state',
    ]);
    const sceneIds = sim.journal
      .filter((r) => r.name === 'update_scene_device')
      .map((r) => r.params.scene_id);
    expect(sceneIds[0]).toEqual(sceneIds[1]);
  });

  it('a failed query stops the sequence and a half-created rule is taken away again', async () => {
    const { ops, link, sim, home } = setup();
    // Makes the first update_rule_logic query fail with code 5. By then the rule and its trigger
    // are already stored, so there is something to take back.
    sim.faults.failNth.update_rule_logic = { n: 1, code: 5 };
    await expect(ops.createRule(draft({ eventTriggers: [contact()] }), 'R')).rejects.toMatchObject({
      code: 5,
    });
    // A new trigger also goes out under the name update_device_trigger. After the failure no state
    // query follows, only the removal, and the caller still receives the original error with its
    // code.
    expect(link.names).toEqual(['create_rule', 'update_device_trigger', 'update_rule_logic', 'delete_rule']);
    expect(home.rules).toEqual([]);
  });

  it('a create answer without its payload fails the create', async () => {
    const { ops, sim } = setup();
    // The payload check throws inside createRuleRecord, before createRule enters its try block: no
    // rule id is known, so no removal is attempted.
    sim.faults.omitPayload.create_rule = true;
    await expect(ops.createRule(draft(), 'R')).rejects.toThrow('The answer lacks "created_rule".');
  });

  it('a rich rule read back loads as it was edited', async () => {
    const { ops, rules, scenes } = setup();
    // A null id marks the trigger as not stored yet; the controller gives it one when it is
    // created.
    const time = new RawTimeTrigger({
      active: true,
      day: 1,
      hour: 7,
      minute: 5,
      month: 1,
      second: 0,
      year: 2027,
      repeating: weekdays,
      id: null,
    });
    const steps = [
      new RuleAction({
        device: device(3),
        actions: [
          new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: 170 }),
          new ActionLightHslSaturation({ service: 'HueService', property: 'SaturationLevel', value: 131 }),
        ],
      }),
      new RuleAction({
        device: device(5),
        actions: [new ActionPlug({ service: 'OutletService', property: 'State', value: true })],
      }),
    ];
    const notifications = [
      new RuleNotifications({ type: SceneNotificationType.push, title: 'LUMO', body: 'Vrata' }),
      new RuleNotifications({
        type: SceneNotificationType.sms,
        title: 'LUMO',
        body: 'Vrata',
        destinations: ['+38640111222'],
      }),
    ];
    const created = await ops.createRule(
      draft({
        timeTriggers: [time],
        eventTriggers: [contact(), motion()],
        alarmStateCondition: SmarthomeStatus.away,
        ruleLogic: RuleLogic.and,
        actions: steps,
        notifications,
      }),
      'Away',
    );
    const stored = rules().find((r) => r.id === created.id) as Rule;
    expect(stored.name).toBe('Away');
    expect(stored.ruleLogic).toBe(RuleLogic.and);
    expect(stored.statuses.map((s) => s.smarthomeStatus)).toEqual([SmarthomeStatus.away]);
    // The ids come from the controller, so they are set back to null before comparing with the
    // triggers the test started from.
    expect(stored.timeTriggers.map((t) => t.copyWith({ id: null }))).toEqual([time]);
    expect(stored.eventTriggers.map((t) => t.copyWith({ id: null }))).toEqual([contact(), motion()]);
    // Triggers built from the echo of a write must equal those read from the rule list, ids
    // included. updateRule relies on such equality to leave unchanged triggers alone.
    expect(stored.eventTriggers).toEqual(created.eventTriggers);
    const loaded = loadRuleSteps(stored, scenes(), [device(3), device(5)]);
    // Steps and notifications are compared by content, because the loaded ones also carry the ids
    // of their scenes and the edited ones do not.
    expect(loaded.actions.map((a) => a.actions)).toEqual(steps.map((s) => s.actions));
    expect(loaded.notifications.map((n) => [n.type, n.title, n.body, n.destinations])).toEqual(
      notifications.map((n) => [n.type, n.title, n.body, n.destinations]),
    );
  });

  it('renaming a lossy rule sends no step, trigger or notification query and the gateway keeps it all', async () => {
    const { ops, link, home, rules, scenes } = setup('lossy');
    // A deep copy is needed: the simulator changes home in place, so a plain reference would be
    // compared with itself.
    const before = JSON.parse(JSON.stringify(home));
    const rule = rules()[0] as Rule;
    const renamed = await ops.updateRule(updateOf(rule, scenes(), { name: 'Zaprto' }));
    // Logic and state are sent on every update, and the name because it is not null. Anything
    // beyond these three would rewrite values that the model may not hold in full.
    expect(link.names).toEqual(['update_rule_logic', 'update_rule_state', 'update_rule_info']);
    expect(renamed.name).toBe('Zaprto');
    expect(home.scenes).toEqual(before.scenes);
    expect(home.rules[0]?.event_triggers).toEqual(before.rules[0].event_triggers);
  });

  it('an edited stored step is taken off its device and written again; a removed step of a gone device too', async () => {
    const { ops, sim, rules, scenes } = setup('lossy');
    const rule = rules()[0] as Rule;
    const update = updateOf(rule, scenes());
    const [light, gone] = update.actions as [RuleAction, RuleAction];
    expect(gone.device).toBeNull();
    // A new object is not among the loaded actions and therefore counts as edited. Keeping the
    // stored sceneId makes updateRule rewrite scene 161 instead of creating another.
    const edited = new RuleAction({
      sceneId: light.sceneId,
      device: device(2),
      actions: [new ActionLight({ service: 'LightService', property: 'State', value: false })],
    });
    await ops.updateRule({ ...update, actions: [edited], removedActions: [gone] });
    // The edited step is cleared before it is written, and removals come after all edits. The gone
    // step has no device object, yet its stored deviceId, 77, is enough to take it off scene 162.
    expect(sim.journal.slice(0, 3).map((r) => [r.name, r.params.device_id, r.params.scene_id])).toEqual([
      ['delete_scene_device', 2, 161],
      ['update_scene_device', 2, 161],
      ['delete_scene_device', 77, 162],
    ]);
  });

  it('a removed stored delay step deletes its scene; removed triggers are deleted; a condition change rewrites it', async () => {
    const { ops, link, home, rules, scenes } = setup('demo');
    const rule = rules().find((r) => r.id === 2) as Rule;
    const update = updateOf(rule, scenes());
    const delay = update.actions.find((a) => a.isDelay) as RuleAction;
    // The delay is dropped from actions and also named in removedActions; leaving it out of
    // actions alone would send no query for it.
    await ops.updateRule({
      ...update,
      actions: update.actions.filter((a) => a !== delay),
      removedActions: [delay],
      eventTriggers: [],
      removedEventTriggers: rule.eventTriggers,
      alarmStateCondition: SmarthomeStatus.home,
    });
    expect(link.names).toEqual([
      'delete_scene',
      'delete_trigger',
      'delete_rule_status',
      'update_rule_status',
      'update_rule_logic',
      'update_rule_state',
      'update_rule_info',
    ]);
    // Deleting scene 104 also takes it out of the rule's own list, which keeps 103 and 105 in
    // their order.
    expect(home.scenes.some((s) => s.id === 104)).toBe(false);
    expect(home.rules.find((r) => r.id === 2)?.scenes).toEqual([103, 105]);
  });

  it('a trigger echo is typed like the rule list’s', async () => {
    const { ops } = setup();
    const rule = await ops.createRule(draft({ eventTriggers: [contact()] }), 'R');
    // The controller's echo names no trigger class. The parser has to find ContactTrigger from the
    // service, property and value.
    expect(rule.eventTriggers[0]).toBeInstanceOf(ContactTrigger);
  });
});

/**
 * Function declarations are hoisted, so the tests above can call this. Each call returns a new
 * trigger without an id, which is written as a creation.
 */
function contact() {
  return new ContactTrigger({
    deviceId: 12,
    service: 'ContactService',
    property: 'State',
    compareType: CompareType.eq,
    value: false,
  });
}

function motion() {
  return new MotionTrigger({
    deviceId: 8,
    service: 'PirService',
    property: 'State',
    compareType: CompareType.eq,
    value: true,
  });
}
