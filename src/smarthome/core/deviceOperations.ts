/*
 * Turns wishes such as "dim to 40 %" into gateway commands. The methods of DeviceCommands check
 * their input where there is something to check, convert it to the device's scale if needed and
 * pass it to the provider, mostly through `setServicePropertyValue`; network, delete and rename
 * use commands of their own. What a device can do is looked up in the `deviceKinds` table. Input
 * that fails a check is logged and ends in a SmarthomeException before its command is sent. The
 * records passed in are not changed here, so callers update their own state.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDeviceType, WallThermostatMode } from '../../model/enumerations.ts';
import type {
  Camera,
  LightHSL,
  LightRGB,
  Plug,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { NumberRange } from '../../model/smarthomeValues.ts';
import { deviceKinds, kindOf, type OnOffCommand } from './deviceKinds.ts';
import { JsonReal } from './JsonReal.ts';
import { mapNumberRange } from './mapNumberRange.ts';
import type { Answer } from './PendingRequests.ts';
import { SmarthomeException } from './SmarthomeException.ts';
import type { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

const log = Logger.named('SmarthomeRepository');
/**
 * Lines about the outgoing command are logged under the provider's name, those about the request
 * under the repository's.
 */
const providerLog = Logger.named('TezoDevicesSmarthomeProvider');

/**
 * The scales of the incoming values, given to `mapNumberRange` beside the light's own range.
 */
const PERCENT = new NumberRange({ min: 0, max: 100 });
const DEGREES = new NumberRange({ min: 0, max: 360 });

/**
 * Mapped light values and thermostat setpoints travel as JsonReal; levels, indexes and limits go
 * as plain integers.
 */
type PropertyValue = boolean | number | string | JsonReal;

/** Sends one "set_service_property_value" command. */
export function setServicePropertyValue(
  provider: TezoDevicesSmarthomeProvider,
  id: number,
  propertyName: string,
  value: PropertyValue,
  serviceName: string,
): Promise<Answer> {
  providerLog.fine(
    () =>
      `Set device property with an id ${id}, service name ${serviceName}, property name ${propertyName}, property value ${String(value)}`,
  );
  return provider.command('set_service_property_value', {
    id,
    service_name: serviceName,
    property_name: propertyName,
    property_value: value,
  });
}

/**
 * The return type `never` lets the call stand behind `??` and tells the compiler that code after a
 * failed check is not reached.
 */
function refuse(text: string): never {
  log.warning(text);
  throw new SmarthomeException(text);
}

/** Six lower-case hex digits of an ARGB colour, alpha dropped. */
export function hexColor(argb: number): string {
  // For 0xFF00A0FF the mask leaves 0x00A0FF, which prints as "a0ff" and is padded to "00a0ff".
  // Without the padding, colours with little red would come out too short.
  return ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

function switchOperation(device: SmarthomeDevice): OnOffCommand {
  return deviceKinds[kindOf(device)].onOff ?? refuse('The provided device type is not supported.');
}

/** The device commands of the smart-home repository: each checks its values, then sends one property setting. */
export class DeviceCommands {
  /**
   * The device list comes as a function, so a command sees the list of the moment it runs and not
   * the one from construction.
   */
  constructor(
    private readonly provider: TezoDevicesSmarthomeProvider,
    /** The home's devices (cameras aside) as last reported. */
    private readonly devices: () => readonly SmarthomeDevice[],
    /** Marks a device a favourite or not, at the gateway and in the list. */
    private readonly setFavorite: (device: SmarthomeDevice, favorite: boolean) => Promise<void>,
  ) {}

  /**
   * The table entry decides what is sent: switching off plug 12 sets State of its OutletService to
   * false.
   */
  setDeviceState(device: SmarthomeDevice, on: boolean): Promise<Answer> {
    log.finest(() => `Setting a device ${device.id} state to the ${on}.`);
    let operation: OnOffCommand;
    try {
      operation = switchOperation(device);
    } catch (error) {
      // This method is not async, so a throw would reach the caller directly. Turning it into a
      // rejection gives callers one way of failing to handle.
      return Promise.reject(error);
    }
    log.finer(`Device ${device.id} recognized as a ${operation.kind}.`);
    providerLog.info(`${on ? operation.turningOn : operation.turningOff}${device.id}.`);
    return setServicePropertyValue(this.provider, device.id, operation.property, on, operation.service);
  }

  /**
   * Switches the devices of one type side by side and returns the answers in list order. If no
   * device has the type, the result is an empty list.
   */
  async setAllDevicesState(on: boolean, category: SmarthomeDeviceType): Promise<Answer[]> {
    const started: Promise<Answer>[] = [];
    for (const device of this.devices()) {
      if (device.deviceType !== category) continue;
      // A kind that cannot be switched fails here; what was sent stays in flight.
      switchOperation(device);
      started.push(this.setDeviceState(device, on));
    }
    // `Promise.all` would give up at the first failure while other commands are still running;
    // this waits until all of them have ended.
    const results = await Promise.allSettled(started);
    // The first failure in list order is reported, not the earliest in time: if the second and
    // third of three devices fail, the second one's reason is thrown.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    // The cast holds because a rejected entry would have been thrown just above.
    return results.map((r) => (r as PromiseFulfilledResult<Answer>).value);
  }

  async setSirenAlarmDuration(index: number, siren: Siren): Promise<Answer> {
    log.finer(`Setting siren ${siren.id} alarm duration to index ${index}.`);
    // The index is a position in the siren's own options. With four of them 0 to 3 pass, while -1,
    // 1.5 and 4 are refused; an empty list refuses any index.
    if (!Number.isInteger(index) || index < 0 || index >= siren.alarmDurationOptions.length) {
      refuse('Siren alarm duration index is out of range.');
    }
    providerLog.info(`Setting siren alarm duration to an index ${index}`);
    return setServicePropertyValue(
      this.provider,
      siren.id,
      'WarningDuration',
      index,
      'WarningConfigurationService',
    );
  }

  async setLightDimLevel(light: SmarthomeDevice, level: number): Promise<Answer> {
    log.finer(`Setting light ${light.id} dim level to ${level} %`);
    // Both ends are allowed, so 0 and 100 pass, while 50.5 is refused. The level is sent as given,
    // without mapping to a device range.
    if (!Number.isInteger(level) || level < 0 || level > 100) refuse(`Dim level ${level} is out of range.`);
    providerLog.info(`Update a light ${light.id} brightness to ${level}%.`);
    return setServicePropertyValue(this.provider, light.id, 'Level', level, 'DimService');
  }

  async setLightTemperature(light: LightHSL, percent: number): Promise<Answer> {
    log.finer(`Setting light ${light.id} temperature to ${percent}%.`);
    // Written as a negated test so that NaN is refused too: `percent < 0 || percent > 100` would
    // be false for it. Fractions such as 33.5 pass.
    if (!(percent >= 0 && percent <= 100)) refuse(`Temperature ${percent} is out of range.`);
    // The light's range comes first and the scale of the input second; swapping them would reverse
    // the conversion.
    const value = mapNumberRange(light.temperatureRange, PERCENT, percent);
    log.finest(() => `Normalized light temperature to ${value}.`);
    providerLog.info(`Update a light ${light.id} temperature to ${value}.`);
    return setServicePropertyValue(
      this.provider,
      light.id,
      'Temperature',
      new JsonReal(value),
      'LightColorTemperatureService',
    );
  }

  async setLightSaturation(light: LightHSL, percent: number): Promise<Answer> {
    log.finer(`Setting light ${light.id} saturation to ${percent}.`);
    if (!(percent >= 0 && percent <= 100)) refuse(`Saturation ${percent} is out of range.`);
    const value = mapNumberRange(light.saturationRange, PERCENT, percent);
    log.finest(() => `Normalized light saturation to ${value}.`);
    providerLog.info(`Update a light ${light.id} saturation to ${value}.`);
    return setServicePropertyValue(
      this.provider,
      light.id,
      'SaturationLevel',
      new JsonReal(value),
      'HueService',
    );
  }

  /**
   * Works in degrees where temperature and saturation use percent. Both 0 and 360 are accepted,
   * and neither is folded into the other.
   */
  async setLightHue(light: LightHSL, degrees: number): Promise<Answer> {
    log.finer(`Setting light ${light.id} hue to ${degrees}.`);
    if (!(degrees >= 0 && degrees <= 360)) refuse(`Hue ${degrees} is out of range.`);
    const value = mapNumberRange(light.hueRange, DEGREES, degrees);
    log.finest(() => `Normalized light hue to ${value}.`);
    providerLog.info(`Update a light ${light.id} hue to ${value}.`);
    return setServicePropertyValue(this.provider, light.id, 'HueLevel', new JsonReal(value), 'HueService');
  }

  /**
   * Needs no range check, since `hexColor` makes six digits of whatever number it gets. Alpha has
   * no effect: 0xFF3366CC and 0x003366CC both send "3366cc".
   */
  async setLightColor(light: LightRGB, color: number): Promise<Answer> {
    log.finer(`Setting light ${light.id} color to ${color}.`);
    const hex = hexColor(color);
    log.finest(() => `Converted color is ${hex}.`);
    providerLog.info(`Update a light ${light.id} hex color to ${hex}.`);
    return setServicePropertyValue(this.provider, light.id, 'RGB', hex, 'ColorService');
  }

  /**
   * The mode's code is what the gateway receives; its name appears in the log alone.
   */
  async setThermostatMode(mode: WallThermostatMode, thermostat: WallTermostat) {
    log.finer(`Setting wall termostat ${thermostat.id} mode to ${mode.name}.`);
    providerLog.info(`Update a wall termostat ${thermostat.id} mode index to ${mode.code}.`);
    return setServicePropertyValue(
      this.provider,
      thermostat.id,
      'ThermostatMode',
      mode.code,
      'ThermostatModeService',
    );
  }

  async setThermostatValue(device: SmarthomeDevice, value: number): Promise<Answer> {
    log.finer(`Setting termostat ${device.id} value to ${value}.`);
    if (!deviceKinds[kindOf(device)].thermostat) {
      refuse('The provided device type is not a thermostat.');
    }
    // NaN and the infinities have no form as JSON numbers, so they are stopped before being
    // wrapped.
    if (!Number.isFinite(value)) refuse(`Thermostat value ${value} is no number.`);
    providerLog.info(`Update a termostat ${device.id} value to ${value}.`);
    return setServicePropertyValue(
      this.provider,
      device.id,
      'Value',
      new JsonReal(value),
      'ThermostatService',
    );
  }

  async setPlugPowerLimit(plug: Plug, limit: number): Promise<Answer> {
    log.finer(`Setting Plug ${plug.id} power limit to ${limit}.`);
    // Compared with true, so a plug whose permission is unknown is refused like one that forbids
    // the change.
    if (plug.powerLimitChangeAllowed !== true) {
      refuse(`Plug ${plug.id} does not allow changes to the power limit at this time.`);
    }
    // 2300 passes; 2300.5 and numbers too large to be exact integers do not.
    if (!Number.isSafeInteger(limit)) refuse(`Power limit ${limit} is no integer.`);
    providerLog.info(`Setting the power limit value for ${plug.id}.`);
    return setServicePropertyValue(this.provider, plug.id, 'LimitValue', limit, 'PowerLimitService');
  }

  async togglePlugPowerLimitChangeAllowed(plug: Plug): Promise<Answer> {
    // A missing flag counts as not allowed, so the first toggle sends true. The record stays as it
    // is: calling again with the same record sends the same value, not the opposite.
    const allowed = !(plug.powerLimitChangeAllowed ?? false);
    log.finer(`Setting Plug ${plug.id} power limit change allowed to ${allowed}.`);
    providerLog.info(`Setting the power limit change allowed flag for ${plug.id}.`);
    return setServicePropertyValue(this.provider, plug.id, 'ChangeAllowed', allowed, 'PowerLimitService');
  }

  async setNotificationCondition(index: number, device: SmarthomeDevice) {
    log.finer(`Setting device ${device.id} notifications condition to ${index}.`);
    if (!device.notificationsAvailable) refuse(`Device ${device.id} does not support notifications.`);
    // Missing options become an empty list, for which the check below refuses any index.
    const options = device.notificationsConditionOptions ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= options.length) {
      providerLog.warning('Condition index is out of range.');
      throw new SmarthomeException('Condition index is out of range.');
    }
    providerLog.info(`Setting device notifications condition to an index ${index}`);
    return setServicePropertyValue(this.provider, device.id, 'OnlyWhile', index, 'DefaultNotification');
  }

  async setNotificationsActive(device: SmarthomeDevice, active: boolean) {
    log.finer(`Setting device ${device.id} notifications active flag to ${active}.`);
    if (!device.notificationsAvailable) refuse(`Device ${device.id} does not support notifications.`);
    providerLog.info(`Setting a device ${device.id} notifications active flag to ${active}.`);
    return setServicePropertyValue(this.provider, device.id, 'Status', active, 'DefaultNotification');
  }

  async setCameraRuleRecordingDuration(camera: Camera, seconds: number) {
    log.finer(`Setting the camera recording duration triggered with a rule to ${seconds} seconds.`);
    // Zero is a valid duration; -1 and 2.5 are refused.
    if (!Number.isSafeInteger(seconds) || seconds < 0)
      refuse(`Recording duration ${seconds} is out of range.`);
    return setServicePropertyValue(this.provider, camera.id, 'Duration', seconds, 'VRecService');
  }

  openNetwork(): Promise<Answer> {
    providerLog.info('Opening network.');
    return this.provider.command('open_network', { zwave_wni_enabled: false });
  }

  closeNetwork(): Promise<Answer> {
    providerLog.info('Closing network.');
    return this.provider.command('close_network', {});
  }

  deleteDevice(device: SmarthomeDevice): Promise<Answer> {
    log.finer(`Deleting device ${device.id}.`);
    if (device.isFavorite) {
      // The removal is started but not awaited, so its outcome does not hold up or fail the
      // deletion. The catch keeps a failure from becoming an unhandled rejection.
      this.setFavorite(device, false).catch((error: unknown) =>
        log.warning(`Removing the deleted device ${device.id} from the favourites failed.`, error),
      );
    }
    providerLog.info(`Deleting device ${device.id}.`);
    return this.provider.command('delete_device', { device_id: device.id });
  }

  /**
   * The name is sent exactly as given. The rename handler puts it into the state after the command
   * has succeeded.
   */
  setDeviceName(device: SmarthomeDevice, name: string): Promise<Answer> {
    log.finer(`Renaming device ${device.id} to ${name}.`);
    providerLog.info(`Renaming device ${device.id} to ${name}.`);
    return this.provider.command('set_device_name', { device_id: device.id, device_name: name });
  }
}
