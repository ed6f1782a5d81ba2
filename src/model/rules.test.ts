/*
 * Exercises rules, their notification settings and the trigger kinds as callers use them:
 * constructing, comparing, copying, printing, and decoding from JSON. Triggers are decoded through
 * the parent `DeviceTrigger`, which must pick the right kind, while the other tests construct a
 * kind directly from one shared set of values.
 */
import { describe, expect, it } from 'vitest';
import { CompareType, RuleLogic, SceneNotificationType } from './enumerations.ts';
import { encodeToJsonString } from './record/ValueRecord.ts';
import {
  ContactTrigger,
  DeviceTrigger,
  FloodTrigger,
  OutletTrigger,
  PowerConsumptionTrigger,
  Rule,
  RuleNotifications,
  TemperatureTrigger,
  UnknownTrigger,
} from './rules.ts';

/**
 * The outlet service suits any kind here, because a constructor fixes the kind by its class; the
 * service picks a kind only when JSON is decoded.
 */
const values = {
  deviceId: 4,
  service: 'OutletService',
  property: 'State',
  compareType: CompareType.eq,
  id: 11,
  value: true,
};

/**
 * Default arguments are evaluated on each call, so two plain `rule()` calls hold different trigger
 * and date objects, and their equality can only come from the values.
 */
function rule(
  eventTriggers = [new ContactTrigger(values), new FloodTrigger(values)],
  timestamp: Date | null = new Date(0),
) {
  return new Rule({
    id: 1,
    timestamp,
    name: 'Night',
    description: '',
    runningState: 'idle',
    category: 0,
    scenes: [3],
    ruleLogic: RuleLogic.and,
    active: true,
    timeTriggers: [],
    statuses: [],
    eventTriggers,
  });
}

describe('rules and triggers', () => {
  it('kinds with equal values are unequal but hash alike; a plain trigger is no kind', () => {
    expect(new ContactTrigger(values).equals(new FloodTrigger(values))).toBe(false);
    // A shared hash is allowed for unequal objects; only equal objects must agree on it.
    expect(new ContactTrigger(values).hashCode()).toBe(new FloodTrigger(values).hashCode());
    expect(new DeviceTrigger(values).equals(new TemperatureTrigger(values))).toBe(false);
    expect(String(new OutletTrigger(values))).toMatch(/^OutletTrigger\(/);
    expect(String(new PowerConsumptionTrigger(values))).toMatch(/^PowerConsumptionTrigger\(/);
  });

  it.each([
    ['PowerConsumptionService', PowerConsumptionTrigger],
    ['OutletService', OutletTrigger],
  ])(
    '"outlet_trigger" with service %s decodes as its kind and encodes back the same type',
    (service, Kind) => {
      const json = {
        type: 'outlet_trigger',
        deviceId: 4,
        service,
        property: 'P',
        compareType: 'gt',
        id: 1,
        value: 5,
      };
      const trigger = DeviceTrigger.fromJson(json);
      expect(trigger).toBeInstanceOf(Kind);
      expect(JSON.parse(encodeToJsonString(trigger)).type).toBe('outlet_trigger');
    },
  );

  it('rules differing in trigger order or in a missing timestamp are unequal', () => {
    expect(rule().equals(rule())).toBe(true);
    expect(rule().equals(rule([new FloodTrigger(values), new ContactTrigger(values)]))).toBe(false);
    // Undefined keeps the default triggers, whereas null is passed through, so the timestamp is
    // the sole difference.
    expect(rule().equals(rule(undefined, null))).toBe(false);
  });

  it('a rule copy with a new name keeps every other field, the same lists included', () => {
    const r = rule();
    // Null for a field that is not nullable counts as left out, so the id stays 1. The nullable
    // timestamp below is really cleared by null.
    const c = r.copyWith({ name: 'Day', id: null });
    expect(c.name).toBe('Day');
    expect(c.id).toBe(1);
    expect(c.eventTriggers).toBe(r.eventTriggers);
    expect(c.scenes).toBe(r.scenes);
    expect(r.copyWith({ timestamp: null }).timestamp).toBeNull();
  });

  it('notification settings copy with explicit nulls and keep what is left out', () => {
    const n = new RuleNotifications({
      type: SceneNotificationType.push,
      title: 't',
      body: 'b',
      active: false,
    });
    // `active` must stay false: a copy starts from the record's values, not from the declared
    // default of true.
    const c = n.copyWith({ title: null, destinations: ['a'] });
    expect(c).toMatchObject({ title: null, body: 'b', active: false, destinations: ['a'] });
    expect(RuleNotifications.fromJson({ type: 'sms' }).active).toBe(true);
  });

  it('a trigger kind copies to its own kind with a new id, or none', () => {
    const t = new TemperatureTrigger(values);
    expect(t.copyWith({ id: 99 })).toBeInstanceOf(TemperatureTrigger);
    expect(t.copyWith({ id: 99 }).value).toBe(true);
    expect(t.copyWith({ id: null }).id).toBeNull();
  });

  it('an unknown trigger prints id before compareType and defaults compareType to eq', () => {
    expect(String(new UnknownTrigger(values))).toBe(
      'UnknownTrigger(deviceId: 4, service: OutletService, property: State, id: 11, compareType: CompareType.eq, value: true)',
    );
    // No `compareType` and no `value` in this JSON: both keys are optional for the unknown kind.
    const decoded = DeviceTrigger.fromJson({
      type: 'unknown_trigger',
      deviceId: 1,
      service: 's',
      property: 'p',
      id: 2,
    });
    expect(decoded.compareType).toBe(CompareType.eq);
    // Fails for want of `id`: the light kinds let it be null but insist on the key.
    expect(() =>
      DeviceTrigger.fromJson({
        type: 'light_on_trigger',
        deviceId: 1,
        service: 's',
        property: 'p',
        compareType: 'eq',
      }),
    ).toThrow();
  });

  it('prints rule lists in parentheses with each trigger under its kind', () => {
    // Mapped records print lists in parentheses, and an empty list as `()`.
    expect(String(rule())).toContain(
      'scenes: (3), ruleLogic: RuleLogic.and, active: true, timeTriggers: (), statuses: (), eventTriggers: (ContactTrigger(',
    );
  });
});
