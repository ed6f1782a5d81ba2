/*
 * Checks the rule editor's logic without rendering a page: splitting an edited step into steps,
 * the number conversions behind the controls, and the wording and storing of triggers. The
 * stateful cases build a RuleSetupCubit from an empty draft, let the code under test write into it
 * and then read its state. TimeTriggerCubit holds one trigger while it is edited and reaches that
 * shared setup only through save. The remaining cases call plain functions with fixed inputs,
 * mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import {
  ContactTrigger,
  HumidityTrigger,
  MotionTrigger,
  OutletTrigger,
  PowerConsumptionTrigger,
  TemperatureTrigger,
  UnknownTrigger,
} from '../../model/rules.ts';
import {
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionLightRgbColor,
  ActionStbMediaPlaybackStatus,
  type DeviceAction,
} from '../../model/scenes.ts';
import { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { lightEditorStart } from './actionEditors.tsx';
import { describeEventTrigger, describeRepeatDays, describeTimeTrigger } from './describeTriggers.ts';
import { RuleAction } from './RuleAction.ts';
import { RuleSetupCubit } from './RuleSetupCubit.ts';
import { CELSIUS, PERCENT, storeEventTrigger, WATTS } from './RulesRuleEventActionSettingsPage.tsx';
import { TimeTriggerCubit } from './RulesTimeTriggerPage.tsx';
import { rulesListLoaded } from './ruleClasses.ts';
import {
  clampSetPoint,
  confirmedSteps,
  hslLevels,
  mapFrom,
  mergeActions,
  orderBoxChannels,
  roundHalfAway,
  thermostatLimits,
} from './stepEditing.ts';

/**
 * The English texts are loaded once, so the expected sentences below are tied to this language.
 */
const m = AppMessages.load('en');
/**
 * The cast to never lets this stub stand where a full bloc is expected; events added to it go
 * nowhere.
 */
const bloc = { add: () => {} } as never;
/**
 * One shared object, because the steps are later checked for carrying this very device and not a
 * copy.
 */
const device = { id: 3, name: 'Lamp' } as never;

const on = (v: boolean) => new ActionLight({ service: 'LightService', property: 'State', value: v });
const level = (v: number) => new ActionLightDimLevel({ service: 'DimService', property: 'Level', value: v });
const hue = (v: number) => new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: v });
/**
 * Hue and saturation share the service HueService and differ only in the property, so a pair
 * cannot be told apart by service.
 */
const sat = (v: number) =>
  new ActionLightHslSaturation({ service: 'HueService', property: 'SaturationLevel', value: v });
const status = (v: number) =>
  new ActionStbMediaPlaybackStatus({ service: 'MediaPlaybackService', property: 'Status', value: v });

/**
 * Reduces steps to their scene id and "property=value" texts, so expectations ignore the device
 * and the action classes. A step without actions gives an empty list instead of failing.
 */
const shape = (steps: RuleAction[]) =>
  steps.map((s) => [
    s.sceneId,
    (s.actions ?? []).map((a: DeviceAction) => `${a.property}=${String(a.value)}`),
  ]);

describe('confirming an edited step', () => {
  // Each row holds a title, the recorded actions and the expected steps as shape writes them. In
  // the third row the hue and the playback status both lack a partner, and they end up together in
  // one last step.
  it.each([
    [
      'one action per step, in order',
      [on(true), level(40)],
      [
        [7, ['State=true']],
        [null, ['Level=40']],
      ],
    ],
    [
      'a hue and saturation pair stays one step',
      [hue(170), sat(131), level(5)],
      [
        [7, ['HueLevel=170', 'SaturationLevel=131']],
        [null, ['Level=5']],
      ],
    ],
    [
      'an unpaired hue or media action is a step of its own, not lost',
      [on(false), hue(3), status(1)],
      [
        [7, ['State=false']],
        [null, ['HueLevel=3', 'Status=1']],
      ],
    ],
    ['a last unpaired one as well', [hue(3)], [[7, ['HueLevel=3']]]],
    ['nothing recorded, nothing written', [], []],
  ])('%s', (_, actions, expected) => {
    // The edited step comes from scene 7. The first resulting step keeps that id; later ones carry
    // null, since they have no scene yet.
    const edited = new RuleAction({ sceneId: 7, device, actions });
    const steps = confirmedSteps(edited);
    expect(shape(steps)).toEqual(expected);
    // The device has to be carried over to the split-off steps too, and shape would not show its
    // loss.
    for (const s of steps) expect(s.device).toBe(device);
  });

  it('a listed step: the first result takes its place with its scene, the rest follow it as new steps', () => {
    const a = new RuleAction({ sceneId: 1, device, actions: [on(true)] });
    const b = new RuleAction({ sceneId: 2, device, actions: [on(true)] });
    const c = new RuleAction({ sceneId: 3, device, actions: [on(true)] });
    const cubit = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    for (const s of [a, b, c]) cubit.addRuleAction(s);
    // Index 1 is the place of b. Two steps come back for it, so the list grows from three to four
    // and c moves from index 2 to 3.
    cubit.replaceRuleAction(
      confirmedSteps(new RuleAction({ sceneId: 2, device, actions: [on(false), level(9)] })),
      1,
    );
    const list = cubit.state.actions;
    // Checked by identity: a neighbour of the replaced step must stay the same object.
    expect(list[0]).toBe(a);
    expect(shape(list.slice(1))).toEqual([
      [2, ['State=false']],
      [null, ['Level=9']],
      [3, ['State=true']],
    ]);
  });

  it('recording replaces the earlier action of the same kind, never two of one kind', () => {
    // The old State=false is taken out and the new State=true goes to the end, so the untouched
    // Level=3 moves to the front.
    const list = mergeActions([on(false), level(3)], [on(true)]);
    expect(list.map((a) => `${a.property}=${String(a.value)}`)).toEqual(['Level=3', 'State=true']);
  });
});

describe('editor maths', () => {
  // Both results are on a 0..255 scale. For 0xffff9500 the hue is about 35.06 degrees, and 35.06 /
  // 360 * 255 = 24.8 gives 24; rounding would give 25. The saturation of 0xffbc1111 is 171 / 205 *
  // 255 = 212.7, which gives 212.
  it.each([
    [0xff3e3ec1, 170, 131],
    [0xffffffff, 0, 0],
    [0xffff9500, 24, 255],
    [0xffbc1111, 0, 212],
  ])('colour %s gives hue %s and saturation %s, fractions cut off', (argb, h, s) => {
    expect(hslLevels(argb)).toEqual({ hue: h, saturation: s });
  });

  it('maps 0..100 onto a light range, clamped', () => {
    const k = { min: 2200, max: 6500 };
    const pct = { min: 0, max: 100 };
    // The target range comes first, then the source range. 50 lies halfway, so 2200 + 0.5 * 4300 =
    // 4350, while 150 and -5 stop at the ends instead of running past them.
    expect([0, 100, 150, -5, 50].map((v) => mapFrom(k, pct, v))).toEqual([2200, 6500, 6500, 2200, 4350]);
  });

  it('a dial released at 17.5 writes 18, halves away from zero; starts are held within the limits', () => {
    const limits = thermostatLimits({ termostatOptions: { min: 5, max: 30 } } as never);
    // The dial's position is a fraction of the range: 0.5 * (30 - 5) + 5 = 17.5.
    expect(roundHalfAway(0.5 * (limits.max - limits.min) + limits.min)).toBe(18);
    // Math.round would give -2 here, because it rounds halves up; this matters for set points
    // below zero.
    expect(roundHalfAway(-2.5)).toBe(-3);
    // A new step's 0.0 is below the limits: it starts at the lowest, the dial at 0, not at 0.2.
    expect(clampSetPoint(0, limits)).toEqual({ value: 5, position: 0 });
    // A stored value above the limits is pulled down to 30, and the position is computed from the
    // held value, so it cannot pass 1.
    expect(clampSetPoint(40, limits)).toEqual({ value: 30, position: 1 });
    // No limits at all: 0..100.
    expect(thermostatLimits({ termostatOptions: null } as never)).toEqual({ min: 0, max: 100 });
    // A device without the options field gets the same 0..100 as one where it is null. The
    // comparison is approximate because the position is a floating-point fraction.
    expect(clampSetPoint(21, thermostatLimits({} as never)).position).toBeCloseTo(0.21);
  });

  it('the box lists its favourite channels first in their order, the others by number', () => {
    // Only the id, the number and the favourite flag matter for the order; the other fields are
    // fixed filler the constructor asks for.
    const ch = (extId: string, number: number, isFavorite: boolean) =>
      new EpgChannel({
        extId,
        epgId: number,
        genre: '',
        image: '',
        name: extId,
        number,
        rating: '',
        isAdult: false,
        stbOnly: false,
        isFavorite,
        audioOnly: false,
        isHidden: false,
        catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 0, enabled: false }),
      });
    const list = [ch('a', 5, false), ch('b', 9, true), ch('c', 1, false), ch('d', 2, true)];
    // Favourite b stays ahead of d although its number 9 is higher than 2: favourites keep the
    // list's order. Among the rest, c with number 1 comes before a with 5.
    expect(orderBoxChannels(list).map((c) => c.extId)).toEqual(['b', 'd', 'c', 'a']);
  });

  it('the light editor opens on a stored step with its rows on and its values read', () => {
    const rgb = lightEditorStart([
      on(true),
      level(45),
      new ActionLightRgbColor({ service: 'ColorService', property: 'RGB', value: '3E3EC1' }),
    ]);
    // The stored level 45 becomes the fraction 0.45, and the six-digit colour text gains an opaque
    // alpha, giving 0xff3e3ec1.
    expect(rgb).toMatchObject({
      replace: true,
      selected: ['LightService', 'DimService', 'ColorService'],
      isOn: true,
      brightness: 0.45,
      chosenColor: 0xff3e3ec1,
    });
    // Without an RGB action the colour is rebuilt from the pair: hue 0 with the full saturation of
    // 255 gives pure red.
    const hsl = lightEditorStart([hue(0), sat(255)]);
    expect(hsl.chosenColor).toBe(0xffff0000);
    // An unreadable colour leaves the swatches alone; the stored step stays as it is.
    expect(
      lightEditorStart([new ActionLightRgbColor({ service: 'ColorService', property: 'RGB', value: 'zz' })])
        .chosenColor,
    ).toBeNull();
    // With no stored actions there is nothing to replace and no row is switched on.
    expect(lightEditorStart([])).toMatchObject({ replace: false, selected: [] });
  });
});

describe('event triggers', () => {
  it('offers the threshold lists in their order', () => {
    // The first value, last value and length together pin the spacing: 50 down to -50 in 101
    // entries fits steps of 1, and 3500 down to 0 in 36 entries fits steps of 100. Percent ends at
    // 99, so 100 is not offered.
    expect([CELSIUS.values[0], CELSIUS.values.at(-1), CELSIUS.values.length]).toEqual([50, -50, 101]);
    expect([WATTS.values[0], WATTS.values.at(-1), WATTS.values.length]).toEqual([3500, 0, 36]);
    expect([PERCENT.values[0], PERCENT.values.at(-1), PERCENT.values.length]).toEqual([0, 99, 100]);
  });

  // A null id marks a trigger that has not been stored on the gateway; the optional second
  // argument plays one that has.
  const plug = (value: boolean, id: number | null = null) =>
    new OutletTrigger({
      deviceId: 5,
      service: 'OutletService',
      property: 'State',
      compareType: CompareType.eq,
      value,
      id,
    });

  it('a changed trigger keeps its place and id; one no longer listed is added, not written at -1', () => {
    const cubit = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    cubit.addEventTrigger(plug(true, 44));
    // The new trigger comes first and the one it replaces second. The new one has no id, so 44
    // must be copied from the old one for the gateway's trigger to be changed and not doubled.
    storeEventTrigger(cubit, plug(false), plug(true, 44));
    expect(cubit.state.eventTriggers).toEqual([plug(false, 44)]);
    // No listed trigger matches id 99, so the search finds no place. The trigger is appended, and
    // it does not take over the 99.
    storeEventTrigger(cubit, plug(true), plug(true, 99));
    expect(cubit.state.eventTriggers).toEqual([plug(false, 44), plug(true)]);
    // The same event twice stays one trigger.
    storeEventTrigger(cubit, plug(true), null);
    expect(cubit.state.eventTriggers).toHaveLength(2);
  });

  // These triggers carry no specific class, so their text has to be chosen from the service name.
  const t = (service: string, compareType: CompareType, value: unknown) =>
    new UnknownTrigger({
      deviceId: 1,
      service,
      property: 'Value',
      id: null,
      compareType,
      value: value as never,
    });
  // In the second row a comparison with eq reads as "lower than", the same as lt. For contact and
  // motion the boolean value picks the sentence. The last row's service has no sentence, so its
  // name is shown as it is.
  it.each([
    [t('TemperatureService', CompareType.gt, 25), 'Detected temperature higher than 25°C'],
    [t('ThermostatService', CompareType.eq, 25), 'Detected temperature lower than 25°C'],
    [
      new TemperatureTrigger({
        deviceId: 1,
        service: 'TemperatureService',
        property: 'Value',
        compareType: CompareType.lt,
        value: 20,
      }),
      'Detected temperature lower than 20°C',
    ],
    [
      new HumidityTrigger({
        deviceId: 1,
        service: 'HumidityService',
        property: 'Value',
        compareType: CompareType.gt,
        value: 60,
      }),
      'Detected humidity higher than 60%',
    ],
    [
      new PowerConsumptionTrigger({
        deviceId: 1,
        service: 'PowerConsumptionService',
        property: 'ActivePower',
        compareType: CompareType.lt,
        value: 300,
      }),
      'Detected power consumption lower than 300W',
    ],
    [
      new ContactTrigger({
        deviceId: 1,
        service: 'ContactService',
        property: 'State',
        compareType: CompareType.eq,
        value: true,
      }),
      'An opening is detected',
    ],
    [
      new MotionTrigger({
        deviceId: 1,
        service: 'PirService',
        property: 'State',
        compareType: CompareType.eq,
        value: false,
      }),
      'Motion no longer detected',
    ],
    [t('LightService', CompareType.eq, true), 'LightService'],
  ])('%#: %s', (trigger, text) => expect(describeEventTrigger(trigger, m)).toBe(text));
});

describe('time triggers', () => {
  // Days are numbered from 1 for Monday to 7 for Sunday; calling it without arguments gives a
  // trigger that does not repeat.
  const days = (...on: number[]) =>
    new RawRepeating({
      monday: on.includes(1),
      tuesday: on.includes(2),
      wednesday: on.includes(3),
      thursday: on.includes(4),
      friday: on.includes(5),
      saturday: on.includes(6),
      sunday: on.includes(7),
    });
  // The group names need the exact set of days. Otherwise at most two days are named and an
  // ellipsis follows: Monday, Wednesday and Friday lose the Friday, and a single Tuesday gets the
  // ellipsis too.
  it.each([
    [days(6, 7), 'Over weekend'],
    [days(1, 2, 3, 4, 5), 'Over weekdays'],
    [days(1, 2, 3, 4, 5, 6, 7), 'Every day'],
    [days(1, 3, 5), 'Every Monday, Wednesday...'],
    [days(2), 'Every Tuesday...'],
    [days(), 'Never'],
  ])('%#: %s', (flags, text) => expect(describeRepeatDays(flags, m)).toBe(text));

  // The date is fixed at 3 February 2026, with the month counted from 1, unlike in a JavaScript
  // Date.
  const trigger = (hour: number, minute: number, repeating: RawRepeating) =>
    new RawTimeTrigger({
      active: true,
      day: 3,
      hour,
      minute,
      month: 2,
      second: 0,
      year: 2026,
      repeating,
      id: null,
    });
  it('reads 7:05 and a date without padding', () => {
    // The hour stays without a leading zero but the minute keeps two digits. With repeat days set,
    // the date is left out; the next case has none and shows it.
    expect(describeTimeTrigger(trigger(7, 5, days(1, 2, 3, 4, 5)), m)).toBe('7:05, Over weekdays');
    expect(describeTimeTrigger(trigger(9, 0, days()), m)).toBe('9:00, 3. 2. 2026');
  });

  it('a new trigger opens weekly with no day, refuses to confirm without one and stores only what the mode says', () => {
    const setup = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    // Months of a Date count from 0, so this is 10 May. The time is passed in, which keeps the
    // start values and the checks independent of the real clock.
    const now = new Date(2026, 4, 10, 10, 17);
    const cubit = new TimeTriggerCubit(setup, null, null, now);
    // Index -1 marks a trigger that is not in the setup's list yet.
    expect(cubit.state).toMatchObject({ repeatOption: 'repeat', hour: 10, minute: 17, index: -1 });
    expect(cubit.problem(m, now)).toBe('Select at least one day to repeat.');
    cubit.applyDaysShortcut('weekday');
    cubit.applyDaysShortcut('weekend');
    // The second shortcut replaces the first choice instead of adding to it; otherwise all seven
    // days would be on.
    expect(cubit.state.days).toEqual({ 1: false, 2: false, 3: false, 4: false, 5: false, 6: true, 7: true });
    expect(() => cubit.toggleDay(8)).toThrow('Invalid int dayOfWeek: 8');
    // Once on today's current minute is in the past a moment later; the next minute passes.
    cubit.setRepeatOption('once');
    cubit.setDate(now);
    // The picked time means 10:17:00, which is 30 seconds before the moment handed in, so choosing
    // the current minute is refused.
    expect(cubit.problem(m, new Date(2026, 4, 10, 10, 17, 30))).toBe('Set a date and hour in the future.');
    cubit.setTimeOfDay(new Date(2026, 4, 10, 10, 18));
    expect(cubit.problem(m, new Date(2026, 4, 10, 10, 17, 30))).toBeNull();
    const stored = cubit.trigger();
    // Saturday is still ticked from the shortcut above. In the once mode the flags must not be
    // stored, or the trigger would repeat.
    expect(stored.repeating.saturday).toBe(false);
    cubit.save(stored);
    // With index -1, saving appends the trigger to the setup.
    expect(setup.state.timeTriggers).toEqual([stored]);
  });

  it('an edited trigger with no day set opens once, keeps its place and its id', () => {
    const setup = new RuleSetupCubit(bloc, { rule: null, actions: [], notifications: [] });
    const old = trigger(6, 30, days()).copyWith({ id: 12 });
    setup.addTimeTrigger(old);
    // The 0 is the trigger's place in the setup's list, where save has to write it back.
    const cubit = new TimeTriggerCubit(setup, old, 0);
    expect(cubit.state.repeatOption).toBe('once');
    cubit.setRepeatOption('repeat');
    cubit.toggleDay(3);
    // The trigger is built anew from the editor's state, so the id 12 survives only if it is
    // carried along; a length of 1 shows that it was replaced and not appended.
    cubit.save(cubit.trigger());
    expect(setup.state.timeTriggers).toHaveLength(1);
    expect(setup.state.timeTriggers[0]?.id).toBe(12);
    expect(setup.state.timeTriggers[0]?.repeating.wednesday).toBe(true);
  });
});

describe('the rules list', () => {
  it('shows its sections once the device list came, also an empty one; the skeleton only before', () => {
    // Either sign is enough: the loaded flag tells an empty home from one still waiting, and
    // devices already present count even while the flag is false.
    expect(rulesListLoaded({ devicesLoaded: true, devices: [] })).toBe(true);
    expect(rulesListLoaded({ devicesLoaded: false, devices: [] })).toBe(false);
    expect(rulesListLoaded({ devicesLoaded: false, devices: [device] })).toBe(true);
  });
});
