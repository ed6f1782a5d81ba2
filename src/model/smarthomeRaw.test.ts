import { describe, expect, it } from 'vitest';
import { SmarthomeStatus } from './enumerations.ts';
import { Params, Payload, RawDevice, RawService, RawServiceProperty, RawTezoStatus } from './smarthomeRaw.ts';

const property = (value: unknown = { level: [1, 2] }) =>
  new RawServiceProperty({ name: 'State', options: [], readonly: false, type: 1, value });
const service = (name: string) =>
  new RawService({
    category: 'c',
    name,
    priority: 0,
    propertyList: [property()],
    timestamp: 't',
    type: 't',
    version: 1,
  });
const device = (services: RawService[]) =>
  new RawDevice({
    busId: 1,
    deviceClass: 'c',
    deviceFirmwareVersion: '1',
    deviceManufacturer: 'm',
    deviceModelName: 'x',
    name: 'n',
    id: 1,
    serviceList: services,
    status: 0,
    statusInfo: { a: 1 },
  });

describe('raw smart-home records', () => {
  it('devices compare their services in order', () => {
    expect(device([service('A'), service('B')]).equals(device([service('A'), service('B')]))).toBe(true);
    expect(device([service('A'), service('B')]).equals(device([service('B'), service('A')]))).toBe(false);
  });

  it('properties with equal JSON maps are equal and hash alike', () => {
    expect(property().equals(property())).toBe(true);
    expect(property().hashCode()).toBe(property().hashCode());
    expect(property().equals(property({ level: [2, 1] }))).toBe(false);
  });

  it('payloads with equal parameters are equal', () => {
    const payload = () => new Payload({ params: new Params({ deviceId: 3, propertyValue: [true] }), uid: 9 });
    expect(payload().equals(payload())).toBe(true);
    expect(String(payload())).toMatch(
      /^Payload\(code: null, name: null, params: Params\(deviceName: null, deviceId: 3, /,
    );
  });

  it('a property copy with a null value clears it', () => {
    expect(property().copyWith({ value: null }).value).toBeNull();
  });

  it('prints its fields by name', () => {
    expect(String(new RawTezoStatus({ smarthomeStatus: SmarthomeStatus.away, state: null }))).toBe(
      'RawTezoStatus(smarthomeStatus: SmarthomeStatus.away, state: null)',
    );
  });
});
