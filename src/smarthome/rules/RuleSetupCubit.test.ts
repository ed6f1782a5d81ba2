/*
 * Checks the rule editor's logic without a gateway or a rendered page: the setup cubit, the
 * loading of scenes into steps, the step texts and colours, the thermostat scale and the
 * notifications cubit. Small builders make rules, steps, scenes and notifications, and stub
 * objects stand in for the bloc and the contacts service. The cubit tests drive public methods and
 * then read the state, while the save test reads the event that reached the stub bloc. Most other
 * tests compare plain results with fixed expected values.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { CompareType, RuleLogic, SceneNotificationType } from '../../model/enumerations.ts';
import { ContactTrigger, Rule, RuleNotifications } from '../../model/rules.ts';
import {
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionLightRgbColor,
  ActionStbSwitchOnOff,
  ActionThermostatTemperature,
  Scene,
  SceneDevice,
  SceneNotification,
} from '../../model/scenes.ts';
import { JsonReal } from '../core/index.ts';
import {
  describeRuleAction,
  hueSaturationLevels,
  ruleActionSwatchColour,
  thermostatPosition,
  thermostatSetPoint,
} from './describeRuleAction.ts';
import { loadRuleSteps } from './loadRuleSteps.ts';
import { RuleAction } from './RuleAction.ts';
import { RuleSetupCubit } from './RuleSetupCubit.ts';
import { RulesNotificationsCubit } from './RulesNotificationsCubit.ts';

const m = AppMessages.load('en');
/**
 * Shared by the tests of this file and not emptied between them, so a test has to read its own
 * event from the end, straight after causing it.
 */
const added: unknown[] = [];
const bloc = { add: (e: unknown) => added.push(e) } as never;

/**
 * Passing this rule to the cubit makes it treat the editor as open on a stored rule, which
 * restricts moves. A null rule means a new one.
 */
function rule(scenes: number[] = []): Rule {
  return new Rule({
    id: 1,
    timestamp: null,
    name: 'R',
    description: '',
    runningState: 'ENABLED',
    category: 0,
    scenes,
    ruleLogic: RuleLogic.and,
    active: true,
    timeTriggers: [],
    statuses: [],
    eventTriggers: [],
  });
}

/**
 * A null sceneId marks a step that is not stored yet; a number ties the step to a scene of the
 * rule.
 */
const step = (sceneId: number | null = null) => new RuleAction({ sceneId, delay: 1000 });

describe('moveRuleAction', () => {
  // The second number counts positions before the move. For 0, 3 the target drops to 2 once A is
  // taken out, so B, C, D becomes B, C, A, D. For 1, 2 the target is 1, where B already was, and
  // 2, 2 returns at once.
  it.each([
    [0, 3, 'BCAD'],
    [3, 0, 'DABC'],
    [1, 2, 'ABCD'],
    [2, 2, 'ABCD'],
  ])('in a new rule (%d, %d) gives %s', (from, to, order) => {
    const [a, b, c, d] = [step(), step(), step(), step()];
    // The four steps have equal fields, so the map tells them apart by object identity.
    const names = new Map([
      [a, 'A'],
      [b, 'B'],
      [c, 'C'],
      [d, 'D'],
    ]);
    // With a null rule the initial state ignores the actions passed in, so the steps have to be
    // added one by one.
    const cubit = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    for (const s of [a, b, c, d]) cubit.addRuleAction(s);
    cubit.moveRuleAction(from, to);
    expect(cubit.state.actions.map((s) => names.get(s)).join('')).toBe(order);
  });

  it('in a stored rule only steps added since opening move, and only below the stored ones', () => {
    const stored = [step(10), step(11)];
    const cubit = new RuleSetupCubit(bloc, { rule: rule([10, 11]), actions: stored, notifications: [] });
    const [x, y] = [step(), step()];
    cubit.addRuleAction(x);
    cubit.addRuleAction(y);
    // Index 0 holds a stored step, so the call returns without a change.
    cubit.moveRuleAction(0, 4);
    expect(cubit.state.actions).toEqual([...stored, x, y]);
    // This step is new, but target 0 lies above the first free position, 2, which follows the two
    // stored steps.
    cubit.moveRuleAction(3, 0);
    expect(cubit.state.actions).toEqual([...stored, x, y]);
    // Target 2 is exactly the first free position, so this is the highest place a new step can
    // reach here.
    cubit.moveRuleAction(3, 2);
    expect(cubit.state.actions).toEqual([...stored, y, x]);
  });
});

describe('RuleSetupCubit', () => {
  it('a confirmed listed step keeps all its results: the first in place, the rest after it', () => {
    const old = step(10);
    const cubit = new RuleSetupCubit(bloc, { rule: rule([10]), actions: [old, step(11)], notifications: [] });
    // The first result carries the scene id of the step it replaces, while the second has none and
    // counts as new.
    const [first, second] = [step(10), step()];
    cubit.replaceRuleAction([first, second], 0);
    expect(cubit.state.actions[0]).toBe(first);
    expect(cubit.state.actions[1]).toBe(second);
    // One of two steps is replaced by two results, so the step of scene 11 slides from index 1 to
    // index 2.
    expect(cubit.state.actions).toHaveLength(3);
  });

  it('a trigger replaced at a position no longer there is added; removing the last event trigger sets OR', () => {
    const cubit = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    const t = new ContactTrigger({
      deviceId: 1,
      service: 'ContactService',
      property: 'State',
      compareType: CompareType.eq,
      value: false,
    });
    // The list is empty, so position 5 finds no trigger and the call falls back to adding.
    cubit.replaceEventTrigger(t, 5);
    expect(cubit.state.eventTriggers).toEqual([t]);
    // A new rule starts with OR. Setting AND first makes the reset on removal visible.
    cubit.setLogic(RuleLogic.and);
    cubit.removeEventTrigger(t);
    expect(cubit.state.ruleLogic).toBe(RuleLogic.or);
    // The trigger was never stored and has no id, so there is nothing for an update to delete.
    expect(cubit.state.removedEventTriggers).toEqual([]);
  });

  it('save hands the loaded steps along so that the update writes only changes', () => {
    const loaded = [step(10)];
    const cubit = new RuleSetupCubit(bloc, { rule: rule([10]), actions: loaded, notifications: [] });
    // The new name differs from the rule's own name, which shows that the event takes it from the
    // edited state.
    cubit.rename('N');
    cubit.save(rule([10]));
    const event = added.at(-1) as { data: { loadedActions: unknown; name: string } };
    // This asks for the very same array: the cubit passes on what it was opened with, not a copy
    // and not the edited list.
    expect(event.data.loadedActions).toBe(loaded);
    expect(event.data.name).toBe('N');
  });
});

describe('loading a rule into the editor', () => {
  // Fields in extra come last in the spread and override the neutral defaults, so each scene
  // states only what matters to its case.
  const scene = (id: number, extra: Partial<ConstructorParameters<typeof Scene>[0]> = {}) =>
    new Scene({
      id,
      name: 's',
      active: true,
      alarmNotification: 0,
      alarms: [],
      delay: 0,
      devices: [],
      notification: 0,
      notifications: [],
      pushNotification: 0,
      statuses: [],
      ...extra,
    });
  const hue = new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: 170 });
  const sat = new ActionLightHslSaturation({
    service: 'HueService',
    property: 'SaturationLevel',
    value: 131,
  });
  const note = (id: number, type: string, destination = '') =>
    new SceneNotification({
      id,
      uid: 0,
      attachments: [],
      destination,
      description: 'b',
      shortDescription: 't',
      type,
    });

  // Scene 1 lists saturation before hue with a light action between them, yet the step holds hue,
  // then saturation. Device 77 is not in the device list, so its step keeps only the device id.
  // Scene 9 belongs to the rule but has no scene object and yields no step.
  it('reads colour pairs, lone hues, gone devices, delays and notifications', () => {
    const scenes = [
      scene(1, {
        devices: [
          new SceneDevice({
            id: 3,
            actions: [sat, new ActionLight({ service: 'LightService', property: 'State', value: true }), hue],
          }),
        ],
      }),
      scene(2, { devices: [new SceneDevice({ id: 3, actions: [hue] })] }),
      scene(3, {
        devices: [
          new SceneDevice({
            id: 77,
            actions: [new ActionLight({ service: 'LightService', property: 'State', value: true })],
          }),
        ],
      }),
      scene(4, { delay: 999 }),
      scene(5, {
        notifications: [
          note(1, 'fax'),
          note(2, 'sms', 'not json'),
          note(3, 'sms', '{"a":["+386"]}'),
          note(4, 'push'),
        ],
      }),
    ];
    const { actions, notifications } = loadRuleSteps(rule([1, 2, 3, 4, 5, 9]), scenes, [
      { id: 3, name: 'L' } as never,
    ]);
    // Scene 5 holds only notifications and adds no step; the delay step of scene 4 has null
    // actions.
    expect(actions.map((a) => a.actions)).toEqual([[hue, sat], [hue], [expect.anything()], null]);
    expect(actions[2]?.device).toBeNull();
    expect(actions[2]?.deviceId).toBe(77);
    // A delay of 999 ms shows as 0 s because a started second does not count.
    expect(describeRuleAction(actions[3] as RuleAction, m)).toBe('0 s');
    // The unknown type is dropped. An SMS whose destination is not JSON stays with null
    // destinations, which differs from an empty list.
    expect(notifications.map((n) => [n.type, n.destinations])).toEqual([
      [SceneNotificationType.sms, null],
      [SceneNotificationType.sms, ['+386']],
      [SceneNotificationType.push, null],
    ]);
  });
});

describe('step texts and colours', () => {
  const one = (a: unknown) => new RuleAction({ device: { id: 1 } as never, actions: [a as never] });
  // A plain 21 and a JsonReal of 21 must give the same text with one decimal. The delay of 90,900
  // ms reads 90 s, again in full seconds. For the box, value 1 reads as off and 2 as on.
  it.each([
    [
      one(new ActionLightDimLevel({ service: 'DimService', property: 'Level', value: 40 })),
      'Set the dim level to 40%',
    ],
    [
      one(new ActionThermostatTemperature({ service: 'ThermostatService', property: 'Value', value: 21 })),
      'Set the thermostat temperature to 21.0°C',
    ],
    [
      one(
        new ActionThermostatTemperature({
          service: 'ThermostatService',
          property: 'Value',
          value: new JsonReal(21),
        }),
      ),
      'Set the thermostat temperature to 21.0°C',
    ],
    [
      one(new ActionStbSwitchOnOff({ service: 'STBService', property: 'SwitchOnOff', value: 1 })),
      'Turn off the LUMO Kovrin',
    ],
    [
      one(new ActionStbSwitchOnOff({ service: 'STBService', property: 'SwitchOnOff', value: 2 })),
      'Turn on the LUMO Kovrin',
    ],
    [
      one(new ActionLightRgbColor({ service: 'ColorService', property: 'RGB', value: '3E3EC1' })),
      'Set colour: ',
    ],
    [new RuleAction({ delay: 90_900 }), '90 s'],
  ])('%#: %s', (s, text) => expect(describeRuleAction(s, m)).toBe(text));

  it('colour maths', () => {
    // Red and green are 62 and blue is 193, a hue of 240 degrees, which is 170 of 255. Highest and
    // lowest add up to 255, so lightness is one half and saturation is their difference, 131.
    expect(hueSaturationLevels('3E3EC1')).toEqual({ hue: 170, saturation: 131 });
    // The hue is about 35.06 degrees, or 24.83 on the 255 scale, and the expected 24 drops the
    // fraction.
    expect(hueSaturationLevels('FF9500')).toEqual({ hue: 24, saturation: 255 });
    // White has no hue of its own, so both levels are expected to be 0.
    expect(hueSaturationLevels('FFFFFF')).toEqual({ hue: 0, saturation: 0 });
    expect(
      ruleActionSwatchColour([
        new ActionLightRgbColor({ service: 'ColorService', property: 'RGB', value: 'FF9500' }),
      ]),
    ).toBe('#FF9500');
    const red = [
      new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: 0 }),
      new ActionLightHslSaturation({ service: 'HueService', property: 'SaturationLevel', value: 255 }),
    ];
    expect(ruleActionSwatchColour(red)).toBe('rgb(255, 0, 0)');
  });

  it('thermostat set-points are whole degrees within the limits, 0..100 without limits', () => {
    // Halfway between 5 and 30 is 17.5, which rounds up to 18.
    expect(thermostatSetPoint(0.5, 5, 30).toString()).toBe('18.0');
    expect(thermostatSetPoint(0.5, null, null).toString()).toBe('50.0');
    // Values outside the range stop at its ends: 40 is above 30 and gives 1, and -3 is below 0 and
    // gives 0.
    expect(thermostatPosition(40, 5, 30)).toBe(1);
    expect(thermostatPosition(-3, null, null)).toBe(0);
  });
});

describe('RulesNotificationsCubit', () => {
  const contacts = {
    listContacts: async () => ({
      contacts: [
        { id: 'c-1', contactId: '+38640111222', status: 1 },
        { id: 'c-3', contactId: '+38651555666', status: 2 },
      ],
    }),
  };
  it('lists activated numbers first and pending ones after, reads a stored contact id as its number and keeps an unreadable destination', async () => {
    const stored = new RuleNotifications({
      type: SceneNotificationType.sms,
      id: 4,
      sceneId: 9,
      title: 't',
      body: 'b',
      destinations: ['c-1'],
    });
    const cubit = new RulesNotificationsCubit([stored], contacts as never, 'R');
    // The contacts must be loaded before the numbers are read, since only the contact list links
    // the stored id c-1 to its phone number.
    await cubit.loadContacts();
    expect(cubit.state.contacts.map((c) => [c.number, c.activated])).toEqual([
      ['+38640111222', true],
      ['+38651555666', false],
    ]);
    expect(cubit.state.numbers).toEqual(['+38640111222']);

    // Null destinations stand for a stored value that could not be read. The result must return
    // that notification unchanged, and the push switched on beside it takes over its title and
    // body but no id.
    const unreadable = stored.copyWith({ destinations: null });
    const keep = new RulesNotificationsCubit([unreadable], contacts as never, 'R');
    await keep.loadContacts();
    keep.togglePush();
    expect(keep.result()).toEqual([
      new RuleNotifications({ type: SceneNotificationType.push, title: 't', body: 'b' }),
      unreadable,
    ]);
  });

  it('removing all keeps the ids with everything off and no texts; nothing chosen is no selection', () => {
    const push = new RuleNotifications({
      type: SceneNotificationType.push,
      id: 1,
      sceneId: 5,
      title: 't',
      body: 'b',
    });
    const sms = new RuleNotifications({
      type: SceneNotificationType.sms,
      id: 2,
      sceneId: 6,
      title: 't',
      body: 'b',
      destinations: ['+38640111222'],
    });
    const cubit = new RulesNotificationsCubit([push, sms], contacts as never, '');
    // Both entries keep their id and scene id. Push is switched off through its active flag, SMS
    // through an empty destination list.
    expect(cubit.removedAll()).toEqual([
      push.copyWith({ active: false, title: null, body: null }),
      sms.copyWith({ title: null, body: null, destinations: [] }),
    ]);
    // Still true, because removedAll only builds a result and leaves the cubit's own choice as it
    // was.
    expect(cubit.hasSelection()).toBe(true);
    cubit.togglePush();
    cubit.toggleNumber('+38640111222');
    expect(cubit.hasSelection()).toBe(false);
  });
});
