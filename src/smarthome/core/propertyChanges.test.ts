import { stringify } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';
import { bigHomeDevices, fullHomeDevices } from '../../../stand-in/mqtt/homeFixtures.ts';
import { eventHandler, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { AnswerParsers } from './AnswerParsers.ts';
import { basicRuleSceneReaders } from './basicRuleSceneReaders.ts';
import type { GenericService } from './GenericService.ts';
import type { ReceivedMessage } from './MessageHandler.ts';
import { SmarthomeCaches } from './SmarthomeCaches.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';

const topic = `tezo/${USER}/gtw/${SERIAL}/ohm/evt`;
const encoder = new TextEncoder();
const level = Logger.root.level;
afterEach(() => {
  Logger.root.level = level;
});

/** Caches loaded with the home and a handler over them whose batch windows end when `flush` runs. */
function home(devices: unknown[]) {
  const caches = new SmarthomeCaches();
  new AnswerParsers(caches, basicRuleSceneReaders).parseDevices(
    SmarthomeJson.decode(stringify({ code: 0, uid: 1, params: { object_list: devices } }) ?? '') as never,
  );
  const { handler, flush } = eventHandler(caches);
  return { caches, handler, flush };
}

/** The records the handler logs at the level, INFO and above. */
function shownLogs(at: Level, run: () => void): string[] {
  const lines: string[] = [];
  Logger.root.level = at;
  const stop = Logger.root.listen((r) => {
    if (r.level.value >= Level.INFO.value) lines.push(`${r.level.name} ${r.loggerName}: ${r.message}`);
  });
  try {
    run();
  } finally {
    stop();
    Logger.root.level = level;
  }
  return lines;
}

/** A device as plain data: its typed services by content (they compare by identity). */
function shown(device: SmarthomeDevice) {
  const services = (device.serviceList as readonly GenericService[]).map((s) => ({
    name: s.name,
    kind: s.kind,
    properties: s.properties.map((p) => ({ ...p })),
  }));
  return { record: device.copyWith({ serviceList: [] }).toString(), services };
}

// Every kind of value a gateway sends, well and badly formed for each property.
const values = ['true', 'false', '0', '37', '-4', '12.0', '21.5', '"1A2B3C"', 'null', '[1]'];

const change = (id: number, service: string, property: string, value: string): ReceivedMessage => ({
  topic,
  payload: encoder.encode(
    `{"name":"device_property_changed","params":{"device_id":${id},"service_name":${JSON.stringify(service)},"property_name":${JSON.stringify(property)},"property_value":${value}},"uid":0}`,
  ),
});

describe('a property change applied to the typed device', () => {
  // Some 10,000 changes, each read whole with every log line on: a loaded machine needs the time.
  it('gives every kind the device, raw record and shown log lines that reading the changed raw record gives', {
    timeout: 60_000,
  }, () => {
    // The same changes on two homes: at INFO the change goes to the typed device, with every log
    // line on each change reads its device whole from the changed raw record.
    const fixtures = [...fullHomeDevices(), ...bigHomeDevices(4)];
    const typed = home(fixtures);
    const whole = home(fixtures);
    const kinds = new Set<string>();
    let checked = 0;
    for (const device of whole.caches.rawDevices.slice()) {
      const parsed = whole.caches.devices.find((d) => d.id === device.id);
      if (parsed) kinds.add(parsed.typeName);
      for (const service of device.serviceList) {
        for (const property of service.propertyList) {
          // Each value, then the fixture's own again, so each value meets the device as it was.
          const own = SmarthomeJson.encode(property.value);
          for (const value of values.flatMap((v) => [v, own])) {
            const m = change(device.id, service.name, property.name, value);
            const a = shownLogs(Level.INFO, () => {
              typed.handler.handleMessages([m]);
              typed.flush();
            });
            const b = shownLogs(Level.ALL, () => {
              whole.handler.handleMessages([m]);
              whole.flush();
            });
            const at = `device ${device.id} ${service.name}.${property.name} = ${value}`;
            expect(a, at).toEqual(b);
            const one = typed.caches.devices.find((d) => d.id === device.id);
            const other = whole.caches.devices.find((d) => d.id === device.id);
            expect(one && shown(one), at).toEqual(other && shown(other));
            checked++;
          }
        }
      }
    }
    expect(checked).toBeGreaterThan(1000);
    // Every kind the parser builds is in the fixtures.
    expect([...kinds].sort()).toEqual(
      [
        'COSensor',
        'Camera',
        'Dimmer',
        'DoorWindow',
        'Flood',
        'Light',
        'LightHSL',
        'LightRGB',
        'Motion',
        'Plug',
        'RadiatorTermostat',
        'Remote',
        'Shutter',
        'SignalExtender',
        'Siren',
        'Smoke',
        'Stb',
        'SwitchDevice',
        'Temperature',
        'Unknown',
        'WallTermostat',
      ].sort(),
    );
    // The raw records carry every change once they are read.
    expect(typed.caches.rawDevices.map((d) => d.toString())).toEqual(
      whole.caches.rawDevices.map((d) => d.toString()),
    );
  });

  it('holds the raw record back until the list is read, then writes each property once, and a new list drops what waits', () => {
    const h = home(bigHomeDevices(4));
    const sensor = 1001;
    const rawValue = (
      list: readonly {
        id: number;
        serviceList: readonly { name: string; propertyList: readonly { name: string; value: unknown }[] }[];
      }[],
    ) =>
      list
        .find((d) => d.id === sensor)
        ?.serviceList.find((s) => s.name === 'TemperatureService')
        ?.propertyList.find((p) => p.name === 'Value')?.value;
    const before = rawValue(h.caches.raw.lagging);
    shownLogs(Level.INFO, () => {
      h.handler.handleMessages([change(sensor, 'TemperatureService', 'Value', '21.5')]);
      h.handler.handleMessages([change(sensor, 'TemperatureService', 'Value', '22.5')]);
      h.flush();
    });
    const device = h.caches.devices.find((d) => d.id === sensor) as { temperature?: number };
    expect([device.temperature, rawValue(h.caches.raw.lagging)]).toEqual([22.5, before]);
    expect(String(rawValue(h.caches.rawDevices))).toBe('22.5');
    // A device list replaces the records and what waited for them.
    shownLogs(Level.INFO, () => {
      h.handler.handleMessages([change(sensor, 'TemperatureService', 'Value', '23.5')]);
      h.flush();
    });
    const fresh = home(bigHomeDevices(4)).caches.rawDevices;
    h.caches.rawDevices = fresh;
    expect(rawValue(h.caches.rawDevices)).toBe(rawValue(fresh));
  });
});
