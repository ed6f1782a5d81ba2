/*
 * Checks how scene records compare, hash, print and decode. Two small builders fill in the
 * required fields, so a test varies only the device list. The action tests build concrete kinds
 * directly or let the parent record pick one by its "type" key.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionLight,
  ActionLightHslHue,
  ActionLightHslSaturation,
  DeviceAction,
  Scene,
  SceneDevice,
} from './scenes.ts';

const device = (id: number) =>
  new SceneDevice({
    id,
    actions: [new ActionLight({ service: 'LightService', property: 'State', value: true })],
  });
const scene = (devices: SceneDevice[]) =>
  new Scene({
    id: 1,
    name: 's',
    active: true,
    alarmNotification: 0,
    alarms: [{ a: 1 }],
    delay: 0,
    devices,
    notification: 0,
    notifications: [],
    pushNotification: 0,
    statuses: [],
  });

describe('scenes and actions', () => {
  it('scenes differing only in device order are unequal', () => {
    expect(scene([device(1), device(2)]).equals(scene([device(1), device(2)]))).toBe(true);
    // Order counts in list equality, so ids 1, 2 and ids 2, 1 differ although both scenes hold
    // equal devices.
    expect(scene([device(1), device(2)]).equals(scene([device(2), device(1)]))).toBe(false);
  });

  it('action kinds with the same values are unequal and hash alike', () => {
    const v = { service: 'HueService', property: 'HueLevel', value: 5 };
    expect(new ActionLightHslHue(v).equals(new ActionLightHslSaturation(v))).toBe(false);
    // The kind takes part in equals but not in the hash, so these two collide in a hash table and
    // equals has to separate them.
    expect(new ActionLightHslHue(v).hashCode()).toBe(new ActionLightHslSaturation(v).hashCode());
  });

  it('scene devices with empty action lists and the same id are equal', () => {
    expect(new SceneDevice({ id: 3, actions: [] }).equals(new SceneDevice({ id: 3, actions: [] }))).toBe(
      true,
    );
  });

  it('an action with no value prints "null"; kinds decode through the parent', () => {
    expect(String(new DeviceAction({ service: 's', property: 'p' }))).toBe(
      'DeviceAction(service: s, property: p, value: null)',
    );
    expect(
      DeviceAction.fromJson({ type: 'action_light', service: 's', property: 'p', value: 1 }),
    ).toBeInstanceOf(ActionLight);
    // A concrete kind requires the value key, so leaving it out is an error here, not a null.
    expect(() => DeviceAction.fromJson({ type: 'action_light', service: 's', property: 'p' })).toThrow();
  });
});
