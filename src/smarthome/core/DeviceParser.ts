import { Logger } from '../../core/logging/Logger.ts';
import {
  DeviceStatus,
  SignalStrength,
  SmarthomeDeviceType,
  TezoDeviceCode,
} from '../../model/enumerations.ts';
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
  type SmarthomeDevice,
  Smoke,
  Stb,
  SwitchDevice,
  Temperature,
  Unknown,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import type { RawDevice } from '../../model/smarthomeRaw.ts';
import { NumberRange } from '../../model/smarthomeValues.ts';
import { DevicePropertiesParser as P } from './DevicePropertiesParser.ts';
import { deviceClassChain } from './deviceClassChain.ts';
import type { GenericService } from './GenericService.ts';
import { ServiceParser } from './ServiceParser.ts';

const log = Logger.named('DeviceParser');

export type DeviceKindName =
  | 'Camera'
  | 'COSensor'
  | 'Dimmer'
  | 'DoorWindow'
  | 'Flood'
  | 'Light'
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

function recognised(raw: RawDevice, kind: string, article = true): void {
  log.finest(
    () =>
      `Device with name ${raw.name}, id ${raw.id} and model ${raw.deviceModelName} recognized as ${article ? 'a ' : ''}${kind}.`,
  );
}

function classify(raw: RawDevice, services: readonly GenericService[]): DeviceKindName {
  const step = deviceClassChain.find(
    (s) => s.classes.includes(raw.deviceClass) || s.models.includes(raw.deviceModelName),
  );
  if (step && step.kind !== 'LightColor') {
    recognised(raw, step.kind, step.kind !== 'RadiatorTermostat' && step.kind !== 'Shutter');
    return step.kind as DeviceKindName;
  }
  if (step) {
    recognised(raw, 'LightColor');
    if (services.some((s) => s.is('ColorService'))) {
      recognised(raw, 'LightRGB');
      return 'LightRGB';
    }
    if (services.some((s) => s.is('HueService'))) {
      recognised(raw, 'LightHSL');
      return 'LightHSL';
    }
  }
  log.warning(
    `Could not classify the device with name ${raw.name}, id ${raw.id} and model ${raw.deviceModelName}. Returning an unknown type.`,
  );
  return 'Unknown';
}

function statusFromDeviceCode(code: number): DeviceStatus {
  log.finest(() => `Parsing tezo device code ${code}.`);
  const tezo = TezoDeviceCode.fromCode(code);
  if (!tezo) {
    log.warning('Failed to parse tezo device code with an error.', new RangeError(`No device code ${code}.`));
    return DeviceStatus.offline;
  }
  log.finest(() => `Tezo device code ${code} classified as ${tezo}.`);
  const status =
    tezo === TezoDeviceCode.running
      ? DeviceStatus.online
      : tezo === TezoDeviceCode.error || tezo === TezoDeviceCode.restricted || tezo === TezoDeviceCode.standby
        ? DeviceStatus.error
        : DeviceStatus.offline;
  log.finest(() => `Tezo device code ${code} classified as ${status}.`);
  return status;
}

function firstValue(
  services: readonly GenericService[],
  kind: 'DeviceInfoService' | 'OutletService',
  name: string,
) {
  const service = services.find((s) => s.is(kind));
  if (!service) throw new Error(`The device has no ${kind}.`);
  const property = service.property(name);
  if (!property) throw new Error(`${kind} has no ${name}.`);
  return property.value;
}

function common(raw: RawDevice, services: readonly GenericService[], deviceType: SmarthomeDeviceType) {
  return {
    id: raw.id,
    name: raw.name,
    status: statusFromDeviceCode(raw.status),
    deviceType,
    deviceClass: raw.deviceClass,
    serviceList: services,
    modelIdentifier: P.getModelIdentifier(services),
    busId: raw.busId,
    firmwareVersion: raw.deviceFirmwareVersion,
    manufacturer: raw.deviceManufacturer,
    model: raw.deviceModelName,
    lastSeen: P.getLastSeen(services),
    batteryPercentage: P.getBatteryPercentage(services),
    isBatteryCritical: P.getBatteryCritical(services),
    signalStrength: P.getSignalStrength(services),
    isFavorite: false,
    notificationsAvailable: P.getNotificationsAvailable(services),
    notificationsActive: P.getNotificationsActive(services),
    notificationsCondition: P.getNotificationCondition(services),
    notificationsConditionOptions: P.getNotificationConditionOptions(services),
  };
}

const HUE = new NumberRange({ min: 0, max: 360 });
const PERCENT = new NumberRange({ min: 0, max: 100 });

function build(kind: DeviceKindName, raw: RawDevice, s: readonly GenericService[]): SmarthomeDevice {
  const T = SmarthomeDeviceType;
  const light = () => ({ dimLevel: P.getLightDimLevel(s), lightOn: P.getLightOn(s) });
  const reading = () => ({ temperatureUnit: P.getTemperatureUnit(s), temperature: P.getTemperature(s) });
  switch (kind) {
    case 'Camera': {
      const own = {
        mediaDeviceId: P.getMediaDeviceId(s),
        motionDetected: P.getMotionDetection(s),
        vRecServiceDuration: P.getVRecServiceDuration(s),
        cameraFirmware: firmware(s),
      };
      return new Camera({ ...own, ...common(raw, s, T.camera) });
    }
    case 'COSensor':
      return new COSensor({ gasDetected: P.getCoDetection(s), ...common(raw, s, T.sensor) });
    case 'Dimmer':
      return new Dimmer({
        dimLevel: P.getLightDimLevel(s),
        on: P.getLightOn(s),
        dimEnabled: P.getDimFunctionality(s),
        canChangeDimFunctionality: s.some((x) => x.is('TezoDimService')),
        ...common(raw, s, T.other),
      });
    case 'DoorWindow':
      return new DoorWindow({ isClosed: P.getClosedStatus(s), ...reading(), ...common(raw, s, T.sensor) });
    case 'Flood':
      return new Flood({ floodDetected: P.getFloodDetection(s), ...common(raw, s, T.sensor) });
    case 'Light':
      return new Light({ ...light(), ...common(raw, s, T.light) });
    case 'LightHSL': {
      const base = light();
      const hueRange = P.getHslPropertyRange(s, 'HueService', 'HueLevel');
      const saturationRange = P.getHslPropertyRange(s, 'HueService', 'SaturationLevel');
      const temperatureRange = P.getHslPropertyRange(s, 'LightColorTemperatureService', 'Temperature');
      return new LightHSL({
        ...base,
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
        ...common(raw, s, T.light),
      });
    }
    case 'LightRGB': {
      const base = light();
      return new LightRGB({ ...base, color: P.getRgbColor(s), ...common(raw, s, T.light) });
    }
    case 'Motion':
      return new Motion({
        motionDetected: P.getMotionDetection(s),
        ...reading(),
        ...common(raw, s, T.sensor),
      });
    case 'Plug':
      return new Plug({
        plugOn: outletState(s),
        activePower: P.getActivePower(s),
        powerLimitChangeAllowed: P.getPowerLimitChangeAllowed(s),
        powerLimit: P.getPowerLimit(s),
        powerLimitReached: P.getPowerLimitReached(s),
        ...common(raw, s, T.plug),
      });
    case 'RadiatorTermostat':
      return new RadiatorTermostat({
        ...reading(),
        termostatValue: P.getThermostatValue(s),
        termostatOptions: P.getThermostatOptions(s),
        calibrationValue: P.getThermostatCalibration(s),
        calibrationOptions: P.getThermostatCalibrationOptions(s),
        ...common(raw, s, T.temperature),
      });
    case 'Remote':
      return new Remote(common(raw, s, T.other));
    case 'Shutter':
      return new Shutter(common(raw, s, T.other));
    case 'SignalExtender':
      return new SignalExtender(common(raw, s, T.other));
    case 'Siren':
      return new Siren({
        isAlarmActive: P.getSirenAlarmStatus(s),
        alarmDurationOptions: P.getSirenAlarmDurationOptions(s),
        alarmDuration: P.getSirenAlarmDuration(s),
        ...common(raw, s, T.other),
      });
    case 'Smoke':
      return new Smoke({ smokeDetected: P.getSmokeDetection(s), ...common(raw, s, T.other) });
    case 'Stb':
      return new Stb(common(raw, s, T.other));
    case 'SwitchDevice':
      return new SwitchDevice({ on: P.getLightOn(s), ...common(raw, s, T.other) });
    case 'Temperature':
      return new Temperature({
        ...reading(),
        humidity: P.getHumidity(s),
        humidityUnit: P.getHumidityUnit(s),
        ...common(raw, s, T.temperature),
      });
    case 'WallTermostat':
      return new WallTermostat({
        ...reading(),
        termostatValue: P.getThermostatValue(s),
        termostatOptions: P.getThermostatOptions(s),
        modeValue: P.getThermostatActiveMode(s),
        modeOptions: P.getThermostatModes(s),
        ...common(raw, s, T.temperature),
      });
    default:
      return new Unknown(common(raw, s, T.unknown));
  }
}

function firmware(s: readonly GenericService[]): string {
  const value = firstValue(s, 'DeviceInfoService', 'FirmwareVersion');
  if (typeof value !== 'string') throw new Error('FirmwareVersion is no text.');
  return value;
}

function outletState(s: readonly GenericService[]): boolean {
  const value = firstValue(s, 'OutletService', 'State');
  if (typeof value !== 'boolean') throw new Error('The outlet State is no truth value.');
  return value;
}

/** Builds the typed device of one raw device; fails when the kind needs a value the device lacks. */
export const DeviceParser = {
  classify,
  statusFromDeviceCode,

  parseDevice(raw: RawDevice): SmarthomeDevice {
    log.finest(() => `Parsing raw device with class ${raw.deviceClass}, id ${raw.id} and name ${raw.name}.`);
    const services = ServiceParser.parseServices(raw.serviceList);
    return build(classify(raw, services), raw, services);
  },

  /** The record that stands in the list for a device whose kind could not be built. */
  fallback(raw: RawDevice): SmarthomeDevice {
    return new Unknown({
      id: raw.id,
      name: raw.name,
      deviceClass: raw.deviceClass,
      status: DeviceStatus.offline,
      deviceType: SmarthomeDeviceType.unknown,
      serviceList: [],
      signalStrength: SignalStrength.unknown,
      isFavorite: false,
      notificationsAvailable: false,
      notificationsActive: false,
    });
  },
};
