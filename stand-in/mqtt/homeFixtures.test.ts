/*
 * Turns each fixture record into JSON text, decodes it with the app's readers and parses it, using
 * the fall-back when parsing throws. Both tables look devices up by id in this one built list,
 * checking first the type name and then the shown status.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DeviceParser } from '../../src/smarthome/core/DeviceParser.ts';
import { RawRecordReaders } from '../../src/smarthome/core/RawRecordReaders.ts';
import { SmarthomeJson } from '../../src/smarthome/core/SmarthomeJson.ts';
import { fullHomeDevices } from './homeFixtures.ts';

// The simulator's home, read by the app's own readers: every kind, the fall-backs and the status codes.
describe('the full home fixture', () => {
  // The list is built while the suite is collected. Decoding sits outside the try, so a record
  // that cannot be read stops the whole suite, whereas one that cannot be parsed becomes a
  // fall-back device.
  const built = fullHomeDevices().map((json) => {
    const raw = RawRecordReaders.readRawDevice(SmarthomeJson.decode(stringify(json) ?? ''));
    try {
      return DeviceParser.parseDevice(raw);
    } catch {
      return DeviceParser.fallback(raw);
    }
  });
  const kind = (id: number) => built.find((d) => d.id === id)?.typeName;
  const status = (id: number) => String(built.find((d) => d.id === id)?.status);

  it.each([
    [1, 'Light'],
    [2, 'Light'],
    [3, 'LightRGB'],
    [4, 'LightHSL'],
    [5, 'Plug'],
    [6, 'Plug'],
    [7, 'Temperature'],
    [8, 'Motion'],
    [9, 'Flood'],
    [10, 'Smoke'],
    [11, 'COSensor'],
    [12, 'DoorWindow'],
    [13, 'WallTermostat'],
    [14, 'RadiatorTermostat'],
    [15, 'Siren'],
    [16, 'Remote'],
    [17, 'SwitchDevice'],
    [18, 'Dimmer'],
    [19, 'SignalExtender'],
    [20, 'Shutter'],
    [21, 'Stb'],
    [22, 'Unknown'],
    [23, 'Unknown'],
    [24, 'Unknown'],
    [25, 'WallTermostat'],
    [101, 'Camera'],
  ])('device %i is a %s', (id, name) => {
    expect(kind(id)).toBe(name);
  });

  it.each([
    [30, 'idle', 'offline'],
    [31, 'ready', 'offline'],
    [32, 'standby', 'error'],
    [33, 'error', 'error'],
    [34, 'offline', 'offline'],
    [35, 'replace', 'offline'],
    [36, 'restricted', 'error'],
    [37, 'unknown code 42', 'offline'],
    [1, 'running', 'online'],
  ])('device %i (%s) shows as %s', (id, _, shown) => {
    // A substring is enough here. A missing device gives the text "undefined", which contains none
    // of the expected words.
    expect(status(id)).toContain(shown);
  });
});
