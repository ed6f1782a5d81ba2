/*
 * Builds the raw records a simulated home starts from: devices made of services and properties,
 * floors whose rooms point at devices by id, and rules and scenes. The small builders nest, prop
 * within svc within device, so a fixture states just what sets it apart. Each call builds new
 * objects, so one home can be changed without touching another. Ids tie the lists together and
 * nothing here checks them, so renumbering a device means updating the rooms, rules and scenes
 * that name it.
 */
import { LosslessNumber } from 'lossless-json';

// The homes of the gateway simulator: raw device records as the home gateway sends them, rooms on
// floors, rules and scenes. Reals are kept as written ("21.0") so that events carry the same kind.

export type Json = null | boolean | number | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Takes text because a number literal loses its form: 21.0 would be written to JSON as 21, while
 * LosslessNumber keeps "21.0".
 */
export const real = (text: string) => new LosslessNumber(text);

/**
 * What options holds depends on the property: labels that value indexes from zero, or numbers that
 * go with a numeric value. The callers here pass at most three arguments, so readonly stays false
 * and type stays 1 in these records.
 */
function prop(name: string, value: Json, options: Json[] = [], readonly = false, type = 1): JsonObject {
  return { name, options, readonly, type, value };
}

/**
 * The timestamp is fixed, so two builds of the same fixture compare equal.
 */
function svc(name: string, properties: JsonObject[], category = 'generic'): JsonObject {
  return {
    category,
    name,
    priority: 1,
    property_list: properties,
    timestamp: '2026-12-30T08:00:00Z',
    type: 'service',
    version: 1,
  };
}

/**
 * This firmware text is separate from the record's device_firmware_version, which device() sets to
 * 1.4.2. A camera therefore carries 2.800.0000000.7.R in this service and 1.4.2 in its record.
 */
const info = (firmware = '1.4.2', model = 'LUMO-1') =>
  svc('DeviceInfoService', [prop('FirmwareVersion', firmware), prop('ModelIdentifier', model)]);
const zigbee = (lqi = 3) => svc('ZigBeeService', [prop('LQIValue', lqi)]);
/**
 * The critical flag is not worked out from the level: battery(12) would report 12 and not
 * critical, so a low battery has to be asked for as battery(12, true).
 */
const battery = (level = 87, critical = false) =>
  svc('BatteryService', [prop('Level', level), prop('Critical', critical)]);
/**
 * The two LastSeen builders write time in different layouts, a weekday date with a zone here and
 * time before date in the maintenance service, so a reader of these fixtures meets both.
 */
const activity = () => svc('ActivityService', [prop('LastSeen', 'Wed, 30 Dec 2026 18:42:10 CET')]);
const maintenance = () => svc('TezoMaintenanceService', [prop('LastSeen', '18:40:05 30-12-2026')]);
/**
 * The index is a position in the label list and must stay within 0 to 4. For example,
 * notification(true, 4) is switched on with "ARMED", and notification(false, 2) is switched off
 * but still holds "AWAY OR PARTIALLY ARMED".
 */
const notification = (on = true, index = 0) =>
  svc('DefaultNotification', [
    prop('Status', on),
    prop('OnlyWhile', index, ['ALWAYS', 'PARTIALLY ARMED', 'AWAY OR PARTIALLY ARMED', 'AWAY', 'ARMED']),
  ]);
/**
 * The value comes as text so that a whole reading such as "19.0" stays a real. Unit 0 selects the
 * first label, °C.
 */
const temperature = (value: string) =>
  svc('TemperatureService', [prop('Value', real(value)), prop('Unit', 0, ['°C', '°F'])]);
/**
 * Gives two service records, to be spread into a service list. The level is independent of the on
 * state: light(false, 40) is off and still reports level 40.
 */
const light = (on: boolean, level: number) => [
  svc('LightService', [prop('State', on)]),
  svc('DimService', [prop('Level', level)]),
];

/**
 * The optional fields fall back in device(): model to "generic", manufacturer to "LUMO" and status
 * to 2.
 */
interface DeviceSpec {
  id: number;
  name: string;
  cls: string;
  model?: string;
  manufacturer?: string;
  status?: number;
  services: JsonObject[];
}

/**
 * Status needs ?? and not ||, because 0 is a code of its own: the light with id 30 passes 0 and
 * must keep it, whereas a device that gives no status gets 2.
 */
function device(spec: DeviceSpec): JsonObject {
  return {
    bus_id: 1,
    class: spec.cls,
    device_firmware_version: '1.4.2',
    device_hidden: false,
    device_manufacturer: spec.manufacturer ?? 'LUMO',
    device_model_name: spec.model ?? 'generic',
    device_name: spec.name,
    id: spec.id,
    service_list: spec.services,
    status: spec.status ?? 2,
    status_info: {},
  };
}

/**
 * Without notifies the notification service is left out altogether, which differs from a service
 * that is present with its status off. The media id is the camera's second identity, held in a
 * property beside the numeric device id.
 */
function camera(id: number, name: string, media: string, notifies = false): JsonObject {
  return device({
    id,
    name,
    cls: 'CameraDevice',
    model: 'IPC-K26',
    services: [
      info('2.800.0000000.7.R'),
      svc('MultimediaService', [prop('MediaDeviceId', media)]),
      svc('PirService', [prop('State', false)]),
      svc('VRecService', [prop('Duration', 30)]),
      activity(),
      ...(notifies ? [notification()] : []),
    ],
  });
}

/** A full home: every kind, every classifier step, unbuildable devices and every status code. */
export function fullHomeDevices(): JsonObject[] {
  // There are 38 devices in three id groups: 1 to 25, 30 to 37 and 101 to 105. Devices 23 and 24
  // lack a service that others of their class have: 23 is a plug without OutletService, 24 a
  // colour light without ColorService. In the status group the id follows the position in the
  // array and not the code, so code 3 at index 2 becomes id 32 and code 42 at index 7 becomes id
  // 37. Code 2 is skipped there because the other devices have it by default.
  return [
    device({
      id: 1,
      name: 'Stropna luč',
      cls: 'DimmerLight',
      model: 'HAL100',
      services: [...light(true, 80), info(), zigbee(), activity()],
    }),
    device({
      id: 2,
      name: 'Namizna luč',
      cls: 'OtherLight',
      model: 'A60 DIM Z3',
      services: [...light(false, 40), info(), zigbee(2)],
    }),
    device({
      id: 3,
      name: 'Barvna luč',
      cls: 'OsramClaRgb',
      services: [...light(true, 100), svc('ColorService', [prop('RGB', 'ff8800')]), info(), zigbee()],
    }),
    device({
      id: 4,
      name: 'Ambientna luč',
      cls: 'ZigBeeGeneric_ColorTunableLight',
      services: [
        ...light(false, 60),
        svc('HueService', [prop('HueLevel', 127, [0, 254]), prop('SaturationLevel', 200, [0, 254])]),
        svc('LightColorTemperatureService', [prop('Temperature', 300, [153, 500])]),
        info(),
        zigbee(),
      ],
    }),
    device({
      id: 5,
      name: 'Pralni stroj',
      cls: 'PlugDevice',
      services: [
        svc('OutletService', [prop('State', true)]),
        svc('PowerConsumptionService', [prop('ActivePower', 1250)]),
        svc('PowerLimitService', [
          prop('LimitValue', 2500),
          prop('ChangeAllowed', true),
          prop('LimiterStatus', 0),
        ]),
        info(),
        zigbee(),
        notification(false, 2),
      ],
    }),
    device({
      id: 6,
      name: 'Grelnik',
      cls: 'OsramLightifyPlug',
      services: [svc('OutletService', [prop('State', false)]), info()],
    }),
    device({
      id: 7,
      name: 'Dnevna soba',
      cls: 'TempSensor',
      services: [
        temperature('21.5'),
        svc('HumidityService', [prop('Value', real('45.0')), prop('Unit', 0, ['%'])]),
        battery(),
        info(),
        zigbee(),
        maintenance(),
      ],
    }),
    device({
      id: 8,
      name: 'Hodnik',
      cls: 'MovementDevice',
      services: [
        svc('PirService', [prop('State', false)]),
        temperature('19.0'),
        battery(12, true),
        info(),
        notification(),
      ],
    }),
    device({
      id: 9,
      name: 'Kopalnica',
      cls: 'FloodSensor',
      services: [svc('FloodService', [prop('Detected', false)]), battery(), info()],
    }),
    device({
      id: 10,
      name: 'Kuhinja dim',
      cls: 'SmokeDevice',
      services: [svc('SmokeService', [prop('Detected', false)]), battery(), info()],
    }),
    device({
      id: 11,
      name: 'Kotlovnica',
      cls: 'COSensor',
      services: [svc('GasService', [prop('Detected', false)]), info()],
    }),
    device({
      id: 12,
      name: 'Vhodna vrata',
      cls: 'DoorWindow',
      services: [
        svc('ContactService', [prop('State', true)]),
        temperature('17.0'),
        battery(),
        info(),
        notification(true, 4),
      ],
    }),
    device({
      id: 13,
      name: 'Termostat',
      cls: 'WallTermostat',
      services: [
        svc('ThermostatService', [prop('Value', real('21.0'), [real('5.0'), real('30.0'), real('0.5')])]),
        svc('ThermostatModeService', [prop('ThermostatMode', 1, ['ModeOff', 'ModeHeat', 'ModeCool'])]),
        temperature('20.5'),
        info(),
      ],
    }),
    device({
      id: 14,
      name: 'Radiator',
      cls: 'RadiatorTermostat',
      model: 'SPZB0001',
      services: [
        svc('ThermostatService', [prop('Value', real('20.0'), [real('5.0'), real('30.0'), real('0.5')])]),
        svc('TemperatureService', [
          prop('Value', real('19.5')),
          prop('Unit', 0, ['°C']),
          prop('Calibration', real('0.0'), [real('-5.0'), real('5.0'), real('0.5')]),
        ]),
        battery(64),
        info(),
      ],
    }),
    device({
      id: 15,
      name: 'Sirena',
      cls: 'SireneDevice',
      services: [
        svc('WarningService', [prop('WarningStatus', false)]),
        svc('WarningConfigurationService', [prop('WarningDuration', 1, ['30 s', '60 s', '180 s'])]),
        info(),
      ],
    }),
    device({ id: 16, name: 'Daljinec', cls: 'RemoteDevice', services: [battery(), info()] }),
    device({
      id: 17,
      name: 'Stikalo',
      cls: 'SmartSwitchDevice',
      services: [svc('LightService', [prop('State', false)]), info()],
    }),
    device({
      id: 18,
      name: 'Zatemnilnik',
      cls: 'TezoDimmer_v2',
      services: [
        svc('LightService', [prop('State', true)]),
        svc('DimService', [prop('Level', 55)]),
        svc('TezoDimService', [prop('Functionality', true)]),
        info(),
      ],
    }),
    device({ id: 19, name: 'Ojačevalnik', cls: 'SignalExtender', services: [info()] }),
    device({ id: 20, name: 'Senčilo', cls: 'ShutterDevice', services: [info()] }),
    device({ id: 21, name: 'LUMO Kovrin', cls: 'STB', services: [info()] }),
    // The classifier's fall-back by model name, and devices that cannot be built.
    device({ id: 22, name: 'Neznana naprava', cls: 'Mystery', model: 'none', services: [info()] }),
    device({ id: 23, name: 'Vtičnica brez stanja', cls: 'PlugDevice', services: [info()] }),
    device({ id: 24, name: 'Luč brez barve', cls: 'OsramClaRgb', services: [...light(true, 10), info()] }),
    // A status line longer than its card: mode and battery after the connection.
    device({
      id: 25,
      name: 'Delavnica',
      cls: 'WallTermostat',
      services: [
        svc('ThermostatService', [prop('Value', real('18.0'), [real('5.0'), real('30.0'), real('0.5')])]),
        svc('ThermostatModeService', [prop('ThermostatMode', 2, ['ModeOff', 'ModeHeat', 'ModeCool'])]),
        temperature('16.5'),
        battery(100),
        info(),
      ],
    }),
    // Every gateway status code, and one unknown.
    ...[0, 1, 3, 4, 5, 6, 7, 42].map((status, i) =>
      device({
        id: 30 + i,
        name: `Luč ${status}`,
        cls: 'DimmerLight',
        status,
        services: [...light(false, 0), info()],
      }),
    ),
    camera(101, 'Dvorišče', 'cam-1', true),
    camera(102, 'Garaža', 'cam-2'),
    camera(103, 'Vhod', 'cam-3'),
    camera(104, 'Otroška soba', 'cam-4'),
    camera(105, 'Vrt', 'cam-5'),
  ];
}

/** A light made for a discovery; the id is free in the home. */
export function discoveredDevice(id: number): JsonObject {
  // The light starts off at level 0 and has the default status 2. The id is also part of the name,
  // so several discovered lights can be told apart in a list.
  return device({
    id,
    name: `Nova luč ${id}`,
    cls: 'DimmerLight',
    services: [...light(false, 0), info(), zigbee()],
  });
}

/** A many-device home for load runs: lights and sensors only. */
export function bigHomeDevices(count: number): JsonObject[] {
  // Even positions become lights and odd ones sensors, with ids counting up from 1000. A count of
  // 5 gives ids 1000 to 1004, of which 1000, 1002 and 1004 are lights; a count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? device({ id: 1000 + i, name: `Luč ${i}`, cls: 'DimmerLight', services: [...light(false, 0), info()] })
      : device({
          id: 1000 + i,
          name: `Senzor ${i}`,
          cls: 'TempSensor',
          services: [temperature('20.0'), info()],
        }),
  );
}

/**
 * Rooms hold device ids, not records, so a device must be looked up in the home's device list.
 */
export interface FloorFixture {
  floor_id: number;
  floor_name: string;
  rooms: { room_id: number; room_name: string; devices: number[] }[];
}

/**
 * Room membership is neither exclusive nor complete. Camera 101 is in both room 11 and room 13,
 * while devices such as 11, 16 and 102 are in no room, so code that walks the floors will not meet
 * every device. Room 12 lists 10 before 5 and 6, so its order is not by id.
 */
export function fullHomeFloors(): FloorFixture[] {
  return [
    {
      floor_id: 1,
      floor_name: 'Pritličje',
      rooms: [
        { room_id: 11, room_name: 'Dnevna soba', devices: [1, 2, 3, 7, 13, 101] },
        { room_id: 12, room_name: 'Kuhinja', devices: [10, 5, 6] },
        { room_id: 13, room_name: 'Hodnik', devices: [8, 12, 15, 101] },
      ],
    },
    {
      floor_id: 2,
      floor_name: 'Nadstropje',
      rooms: [
        { room_id: 21, room_name: 'Spalnica', devices: [4, 14, 17, 18] },
        { room_id: 22, room_name: 'Kopalnica', devices: [9] },
      ],
    },
  ];
}

/**
 * The extra fields are spread last so that they replace the defaults. Each rule points at the
 * scene with its own id, through both sceneId and scenes, so rule 2 needs a scene 2 to exist.
 */
export function fullHomeRules(): JsonObject[] {
  const rule = (id: number, name: string, extra: JsonObject): JsonObject => ({
    timestamp: '2026-12-01T10:00:00Z',
    id,
    sceneId: id,
    category: 0,
    scenes: [id],
    rule_logic: 'AND',
    name,
    description: '',
    'running-state': 'ENABLED',
    event_triggers: [],
    active: true,
    time_triggers: [],
    statuses: [],
    active_time_triggers: [],
    ...extra,
  });
  // The rules differ in what starts them: the first has a time, the second an event from the
  // PirService that device 8 carries, and the last two have no trigger. Switching a rule off takes
  // two fields, as rule 4 shows, because running-state and active are set separately.
  return [
    rule(1, 'Jutro', { time_triggers: [{ time: '07:00', repeating: { days: [1, 2, 3, 4, 5] } }] }),
    rule(2, 'Gibanje na hodniku', {
      event_triggers: [{ device_id: 8, service: 'PirService', property: 'State', value: true }],
    }),
    rule(3, 'Odhod od doma', {}),
    rule(4, 'Počitnice', { 'running-state': 'DISABLED', active: false }),
  ];
}

/**
 * The device entries carry empty settings, so a scene names the devices it involves without saying
 * what they should be set to.
 */
export function fullHomeScenes(): JsonObject[] {
  const scene = (id: number, name: string, devices: number[]): JsonObject => ({
    active: true,
    alarm_notification: 0,
    alarms: [],
    delay: 0,
    devices: devices.map((d) => ({ id: d, settings: [] })),
    id,
    name,
    notification: 0,
    notifications: [],
    push_notification: 0,
    statuses: [],
  });
  // Ids 1 to 4 match the four rules, and the numbers in brackets are device ids from the full
  // home; scene 2, for instance, involves light 1 and siren 15.
  return [
    scene(1, 'Luči zjutraj', [1, 2]),
    scene(2, 'Gibanje', [1, 15]),
    scene(3, 'Vse ugasni', [1, 2, 3, 4, 5, 6]),
    scene(4, 'Počitnice', [13]),
  ];
}
