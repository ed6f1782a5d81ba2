/*
 * Fixes the field tables, defaults, equality, copying and JSON decoding of the device records.
 * Most examples spread one shared set of base fields and add what a kind needs, so differences
 * between devices come from the kind or from the field under test. The first group checks fixed
 * cases: key counts and order, null in copies, and the choice of a class by "type". The second
 * group repeats the equality and copy rules over generated values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeviceStatus, SignalStrength, SmarthomeDeviceType, WallThermostatMode } from './enumerations.ts';
import { MapperError } from './record/MapperError.ts';
import { encodeToJsonString } from './record/ValueRecord.ts';
import {
  Camera,
  COSensor,
  Dimmer,
  DoorWindow,
  Flood,
  Light,
  LightHSL,
  LightRGB,
  Motion,
  Plug,
  RadiatorTermostat,
  Remote,
  Shutter,
  SignalExtender,
  Siren,
  SmarthomeDevice,
  Smoke,
  Stb,
  SwitchDevice,
  Temperature,
  Unknown,
  WallTermostat,
} from './smarthomeDevices.ts';
import { NumberRange, SirenAlarmDuration, ThermostatOptions } from './smarthomeValues.ts';

const services = [{ service: 'a' }, { service: 'b' }];
/**
 * These six values are enough to build kinds such as Shutter or Remote; fields left out take a
 * default or null.
 */
const base = {
  id: 7,
  name: 'Hall',
  status: DeviceStatus.online,
  deviceType: SmarthomeDeviceType.sensor,
  deviceClass: 'zwave',
  serviceList: services,
};
/**
 * The JSON counterpart of the base fields, with enum values as strings. It has no "type", so a
 * test has to add one to select a kind.
 */
const baseJson = {
  id: 7,
  name: 'Hall',
  status: 'online',
  deviceType: 'sensor',
  deviceClass: 'zwave',
  serviceList: [],
};
const range = new NumberRange({ min: 0, max: 254 });
const alarm = new SirenAlarmDuration({ number: 30, unit: 's' });

/**
 * Drops "type", which names the kind and is not counted as a field. Object.keys returns such names
 * in insertion order, so the result also shows the order in which toJson wrote them.
 */
const fieldsOf = (json: Record<string, unknown>) => Object.keys(json).filter((k) => k !== 'type');

describe('device kinds', () => {
  // A row holds a device, its number of JSON keys without "type", and its first key. The base
  // record has 20 fields: Light adds dimLevel and lightOn for 22, LightRGB adds color for 23, and
  // LightHSL adds six to Light's for 28. Adding a base field raises the counts throughout the
  // table.
  it.each([
    [
      new Camera({
        ...base,
        mediaDeviceId: null,
        motionDetected: false,
        vRecServiceDuration: 10,
        cameraFirmware: '1',
      }),
      24,
      'deviceClass',
    ],
    [new COSensor({ ...base, gasDetected: false }), 21, 'deviceClass'],
    [
      new Dimmer({ ...base, dimLevel: 1, on: true, dimEnabled: true, canChangeDimFunctionality: false }),
      24,
      'dimLevel',
    ],
    [new DoorWindow({ ...base, isClosed: true }), 23, 'deviceClass'],
    [new Flood({ ...base, floodDetected: false }), 21, 'deviceClass'],
    [new Light({ ...base, dimLevel: 0, lightOn: false }), 22, 'dimLevel'],
    [
      new LightHSL({
        ...base,
        dimLevel: 0,
        lightOn: false,
        temperatureRange: range,
        saturationRange: range,
        hueRange: range,
        hue: 1.5,
        saturation: 2,
        temperature: 3,
      }),
      28,
      'temperatureRange',
    ],
    [new LightRGB({ ...base, dimLevel: 0, lightOn: false, color: 0xff112233 }), 23, 'color'],
    [new Motion({ ...base, motionDetected: false }), 23, 'motionDetected'],
    [new Plug({ ...base, plugOn: true }), 28, 'plugOn'],
    [new RadiatorTermostat({ ...base }), 26, 'deviceClass'],
    [new Remote({ ...base }), 26, 'deviceClass'],
    [new Shutter({ ...base }), 20, 'deviceClass'],
    [new SignalExtender({ ...base }), 20, 'deviceClass'],
    [
      new Siren({ ...base, isAlarmActive: false, alarmDurationOptions: [alarm], alarmDuration: alarm }),
      23,
      'deviceClass',
    ],
    [new Smoke({ ...base, smokeDetected: false }), 21, 'smokeDetected'],
    [new Stb({ ...base }), 20, 'deviceClass'],
    [new SwitchDevice({ ...base, on: false }), 21, 'on'],
    [new Temperature({ ...base }), 24, 'deviceClass'],
    [new Unknown({ ...base }), 20, 'deviceClass'],
    [new WallTermostat({ ...base }), 26, 'deviceClass'],
    [new SmarthomeDevice({ ...base }), 20, 'id'],
  ])('%s has its field table', (device, count, first) => {
    const fields = fieldsOf(device.toJson());
    expect(fields).toHaveLength(count);
    expect(fields[0]).toBe(first);
    // Text and JSON follow the same field order, so the first key must also be the first field
    // printed.
    expect(String(device).startsWith(`${device.typeName}(${first}: `)).toBe(true);
    expect(device.copyWith({}).equals(device)).toBe(true);
    // Holds at any depth: LightRGB extends Light and still has to be an instance of the root
    // record.
    expect(device).toBeInstanceOf(SmarthomeDevice);
  });

  it('keeps the odd positions of the tables', () => {
    const door = fieldsOf(new DoorWindow({ ...base, isClosed: true }).toJson());
    // A door's two temperature fields sit in the middle of the table and not at its end. The end
    // index of slice is exclusive, so + 1 is needed to include notificationsAvailable.
    expect(door.slice(door.indexOf('signalStrength'), door.indexOf('notificationsAvailable') + 1)).toEqual([
      'signalStrength',
      'temperatureUnit',
      'temperature',
      'notificationsAvailable',
    ]);
    // This kind starts with deviceClass and has id third, whereas the base record starts with id.
    // Reordering the table would change both JSON and text.
    expect(fieldsOf(new Temperature({ ...base }).toJson()).slice(0, 6)).toEqual([
      'deviceClass',
      'name',
      'id',
      'status',
      'serviceList',
      'deviceType',
    ]);
    // Indexes 6 to 8 are the siren's own fields, placed directly after the first six.
    expect(
      fieldsOf(
        new Siren({ ...base, isAlarmActive: true, alarmDurationOptions: [], alarmDuration: alarm }).toJson(),
      ).slice(6, 9),
    ).toEqual(['isAlarmActive', 'alarmDurationOptions', 'alarmDuration']);
  });

  it('take the base defaults', () => {
    const d = new Shutter({ ...base });
    // An unset signal strength is the enum's unknown value, not null, while an unset busId is
    // null.
    expect([
      d.signalStrength,
      d.isFavorite,
      d.notificationsAvailable,
      d.notificationsActive,
      d.busId,
    ]).toEqual([SignalStrength.unknown, false, false, false, null]);
  });

  it('kinds with equal base fields are unequal; a light is not its colour kind', () => {
    const light = new Light({ ...base, dimLevel: 1, lightOn: true });
    const rgb = new LightRGB({ ...base, dimLevel: 1, lightOn: true, color: 0 });
    // Both are built from the same values, so only the kind can make them unequal.
    expect(new Shutter({ ...base }).equals(new Stb({ ...base }))).toBe(false);
    // The values Light knows are the same on both sides. Comparing just those fields would call
    // the two equal, so the kind has to be compared as well.
    expect(light.equals(rgb)).toBe(false);
    // These dimmers differ only in canChangeDimFunctionality, which shows that a kind's own fields
    // count in equality too.
    expect(
      new Dimmer({
        ...base,
        dimLevel: 1,
        on: true,
        dimEnabled: true,
        canChangeDimFunctionality: true,
      }).equals(
        new Dimmer({ ...base, dimLevel: 1, on: true, dimEnabled: true, canChangeDimFunctionality: false }),
      ),
    ).toBe(false);
    expect(rgb).toBeInstanceOf(Light);
  });

  it('copies keep their kind, the service list and every other field', () => {
    const camera = new Camera({
      ...base,
      mediaDeviceId: 'm',
      motionDetected: false,
      vRecServiceDuration: 10,
      cameraFirmware: '1',
    });
    // isFavorite cannot be null, so passing null means "leave as it is" and the default false
    // stays. The last check of this test confirms it: the copy equals one made without mentioning
    // isFavorite.
    const copy = camera.copyWith({ vRecServiceDuration: 30, isFavorite: null });
    expect(copy).toBeInstanceOf(Camera);
    expect(copy.vRecServiceDuration).toBe(30);
    expect(copy.serviceList).toBe(camera.serviceList);
    expect(copy.isFavorite).toBe(false);
    expect(copy.equals(camera.copyWith({ vRecServiceDuration: 30 }))).toBe(true);
  });

  it('a radiator thermostat copy with termostatValue null clears it; a light copy with lightOn null keeps it', () => {
    const t = new RadiatorTermostat({
      ...base,
      termostatValue: 21.5,
      termostatOptions: new ThermostatOptions({ min: 5, max: 30, step: 0.5 }),
    });
    // For a nullable field, null and an absent key differ: null clears 21.5, while the empty
    // change set on the next line keeps it.
    expect(t.copyWith({ termostatValue: null }).termostatValue).toBeNull();
    expect(t.copyWith({}).termostatValue).toBe(21.5);
    expect(new Light({ ...base, dimLevel: 1, lightOn: true }).copyWith({ lightOn: null }).lightOn).toBe(true);
    const wall = new WallTermostat({ ...base, modeValue: WallThermostatMode.heat });
    // One call shows both rules: modeValue is nullable and is cleared, name is not and stays
    // 'Hall'.
    expect(wall.copyWith({ modeValue: null, name: null })).toMatchObject({ modeValue: null, name: 'Hall' });
  });

  it('decode through the base by "type", with defaults for absent optional keys', () => {
    // The string has to match the kind's "type" value letter for letter, including the spelling
    // "termostat".
    const json = { ...baseJson, type: 'radiator_termostat' };
    const t = SmarthomeDevice.fromJson(json);
    expect(t).toBeInstanceOf(RadiatorTermostat);
    expect((t as RadiatorTermostat).termostatValue).toBeNull();
    expect(t.isFavorite).toBe(false);
    // Decoding can also start from a middle level: Light passes JSON of type light_hsl on to its
    // own sub-kind.
    expect(
      Light.fromJson({
        ...baseJson,
        type: 'light_hsl',
        dimLevel: 1,
        lightOn: true,
        hue: 1,
        saturation: 2,
        temperature: 3,
        temperatureRange: { min: 0, max: 1 },
        saturationRange: { min: 0, max: 1 },
        hueRange: { min: 0, max: 1 },
      }),
    ).toBeInstanceOf(LightHSL);
    // tamper has no fixed shape, so a nested object comes through with its contents unchanged. The
    // absent tamperTime reads as null.
    const remote = SmarthomeDevice.fromJson({ ...baseJson, type: 'remote', tamper: { any: [1] } }) as Remote;
    expect(remote.tamper).toEqual({ any: [1] });
    expect(remote.tamperTime).toBeNull();
  });

  it.each([
    ['camera', 'vRecServiceDuration'],
    ['siren', 'alarmDuration'],
    ['plug', 'plugOn'],
    ['unknown', 'serviceList'],
    ['unknown', 'id'],
  ])('a %s without "%s" fails to decode', (type, missing) => {
    // Holds the required keys of the camera, siren and plug together, so one object serves the
    // rows and the deleted key is the one that is missing.
    const json: Record<string, unknown> = {
      ...baseJson,
      type,
      mediaDeviceId: null,
      motionDetected: true,
      vRecServiceDuration: 1,
      cameraFirmware: 'f',
      isAlarmActive: true,
      alarmDurationOptions: [],
      alarmDuration: { number: 1, unit: 's' },
      plugOn: true,
    };
    delete json[missing];
    // The error class matters: a missing key has to surface as MapperError, not as a TypeError
    // from reading undefined.
    expect(() => SmarthomeDevice.fromJson(json)).toThrow(MapperError);
  });

  it('encodes the kind\'s "type" value', () => {
    // The "type" value is 'door', not a form of the full class name. Parsing the encoded string
    // checks what is really written out.
    expect(JSON.parse(encodeToJsonString(new DoorWindow({ ...base, isClosed: true }))).type).toBe('door');
  });
});

describe('device laws', () => {
  // Invalid dates are excluded because their time is NaN, which does not equal itself under ===.
  // Both nullable fields are also drawn as null, so the laws cover the empty case.
  const arbFields = fc.record({
    id: fc.integer(),
    name: fc.string(),
    batteryPercentage: fc.option(fc.integer({ min: 0, max: 100 }), { nil: null }),
    lastSeen: fc.option(fc.date({ noInvalidDate: true }), { nil: null }),
    isFavorite: fc.boolean(),
    dimLevel: fc.integer({ min: 0, max: 100 }),
    lightOn: fc.boolean(),
  });
  // Mirrors what arbFields yields; if the generator lost one of these keys, the build(f) calls
  // would no longer type-check.
  type Drawn = {
    id: number;
    name: string;
    batteryPercentage: number | null;
    lastSeen: Date | null;
    isFavorite: boolean;
    dimLevel: number;
    lightOn: boolean;
  };
  // Built twice from the same values, sharing no list or date.
  const build = (f: Drawn) =>
    new Light({
      ...base,
      ...f,
      serviceList: [...services],
      lastSeen: f.lastSeen && new Date(f.lastSeen.getTime()),
    });

  it('equal devices hash alike; a copy without changes equals its source and shares its lists', () => {
    fc.assert(
      fc.property(arbFields, (f) => {
        // The two builds have separate service lists and Date objects, so equals and hashCode have
        // to work from contents. The service entries themselves are shared, since spreading copies
        // only the outer array.
        const a = build(f);
        const b = build(f);
        expect(a.equals(b)).toBe(true);
        expect(a.hashCode()).toBe(b.hashCode());
        const c = a.copyWith({});
        expect(c.equals(a)).toBe(true);
        // Checks identity, not equality: an unchanged copy reuses the source's list. Changing that
        // list in place would therefore show in both devices.
        expect(c.serviceList).toBe(a.serviceList);
      }),
    );
  });

  it('an explicit null clears only the nullable fields', () => {
    fc.assert(
      fc.property(arbFields, (f) => {
        const a = build(f);
        const c = a.copyWith({
          name: null,
          isFavorite: null,
          dimLevel: null,
          batteryPercentage: null,
          lastSeen: null,
        });
        // The expected values come from the source because they are drawn at random: a dimLevel of
        // 40 has to remain 40 after a null, while the battery level and the date become null.
        expect([c.name, c.isFavorite, c.dimLevel]).toEqual([a.name, a.isFavorite, a.dimLevel]);
        expect([c.batteryPercentage, c.lastSeen]).toEqual([null, null]);
      }),
    );
  });
});
