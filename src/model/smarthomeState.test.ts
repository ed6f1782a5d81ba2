import { describe, expect, it } from 'vitest';
import { DeviceStatus, SmarthomeDeviceType, SmarthomeMqttStatus } from './enumerations.ts';
import { Light, Shutter } from './smarthomeDevices.ts';
import { Credentials, Gateway, SmarthomeState, userDataOf } from './smarthomeState.ts';
import { Room } from './smarthomeValues.ts';

const device = (id: number, name = 'd') =>
  new Shutter({
    id,
    name,
    status: DeviceStatus.online,
    deviceType: SmarthomeDeviceType.other,
    deviceClass: 'c',
    serviceList: [],
  });

describe('smart-home state', () => {
  it('starts empty and disconnected', () => {
    const s = new SmarthomeState({});
    expect(s.devices).toEqual([]);
    expect(s.mqttStatus).toBe(SmarthomeMqttStatus.disconnected);
    expect(s.devicesLoaded).toBe(false);
    expect(s.equals(new SmarthomeState({}))).toBe(true);
  });

  it('prints the device count and the updated device only', () => {
    const a = new SmarthomeState({ devices: [device(1), device(2)], updatedDeviceId: 5 });
    const b = new SmarthomeState({ devices: [device(3), device(4)], updatedDeviceId: 5 });
    expect(String(a)).toBe('DevicesState(devices: 2, preciseUpdateId: 5)');
    expect(String(a)).toBe(String(b));
    expect(a.equals(b)).toBe(false);
    expect(String(new SmarthomeState({}))).toBe('DevicesState(devices: 0, preciseUpdateId: null)');
  });

  it('states differing only in the updated device id are unequal', () => {
    const devices = [device(1)];
    expect(
      new SmarthomeState({ devices, updatedDeviceId: 1 }).equals(
        new SmarthomeState({ devices, updatedDeviceId: 2 }),
      ),
    ).toBe(false);
  });

  it('a copy clears the selected room on null and keeps the rules', () => {
    const room = new Room({ devices: [1], id: 1, name: 'Kitchen', floorId: 0 });
    const s = new SmarthomeState({ selectedRoom: room });
    const c = s.copyWith({ selectedRoom: null, rules: null });
    expect(c.selectedRoom).toBeNull();
    expect(c.rules).toBe(s.rules);
  });

  it('takes device kinds as the category filter', () => {
    const s = new SmarthomeState({ deviceTypeFilter: [Light, Shutter] });
    expect(s.equals(new SmarthomeState({ deviceTypeFilter: [Light, Shutter] }))).toBe(true);
    expect(s.equals(new SmarthomeState({ deviceTypeFilter: [Light] }))).toBe(false);
  });

  it('user data built from the same credentials and equal gateways are equal', () => {
    const credentials = new Credentials({ id: 'u', username: 'u', sessionId: 'aa-bb-cc' });
    const a = userDataOf(credentials, new Gateway({ serialNumber: 's', userId: 'u' }));
    const b = userDataOf(credentials, new Gateway({ serialNumber: 's', userId: 'u' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect([a.sessionToken, a.sessionId]).toEqual(['bb', 'aa-bb']);
  });

  it('rooms compare their device lists in order', () => {
    const room = (devices: number[]) => new Room({ devices, id: 1, name: 'r', floorId: 0 });
    expect(room([1, 2]).equals(room([1, 2]))).toBe(true);
    expect(room([1, 2]).equals(room([2, 1]))).toBe(false);
    expect(String(room([1, 2]))).toBe('Room(devices: [1, 2], id: 1, name: r, floorId: 0)');
  });
});
