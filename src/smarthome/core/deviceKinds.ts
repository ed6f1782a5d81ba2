/*
 * Holds one table that ties each device kind to the texts that pick it, the reader that builds its
 * record, its on/off command, its history service and its thermostat flag. A reader takes the
 * kind's own values from the services, hands them to `base` together with a device type, and wraps
 * the result in the record class. The helpers above the table are shared between entries. `kindOf`
 * and `isKind` lead back from a finished record to its entry, so other code can ask the table what
 * a device is able to do.
 */
import { SmarthomeDeviceType } from '../../model/enumerations.ts';
import {
  Camera,
  COSensor,
  type DeviceKindName,
  Dimmer,
  DoorWindow,
  Flood,
  Light,
  LightColor,
  LightHSL,
  LightRGB,
  Motion,
  Plug,
  RadiatorTermostat,
  Remote,
  Shutter,
  SignalExtender,
  Siren,
  type SmarthomeDevice,
  type SmarthomeDeviceFields,
  Smoke,
  Stb,
  SwitchDevice,
  Temperature,
  Unknown,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { NumberRange } from '../../model/smarthomeValues.ts';
import { DevicePropertiesParser as P } from './DevicePropertiesParser.ts';
import type { GenericService } from './GenericService.ts';

/**
 * The base fields of a device, for the device type its kind files it under, with the kind's own
 * fields (read before the base ones) added to them: one object, no copies of it.
 */
export type BaseFields = <F extends object>(
  deviceType: SmarthomeDeviceType,
  own: F,
) => SmarthomeDeviceFields & F;

/** What the core knows of one device kind. */
export interface DeviceKindEntry {
  /** Class texts and model names that pick the kind, compared exactly; null: reached by no class of its own. */
  readonly chain: { readonly classes: readonly string[]; readonly models: readonly string[] } | null;
  /** Reads the kind's record from the device's services. */
  readonly read: (s: readonly GenericService[], base: BaseFields) => SmarthomeDevice;
  /** The on/off command; null: the kind cannot be switched. */
  readonly onOff: OnOffCommand | null;
  /** The service of the kind's on/off history; null: the kind keeps none. */
  readonly history: string | null;
  /** Whether the kind takes a thermostat setpoint. */
  readonly thermostat: boolean;
}

/** The property an on/off command sets, and how the log names the kind and each way. */
export interface OnOffCommand {
  /**
   * The service and property go out in the command; the other three fields are used for log lines.
   */
  readonly service: string;
  readonly property: string;
  readonly kind: string;
  /**
   * Both texts end in a space because the device id is appended directly: "Turning on a plug " and
   * id 12 give "Turning on a plug 12."
   */
  readonly turningOn: string;
  readonly turningOff: string;
}

const T = SmarthomeDeviceType;
/**
 * The hue scale handed to the parser beside the device's own range. DeviceCommands accepts hue
 * from 0 to 360 and percentages from 0 to 100, so these two ranges and the ones there have to
 * change together.
 */
const HUE = new NumberRange({ min: 0, max: 360 });
const PERCENT = new NumberRange({ min: 0, max: 100 });
/**
 * Shared by the four light kinds. It is written out because the `onOff` helper would put "a light"
 * into both texts, while the first one here reads "Turning on light ".
 */
const LIGHT_SWITCH: OnOffCommand = {
  service: 'LightService',
  property: 'State',
  kind: 'Light',
  turningOn: 'Turning on light ',
  turningOff: 'Turning off a light ',
};
/** The on/off command of a kind whose log says "a <what>". */
const onOff = (service: string, property: string, kind: string, what: string): OnOffCommand => ({
  service,
  property,
  kind,
  turningOn: `Turning on a ${what} `,
  turningOff: `Turning off a ${what} `,
});

/**
 * Returns a new object on each call. The HSL and RGB readers rely on that, since they add their
 * own fields straight into it.
 */
const light = (s: readonly GenericService[]) => ({
  dimLevel: P.getLightDimLevel(s),
  lightOn: P.getLightOn(s),
});
/** The temperature reading, added to the kind's fields read before it. */
const reading = <F extends object>(s: readonly GenericService[], own: F) =>
  Object.assign(own, { temperatureUnit: P.getTemperatureUnit(s), temperature: P.getTemperature(s) });
/**
 * One object shared by the kinds without fields of their own. It has to stay empty: a field
 * written into it would turn up in the next device built from it.
 */
const none = {};

/**
 * Gives the raw value of a required property, whose type the callers then check. A missing service
 * and a missing property fail with different messages: an outlet service without a State ends in
 * "OutletService has no State."
 */
function firstValue(
  services: readonly GenericService[],
  kind: 'DeviceInfoService' | 'OutletService',
  name: string,
) {
  // With several services of the same kind, the first in the list is used.
  const service = services.find((s) => s.is(kind));
  if (!service) throw new Error(`The device has no ${kind}.`);
  const property = service.property(name);
  if (!property) throw new Error(`${kind} has no ${name}.`);
  return property.value;
}

/**
 * Accepts text only: a version delivered as the number 3 throws, as a missing one does.
 */
function firmware(s: readonly GenericService[]): string {
  const value = firstValue(s, 'DeviceInfoService', 'FirmwareVersion');
  if (typeof value !== 'string') throw new Error('FirmwareVersion is no text.');
  return value;
}

/**
 * Takes true or false and nothing that merely resembles them: 1 or "true" throws, so the Plug
 * reader fails instead of recording a guessed switch position.
 */
function outletState(s: readonly GenericService[]): boolean {
  const value = firstValue(s, 'OutletService', 'State');
  if (typeof value !== 'boolean') throw new Error('The outlet State is no truth value.');
  return value;
}

/**
 * Defaults for kinds that can be neither switched nor set as a thermostat. Entries spread it first
 * and then name their own history; spread last, it would set that history back to null.
 */
const plain = { onOff: null, history: null, thermostat: false } as const;

/**
 * Every device kind, by the name of its record. The entries with a chain are tried in this order;
 * "LightColor" then picks RGB or HSL by the device's services.
 */
export const deviceKinds = {
  Camera: {
    ...plain,
    chain: {
      classes: [
        'CameraDevice',
        'QRA K Series',
        'Dahua K22',
        'QRA HFW Series',
        'QRA HFWS2 Series',
        'OnvifGenericDevice',
      ],
      models: [
        'IPC-K26',
        'IP Camera',
        'IPC-K26-QRA',
        'IPC-K-QRA',
        'IPC-K22-QRA',
        'IPC-HFW-QRA',
        'IPC-HFWS2-QRA',
      ],
    },
    // The own fields are read before `base` is called, so a camera without a readable firmware
    // version throws here and no record is built.
    read: (s, base) =>
      new Camera(
        base(T.camera, {
          mediaDeviceId: P.getMediaDeviceId(s),
          motionDetected: P.getMotionDetection(s),
          vRecServiceDuration: P.getVRecServiceDuration(s),
          cameraFirmware: firmware(s),
        }),
      ),
  },
  Light: {
    chain: {
      classes: [
        'DimmerLight',
        'ZigBeeGeneric_OnOffLight',
        'ZigBeeGeneric_DimmableLight',
        'ZigBeeGeneric_TunableLight',
        'OsramClaW',
      ],
      models: [
        'HAL100',
        'HAL200',
        'HAL300',
        'TRADFRI bulb E27 CWS opal 600lm',
        'Classic A60 W clear - LIGHTIFY',
        'D3W300-ZB-B',
        'TRADFRI bulb E27 WS opal 980lm',
        'TRADFRI bulb E27 W opal 1000lm',
        'A60 DIM Z3',
      ],
    },
    read: (s, base) => new Light(base(T.light, light(s))),
    onOff: LIGHT_SWITCH,
    history: 'BasicService',
    thermostat: false,
  },
  LightColor: {
    chain: {
      classes: [
        'OsramClaRgb',
        'OsramClaRGBSmartPlus',
        'CLA60 RGBW OSRAM',
        'IkeaE27BulbRGB',
        'ZigBeeGeneric_ColorTunableLight',
        'ZigBeeGeneric_ColorDimmableLight',
      ],
      models: ['CLA60 RGBW Z3', 'A60 RGBW Value II'],
    },
    // Never built: the parser turns it into RGB or HSL (or Unknown) by the services.
    read: (s, base) => new LightColor(base(T.light, light(s))),
    onOff: LIGHT_SWITCH,
    history: 'BasicService',
    thermostat: false,
  },
  Smoke: {
    ...plain,
    history: 'SmokeService',
    chain: {
      classes: ['SmokeDevice', 'Smoke sensor Z3', 'Smoke sensor'],
      models: ['SMOK_YDLV10', 'SMOK_YDLV10N', 'SMOK_V16', 'SmokeSensor-EF-3.0', 'TS0601'],
    },
    // Filed under `other` and not `sensor`, so a selection by device type puts smoke detectors
    // beside sirens, switches and remotes.
    read: (s, base) => new Smoke(base(T.other, { smokeDetected: P.getSmokeDetection(s) })),
  },
  Temperature: {
    ...plain,
    chain: {
      classes: ['TempSensor', 'ZigBeeGeneric_TemperatureSenzor', 'Temp/Hum. sensor'],
      models: ['TH-T_YDLV10', 'TH-T_YDLV10N', 'HMSZB-110', 'lumi.sens'],
    },
    // `reading` writes into the object it is given, hence the fresh {}. Passing the shared `none`
    // would carry one device's temperature over to others.
    read: (s, base) =>
      new Temperature(
        base(
          T.temperature,
          Object.assign(reading(s, {}), { humidity: P.getHumidity(s), humidityUnit: P.getHumidityUnit(s) }),
        ),
      ),
  },
  Plug: {
    chain: {
      classes: [
        'PlugDevice',
        'OsramLightifyPlug',
        'ZigBeeGeneric_SmartPlug',
        'ZigBeeGeneric_OnOffPlugInUnit',
        'TezoSmartPlugv2',
      ],
      models: ['SPW35Z-D0', 'DL100'],
    },
    // The switch position is required and comes from `outletState`; the power values come from the
    // parser. `powerLimitChangeAllowed` matters later: DeviceCommands refuses a new limit unless
    // it is exactly true.
    read: (s, base) =>
      new Plug(
        base(T.plug, {
          plugOn: outletState(s),
          activePower: P.getActivePower(s),
          powerLimitChangeAllowed: P.getPowerLimitChangeAllowed(s),
          powerLimit: P.getPowerLimit(s),
          powerLimitReached: P.getPowerLimitReached(s),
        }),
      ),
    onOff: onOff('OutletService', 'State', 'Plug', 'plug'),
    history: 'OutletService',
    thermostat: false,
  },
  Motion: {
    ...plain,
    history: 'MotionService',
    chain: {
      classes: ['MovementDevice', 'OsramMotionSensor'],
      models: ['PIR_TPV13', 'PIR_TPV13N', 'Motion Sensor-A', 'TS0202'],
    },
    // The motion value is read first, as an argument, and the temperature fields are then added to
    // the same object.
    read: (s, base) => new Motion(base(T.sensor, reading(s, { motionDetected: P.getMotionDetection(s) }))),
  },
  Flood: {
    ...plain,
    history: 'FloodService',
    chain: {
      classes: ['FloodSensor', 'Water leak sensor'],
      models: ['WATER_TPV13', 'WATER_TPV13N', 'TS0207'],
    },
    read: (s, base) => new Flood(base(T.sensor, { floodDetected: P.getFloodDetection(s) })),
  },
  Remote: {
    ...plain,
    chain: { classes: ['RemoteDevice', 'RC15ZBS'], models: ['RC-ACE_00.00.03.04TC'] },
    read: (_s, base) => new Remote(base(T.other, none)),
  },
  DoorWindow: {
    ...plain,
    history: 'ContactService',
    chain: {
      classes: ['DoorWindow', 'TezoDoorWindowSensor', 'HeimanDoorWindowSensor'],
      models: ['DWS-RT-ZB', 'TS0203'],
    },
    read: (s, base) => new DoorWindow(base(T.sensor, reading(s, { isClosed: P.getClosedStatus(s) }))),
  },
  COSensor: {
    ...plain,
    history: 'GasService',
    chain: { classes: ['COSensor', 'CO sensor'], models: ['CO_YDLV10', 'CO_YDLV10N'] },
    read: (s, base) => new COSensor(base(T.sensor, { gasDetected: P.getCoDetection(s) })),
  },
  WallTermostat: {
    chain: { classes: ['WallTermostat', 'ZED-TTR2-HA', '4NoksThermostat'], models: ['ZED-TTR2-HA'] },
    // Shares the `temperature` type with plain temperature sensors, so the device type cannot tell
    // whether a setpoint is possible. The `thermostat` flag of the entry does, and
    // setThermostatValue checks it.
    read: (s, base) =>
      new WallTermostat(
        base(
          T.temperature,
          Object.assign(reading(s, {}), {
            termostatValue: P.getThermostatValue(s),
            termostatOptions: P.getThermostatOptions(s),
            modeValue: P.getThermostatActiveMode(s),
            modeOptions: P.getThermostatModes(s),
          }),
        ),
      ),
    onOff: null,
    history: null,
    thermostat: true,
  },
  Siren: {
    chain: { classes: ['SireneDevice', 'HS2WDE'], models: ['WarningDevice'] },
    // The duration options are kept in the record because setSirenAlarmDuration sends an index and
    // checks it against the length of this list.
    read: (s, base) =>
      new Siren(
        base(T.other, {
          isAlarmActive: P.getSirenAlarmStatus(s),
          alarmDurationOptions: P.getSirenAlarmDurationOptions(s),
          alarmDuration: P.getSirenAlarmDuration(s),
        }),
      ),
    onOff: onOff('WarningService', 'WarningStatus', 'Siren', 'siren'),
    history: null,
    thermostat: false,
  },
  SwitchDevice: {
    chain: {
      classes: ['SmartSwitchDevice', 'SunricherRelay'],
      models: ['TS0044', 'BSC-4ST-ZB', 'ZG9101SAC-SWITCH'],
    },
    // The state is read with the same parser call as for lights, matching the on/off command
    // below, which sets State of the LightService.
    read: (s, base) => new SwitchDevice(base(T.other, { on: P.getLightOn(s) })),
    onOff: onOff('LightService', 'State', 'SwitchDevice', 'switch'),
    history: null,
    thermostat: false,
  },
  Dimmer: {
    chain: { classes: ['TezoDimmer_v2', 'SunricherDimmer'], models: ['EB100', 'SR-ZG9101SAC-HP'] },
    // Whether the dim function can be changed is not read from a value: the presence of a
    // TezoDimService is enough, and a device without services gives false.
    read: (s, base) =>
      new Dimmer(
        base(T.other, {
          dimLevel: P.getLightDimLevel(s),
          on: P.getLightOn(s),
          dimEnabled: P.getDimFunctionality(s),
          canChangeDimFunctionality: s.some((x) => x.is('TezoDimService')),
        }),
      ),
    onOff: onOff('LightService', 'State', 'Dimmer', 'dimmer'),
    history: null,
    thermostat: false,
  },
  SignalExtender: {
    ...plain,
    chain: { classes: ['SignalExtender'], models: ['TRADFRI signal repeater', 'SK321'] },
    read: (_s, base) => new SignalExtender(base(T.other, none)),
  },
  RadiatorTermostat: {
    chain: { classes: ['RadiatorTermostat', 'SPZB'], models: ['SPZB0001'] },
    // Differs from the wall thermostat in its last two fields: calibration takes the place of the
    // modes.
    read: (s, base) =>
      new RadiatorTermostat(
        base(
          T.temperature,
          Object.assign(reading(s, {}), {
            termostatValue: P.getThermostatValue(s),
            termostatOptions: P.getThermostatOptions(s),
            calibrationValue: P.getThermostatCalibration(s),
            calibrationOptions: P.getThermostatCalibrationOptions(s),
          }),
        ),
      ),
    onOff: null,
    history: null,
    thermostat: true,
  },
  Shutter: {
    ...plain,
    chain: { classes: ['ShutterDevice'], models: [] },
    // No model names are listed, so the class text alone leads to this kind.
    read: (_s, base) => new Shutter(base(T.other, none)),
  },
  Stb: {
    ...plain,
    chain: { classes: ['STB'], models: [] },
    read: (_s, base) => new Stb(base(T.other, none)),
  },
  LightHSL: {
    chain: null,
    // Each range is read once and used twice: to read the current value against it, and as a field
    // of the record, where DeviceCommands needs it to turn a percentage or an angle back into a
    // device value.
    read: (s, base) => {
      const hueRange = P.getHslPropertyRange(s, 'HueService', 'HueLevel');
      const saturationRange = P.getHslPropertyRange(s, 'HueService', 'SaturationLevel');
      // Colour temperature has a service of its own, while hue and saturation share the
      // HueService.
      const temperatureRange = P.getHslPropertyRange(s, 'LightColorTemperatureService', 'Temperature');
      const own = Object.assign(light(s), {
        temperatureRange,
        saturationRange,
        hueRange,
        hue: P.getHslProperty(s, 'HueService', 'HueLevel', hueRange, HUE),
        saturation: P.getHslProperty(s, 'HueService', 'SaturationLevel', saturationRange, PERCENT),
        temperature: P.getHslProperty(
          s,
          'LightColorTemperatureService',
          'Temperature',
          temperatureRange,
          PERCENT,
        ),
      });
      // Filed under the same type as the other lights, so switching all devices of type `light`
      // includes it.
      return new LightHSL(base(T.light, own));
    },
    onOff: LIGHT_SWITCH,
    history: 'BasicService',
    thermostat: false,
  },
  LightRGB: {
    chain: null,
    read: (s, base) => new LightRGB(base(T.light, Object.assign(light(s), { color: P.getRgbColor(s) }))),
    onOff: LIGHT_SWITCH,
    history: 'BasicService',
    thermostat: false,
  },
  Unknown: {
    ...plain,
    chain: null,
    // With no on/off command in its entry, a device of this kind gets a rejected promise from
    // setDeviceState.
    read: (_s, base) => new Unknown(base(T.unknown, none)),
  },
} as const satisfies Record<DeviceKindName, DeviceKindEntry>;

/** The name of a device kind: the name of its record. */
export type DeviceKind = DeviceKindName;

/** The record of one kind, as its reader builds it. */
export type DeviceOf<K extends DeviceKind> = ReturnType<(typeof deviceKinds)[K]['read']>;

/** A device's kind by its record; a device decoded with no kind counts as unknown. */
export function kindOf(device: SmarthomeDevice): DeviceKind {
  // The base record has no entry in the table. Without this mapping, looking it up would give
  // undefined, and reading `onOff` or `thermostat` from that would throw.
  return device.typeName === 'SmarthomeDevice' ? 'Unknown' : device.typeName;
}

/** Whether a device is of the kind, typed as its record. */
export function isKind<K extends DeviceKind>(device: SmarthomeDevice, kind: K): device is DeviceOf<K> {
  // Compares names exactly and knows no family of kinds: a LightRGB record is not of kind "Light".
  return kindOf(device) === kind;
}
