// The typed smart-home device family: the base record and its 22 kinds, each with
// its own field order (text form, JSON, equality and copy all follow it).
import { DeviceStatus, SignalStrength, SmarthomeDeviceType, WallThermostatMode } from './enumerations.ts';
import { anyCodec, dateTimeCodec, enumCodec, listCodec, recordCodec } from './record/Codec.ts';
import { jsonField } from './record/jsonField.ts';
import {
  type FieldDecl,
  type FieldSpecs,
  type MappedRecordClass,
  mappedRecord,
  type RecordOf,
} from './record/ValueRecord.ts';
import {
  NotificationCondition,
  NumberRange,
  SirenAlarmDuration,
  ThermostatOptions,
} from './smarthomeValues.ts';

/** A typed service of a device; services compare by identity. */
export type DeviceServiceEntry = object;

export interface SmarthomeDeviceFields {
  id: number;
  name: string;
  status: DeviceStatus;
  deviceType: SmarthomeDeviceType;
  deviceClass: string;
  serviceList: readonly DeviceServiceEntry[];
  modelIdentifier: string | null;
  busId: number | null;
  firmwareVersion: string | null;
  manufacturer: string | null;
  model: string | null;
  lastSeen: Date | null;
  batteryPercentage: number | null;
  isBatteryCritical: boolean | null;
  signalStrength: SignalStrength;
  isFavorite: boolean;
  notificationsAvailable: boolean;
  notificationsActive: boolean | null;
  notificationsCondition: NotificationCondition | null;
  notificationsConditionOptions: readonly NotificationCondition[] | null;
}

/** Base fields that a device may be built without. */
type Defaulted = 'signalStrength' | 'isFavorite' | 'notificationsAvailable';

const { text, int, num, bool, any, optional } = jsonField;

const baseSpecs = {
  id: int,
  name: text,
  status: { codec: enumCodec(DeviceStatus) },
  deviceType: { codec: enumCodec(SmarthomeDeviceType) },
  deviceClass: text,
  serviceList: { codec: listCodec(anyCodec) },
  modelIdentifier: optional(text),
  busId: optional(int),
  firmwareVersion: optional(text),
  manufacturer: optional(text),
  model: optional(text),
  lastSeen: optional({ codec: dateTimeCodec }),
  batteryPercentage: optional(int),
  isBatteryCritical: optional(bool),
  signalStrength: { codec: enumCodec(SignalStrength), optional: true, default: SignalStrength.unknown },
  isFavorite: { ...bool, optional: true, default: false },
  notificationsAvailable: { ...bool, optional: true, default: false },
  notificationsActive: { ...bool, optional: true, nullable: true, default: false },
  notificationsCondition: optional({ codec: recordCodec(() => NotificationCondition) }),
  notificationsConditionOptions: optional({ codec: listCodec(recordCodec(() => NotificationCondition)) }),
} satisfies Record<keyof SmarthomeDeviceFields, FieldDecl>;

const HEAD = ['deviceClass', 'name', 'id', 'serviceList', 'status', 'deviceType'] as const;
const HEAD2 = ['deviceClass', 'name', 'id', 'status', 'serviceList', 'deviceType'] as const;
const TAIL = [
  'busId',
  'firmwareVersion',
  'manufacturer',
  'model',
  'lastSeen',
  'modelIdentifier',
  'isFavorite',
  'batteryPercentage',
  'isBatteryCritical',
  'signalStrength',
  'notificationsAvailable',
  'notificationsActive',
  'notificationsCondition',
  'notificationsConditionOptions',
] as const;
const TAIL_TO_SIGNAL = TAIL.slice(0, TAIL.indexOf('signalStrength') + 1);
const TAIL_AFTER_SIGNAL = TAIL.slice(TAIL.indexOf('signalStrength') + 1);

/** A kind's field table in its order, from the base fields and its own. */
function table<F>(order: readonly string[], own: Record<string, FieldDecl> = {}): FieldSpecs<F> {
  const all: Record<string, FieldDecl> = { ...baseSpecs, ...own };
  return Object.fromEntries(order.map((name) => [name, all[name]])) as FieldSpecs<F>;
}

/** The record name of each device kind; each kind's table entries are keyed by it. */
export type DeviceKindName =
  | 'Camera'
  | 'COSensor'
  | 'Dimmer'
  | 'DoorWindow'
  | 'Flood'
  | 'Light'
  | 'LightColor'
  | 'LightHSL'
  | 'LightRGB'
  | 'Motion'
  | 'Plug'
  | 'RadiatorTermostat'
  | 'Remote'
  | 'Shutter'
  | 'SignalExtender'
  | 'Siren'
  | 'Smoke'
  | 'Stb'
  | 'SwitchDevice'
  | 'Temperature'
  | 'Unknown'
  | 'WallTermostat';

/** A device record's name: its kind's, or the base record's for a device decoded with no kind. */
export type DeviceTypeName = DeviceKindName | 'SmarthomeDevice';

type Kind<Own> = RecordOf<SmarthomeDeviceFields & Own, DeviceTypeName>;
type KindClass<Own> = MappedRecordClass<
  SmarthomeDeviceFields & Own,
  Defaulted | NullableOwn<Own>,
  DeviceTypeName
>;
type NullableOwn<Own> = { [K in keyof Own]-?: null extends Own[K] ? K : never }[keyof Own];

function kind<Own extends object>(
  typeName: DeviceKindName,
  type: string,
  order: readonly string[],
  own: { readonly [K in keyof Own]-?: FieldDecl },
  parent: { readonly schema: MappedRecordClass<object>['schema'] } = SmarthomeDevice,
): KindClass<Own> {
  return mappedRecord<SmarthomeDeviceFields & Own, Defaulted>(
    typeName,
    table(order, own as Record<string, FieldDecl>),
    { parent, discriminatorValue: type },
  ) as unknown as KindClass<Own>;
}

/** The base device record; decoding through it picks the kind by "type". */
export const SmarthomeDevice = mappedRecord<SmarthomeDeviceFields, Defaulted>(
  'SmarthomeDevice',
  baseSpecs as FieldSpecs<SmarthomeDeviceFields>,
  { discriminatorKey: 'type' },
) as unknown as MappedRecordClass<SmarthomeDeviceFields, Defaulted, DeviceTypeName>;
export type SmarthomeDevice = RecordOf<SmarthomeDeviceFields, DeviceTypeName>;

interface CameraOwn {
  mediaDeviceId: string | null;
  motionDetected: boolean;
  vRecServiceDuration: number;
  cameraFirmware: string;
}
export const Camera = kind<CameraOwn>(
  'Camera',
  'camera',
  [...HEAD, 'mediaDeviceId', 'motionDetected', 'vRecServiceDuration', 'cameraFirmware', ...TAIL],
  {
    mediaDeviceId: { ...text, nullable: true },
    motionDetected: bool,
    vRecServiceDuration: int,
    cameraFirmware: text,
  },
);
export type Camera = Kind<CameraOwn>;

interface COSensorOwn {
  gasDetected: boolean;
}
export const COSensor = kind<COSensorOwn>('COSensor', 'co_sensor', [...HEAD, 'gasDetected', ...TAIL], {
  gasDetected: bool,
});
export type COSensor = Kind<COSensorOwn>;

interface DimmerOwn {
  dimLevel: number;
  on: boolean;
  dimEnabled: boolean;
  canChangeDimFunctionality: boolean;
}
export const Dimmer = kind<DimmerOwn>(
  'Dimmer',
  'dimmer',
  ['dimLevel', 'on', 'dimEnabled', 'canChangeDimFunctionality', ...HEAD, ...TAIL],
  {
    dimLevel: int,
    on: bool,
    dimEnabled: bool,
    canChangeDimFunctionality: bool,
  },
);
export type Dimmer = Kind<DimmerOwn>;

interface TemperatureReadingOwn {
  temperatureUnit: string | null;
  temperature: number | null;
}
const temperatureReading = { temperatureUnit: optional(text), temperature: optional(num) };

interface DoorWindowOwn extends TemperatureReadingOwn {
  isClosed: boolean;
}
export const DoorWindow = kind<DoorWindowOwn>(
  'DoorWindow',
  'door',
  [...HEAD, 'isClosed', ...TAIL_TO_SIGNAL, 'temperatureUnit', 'temperature', ...TAIL_AFTER_SIGNAL],
  { isClosed: bool, ...temperatureReading },
);
export type DoorWindow = Kind<DoorWindowOwn>;

interface FloodOwn {
  floodDetected: boolean;
}
export const Flood = kind<FloodOwn>('Flood', 'flood', [...HEAD, 'floodDetected', ...TAIL], {
  floodDetected: bool,
});
export type Flood = Kind<FloodOwn>;

interface LightOwn {
  dimLevel: number;
  lightOn: boolean;
}
const lightFields = { dimLevel: int, lightOn: bool };
export const Light = kind<LightOwn>('Light', 'light', ['dimLevel', 'lightOn', ...HEAD, ...TAIL], lightFields);
export type Light = Kind<LightOwn>;

/** The parent of the colour lights; no record of it is made. */
export const LightColor = kind<LightOwn>(
  'LightColor',
  'light_color',
  [...HEAD, 'lightOn', 'dimLevel', ...TAIL],
  lightFields,
  Light,
);

interface LightHSLOwn extends LightOwn {
  temperatureRange: NumberRange;
  saturationRange: NumberRange;
  hueRange: NumberRange;
  hue: number;
  saturation: number;
  temperature: number;
}
const range = { codec: recordCodec(() => NumberRange) };
export const LightHSL = kind<LightHSLOwn>(
  'LightHSL',
  'light_hsl',
  [
    'temperatureRange',
    'saturationRange',
    'hueRange',
    'hue',
    'saturation',
    'temperature',
    ...HEAD,
    'lightOn',
    'dimLevel',
    ...TAIL,
  ],
  {
    ...lightFields,
    temperatureRange: range,
    saturationRange: range,
    hueRange: range,
    hue: num,
    saturation: num,
    temperature: num,
  },
  LightColor,
);
export type LightHSL = Kind<LightHSLOwn>;

interface LightRGBOwn extends LightOwn {
  /** 32-bit ARGB. */
  color: number;
}
export const LightRGB = kind<LightRGBOwn>(
  'LightRGB',
  'light_rgb',
  ['color', ...HEAD, 'lightOn', 'dimLevel', ...TAIL],
  { ...lightFields, color: int },
  LightColor,
);
export type LightRGB = Kind<LightRGBOwn>;

interface MotionOwn extends TemperatureReadingOwn {
  motionDetected: boolean;
}
export const Motion = kind<MotionOwn>(
  'Motion',
  'motion',
  ['motionDetected', ...HEAD, ...TAIL, 'temperatureUnit', 'temperature'],
  {
    motionDetected: bool,
    ...temperatureReading,
  },
);
export type Motion = Kind<MotionOwn>;

interface PlugOwn {
  plugOn: boolean;
  onOffServiceName: unknown;
  consumption: unknown;
  activePower: unknown;
  voltage: unknown;
  powerLimitChangeAllowed: boolean | null;
  powerLimit: unknown;
  powerLimitReached: boolean | null;
}
export const Plug = kind<PlugOwn>(
  'Plug',
  'plug',
  [
    'plugOn',
    ...HEAD,
    ...TAIL,
    'onOffServiceName',
    'consumption',
    'activePower',
    'voltage',
    'powerLimitChangeAllowed',
    'powerLimit',
    'powerLimitReached',
  ],
  {
    plugOn: bool,
    onOffServiceName: optional(any),
    consumption: optional(any),
    activePower: optional(any),
    voltage: optional(any),
    powerLimitChangeAllowed: optional(bool),
    powerLimit: optional(any),
    powerLimitReached: optional(bool),
  },
);
export type Plug = Kind<PlugOwn>;

interface RadiatorTermostatOwn extends TemperatureReadingOwn {
  termostatValue: number | null;
  termostatOptions: ThermostatOptions | null;
  calibrationValue: number | null;
  calibrationOptions: ThermostatOptions | null;
}
const thermostatOptions = optional({ codec: recordCodec(() => ThermostatOptions) });
export const RadiatorTermostat = kind<RadiatorTermostatOwn>(
  'RadiatorTermostat',
  'radiator_termostat',
  [
    ...HEAD,
    ...TAIL,
    'temperatureUnit',
    'temperature',
    'termostatValue',
    'termostatOptions',
    'calibrationValue',
    'calibrationOptions',
  ],
  {
    ...temperatureReading,
    termostatValue: optional(num),
    termostatOptions: thermostatOptions,
    calibrationValue: optional(num),
    calibrationOptions: thermostatOptions,
  },
);
export type RadiatorTermostat = Kind<RadiatorTermostatOwn>;

interface RemoteOwn {
  tamperActivated: unknown;
  tamperTime: unknown;
  tamper: unknown;
  temperatureValue: unknown;
  temperatureUnit: unknown;
  temperature: unknown;
}
export const Remote = kind<RemoteOwn>(
  'Remote',
  'remote',
  [
    ...HEAD,
    ...TAIL,
    'tamperActivated',
    'tamperTime',
    'tamper',
    'temperatureValue',
    'temperatureUnit',
    'temperature',
  ],
  {
    tamperActivated: optional(any),
    tamperTime: optional(any),
    tamper: optional(any),
    temperatureValue: optional(any),
    temperatureUnit: optional(any),
    temperature: optional(any),
  },
);
export type Remote = Kind<RemoteOwn>;

export const Shutter = kind<object>('Shutter', 'shutter', [...HEAD, ...TAIL], {});
export type Shutter = Kind<object>;

export const SignalExtender = kind<object>('SignalExtender', 'signal_extender', [...HEAD2, ...TAIL], {});
export type SignalExtender = Kind<object>;

interface SirenOwn {
  isAlarmActive: boolean;
  alarmDurationOptions: readonly SirenAlarmDuration[];
  alarmDuration: SirenAlarmDuration;
}
export const Siren = kind<SirenOwn>(
  'Siren',
  'siren',
  [...HEAD, 'isAlarmActive', 'alarmDurationOptions', 'alarmDuration', ...TAIL],
  {
    isAlarmActive: bool,
    alarmDurationOptions: { codec: listCodec(recordCodec(() => SirenAlarmDuration)) },
    alarmDuration: { codec: recordCodec(() => SirenAlarmDuration) },
  },
);
export type Siren = Kind<SirenOwn>;

interface SmokeOwn {
  smokeDetected: boolean;
}
export const Smoke = kind<SmokeOwn>('Smoke', 'smoke', ['smokeDetected', ...HEAD, ...TAIL], {
  smokeDetected: bool,
});
export type Smoke = Kind<SmokeOwn>;

export const Stb = kind<object>('Stb', 'stb', [...HEAD, ...TAIL], {});
export type Stb = Kind<object>;

interface SwitchDeviceOwn {
  on: boolean;
}
export const SwitchDevice = kind<SwitchDeviceOwn>('SwitchDevice', 'switch_device', ['on', ...HEAD, ...TAIL], {
  on: bool,
});
export type SwitchDevice = Kind<SwitchDeviceOwn>;

interface TemperatureOwn extends TemperatureReadingOwn {
  humidity: number | null;
  humidityUnit: string | null;
}
export const Temperature = kind<TemperatureOwn>(
  'Temperature',
  'temperature',
  [...HEAD2, ...TAIL, 'temperatureUnit', 'temperature', 'humidity', 'humidityUnit'],
  { ...temperatureReading, humidity: optional(num), humidityUnit: optional(text) },
);
export type Temperature = Kind<TemperatureOwn>;

export const Unknown = kind<object>('Unknown', 'unknown', [...HEAD, ...TAIL], {});
export type Unknown = Kind<object>;

interface WallTermostatOwn extends TemperatureReadingOwn {
  termostatValue: number | null;
  termostatOptions: ThermostatOptions | null;
  modeValue: WallThermostatMode | null;
  modeOptions: readonly WallThermostatMode[] | null;
}
export const WallTermostat = kind<WallTermostatOwn>(
  'WallTermostat',
  'wall_termostat',
  [
    ...HEAD2,
    ...TAIL,
    'temperature',
    'temperatureUnit',
    'termostatValue',
    'termostatOptions',
    'modeValue',
    'modeOptions',
  ],
  {
    ...temperatureReading,
    termostatValue: optional(num),
    termostatOptions: thermostatOptions,
    modeValue: optional({ codec: enumCodec(WallThermostatMode) }),
    modeOptions: optional({ codec: listCodec(enumCodec(WallThermostatMode)) }),
  },
);
export type WallTermostat = Kind<WallTermostatOwn>;
