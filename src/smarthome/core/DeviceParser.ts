/*
 * Turns a raw device record into a typed device. The services are typed first, because the choice
 * of kind can depend on them; `classify` then picks the kind, and its entry in `deviceKinds` reads
 * the kind's own fields, which are merged over those shared by all kinds. A failure in that
 * reading passes to the caller, who can use `fallback` to keep a placeholder in the list. The
 * functions hold no state between calls.
 */
import { Logger } from '../../core/logging/Logger.ts';
import {
  DeviceStatus,
  SignalStrength,
  SmarthomeDeviceType,
  TezoDeviceCode,
} from '../../model/enumerations.ts';
import { type SmarthomeDevice, Unknown } from '../../model/smarthomeDevices.ts';
import type { RawDevice } from '../../model/smarthomeRaw.ts';
import { DevicePropertiesParser as P } from './DevicePropertiesParser.ts';
import { deviceClassChain } from './deviceClassChain.ts';
import { type DeviceKind, deviceKinds } from './deviceKinds.ts';
import type { GenericService } from './GenericService.ts';
import { ServiceParser } from './ServiceParser.ts';

const log = Logger.named('DeviceParser');

/** The kind a raw device is built as. */
export type DeviceKindName = DeviceKind;

/**
 * `article` changes only the wording of the log line.
 */
function recognised(raw: RawDevice, kind: string, article = true): void {
  log.finest(
    () =>
      `Device with name ${raw.name}, id ${raw.id} and model ${raw.deviceModelName} recognized as ${article ? 'a ' : ''}${kind}.`,
  );
}

function classify(raw: RawDevice, services: readonly GenericService[]): DeviceKindName {
  // The first matching step wins, by class or by model name, so the order of `deviceClassChain`
  // decides when a device fits several steps.
  const step = deviceClassChain.find(
    (s) => s.classes.includes(raw.deviceClass) || s.models.includes(raw.deviceModelName),
  );
  // A step's kind is final except for LightColor, which must still be split by the colour service
  // the device offers.
  if (step && step.kind !== 'LightColor') {
    recognised(raw, step.kind, step.kind !== 'RadiatorTermostat' && step.kind !== 'Shutter');
    return step.kind;
  }
  if (step) {
    recognised(raw, 'LightColor');
    // ColorService is asked first, so a light with both services becomes LightRGB. With neither,
    // control falls through to the warning and the light becomes Unknown.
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
    // An unrecognised code is no failure: the device is still built, but shown as offline.
    return DeviceStatus.offline;
  }
  log.finest(() => `Tezo device code ${code} classified as ${tezo}.`);
  // Running maps to online; error, restricted and standby map to error; every other known code
  // maps to offline.
  const status =
    tezo === TezoDeviceCode.running
      ? DeviceStatus.online
      : tezo === TezoDeviceCode.error || tezo === TezoDeviceCode.restricted || tezo === TezoDeviceCode.standby
        ? DeviceStatus.error
        : DeviceStatus.offline;
  log.finest(() => `Tezo device code ${code} classified as ${status}.`);
  return status;
}

/**
 * None of the property readers used here is declared to throw on a missing or unreadable value, so
 * sparse services leave null or default fields and do not stop the device from being built.
 */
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

function build(kind: DeviceKind, raw: RawDevice, s: readonly GenericService[]): SmarthomeDevice {
  // `Object.assign` writes `own` last, so a kind's field replaces a common one of the same name.
  // `common` returns a fresh object on each call, so nothing shared is changed.
  return deviceKinds[kind].read(s, (deviceType, own) => Object.assign(common(raw, s, deviceType), own));
}

/** Builds the typed device of one raw device; fails when the kind needs a value the device lacks. */
export const DeviceParser = {
  classify,
  statusFromDeviceCode,

  parseDevice(raw: RawDevice): SmarthomeDevice {
    log.finest(() => `Parsing raw device with class ${raw.deviceClass}, id ${raw.id} and name ${raw.name}.`);
    // Parsed once and passed on, so classification, the readers and the device's `serviceList` all
    // work on the same service objects.
    const services = ServiceParser.parseServices(raw.serviceList);
    return build(classify(raw, services), raw, services);
  },

  /**
   * The typed device of a raw device whose services are already typed: `parseDevice` without reading
   * the services again, for a device whose raw record differs from `raw` only in their values.
   */
  parseTyped(raw: RawDevice, services: readonly GenericService[]): SmarthomeDevice {
    log.finest(() => `Parsing raw device with class ${raw.deviceClass}, id ${raw.id} and name ${raw.name}.`);
    return build(classify(raw, services), raw, services);
  },

  /** The record that stands in the list for a device whose kind could not be built. */
  fallback(raw: RawDevice): SmarthomeDevice {
    // Needs no service or status code, only identifying fields of the raw record, so whatever made
    // the real build fail is not read again.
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
