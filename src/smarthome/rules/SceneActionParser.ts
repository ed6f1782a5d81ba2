/*
 * Turns a scene device's service, property and raw value into a typed action. A table keyed by
 * service and property supplies the action class and a reader that checks or converts the value.
 * Parsing does not throw for an unlisted pair or a value its reader rejects: both are logged and
 * returned as the unknown kind with the raw value kept.
 */
import { Logger } from '../../core/logging/Logger.ts';
import {
  ActionCameraRecord,
  ActionCameraSnapshot,
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionLightHslTemperature,
  ActionLightRgbColor,
  ActionPlug,
  ActionSiren,
  ActionStbMediaPlaybackContent,
  ActionStbMediaPlaybackStatus,
  ActionStbSetVolume,
  ActionStbSwitchChannel,
  ActionStbSwitchOnOff,
  ActionThermostatTemperature,
  type DeviceAction,
  UnknownDeviceAction,
} from '../../model/scenes.ts';
import { JsonReal } from '../core/index.ts';
import { serviceOf } from './serviceLookup.ts';
import { TypeTransform } from './TypeTransform.ts';

const log = Logger.named('SceneActionParser');

/**
 * The constructor shape shared by the action classes, which lets the table hold the classes
 * themselves.
 */
type Kind = new (init: { service: string; property: string; value: unknown }) => DeviceAction;

/**
 * Checks without converting: the number 5 is rejected, not turned into "5". The error is caught in
 * parse.
 */
function mustText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('The value must be a text.');
  return value;
}

/**
 * Builds a reader with both limits included: index(2) accepts 0, 1 and 2, and throws for 3 or -1.
 */
function index(max: number) {
  return (value: unknown) => {
    const n = TypeTransform.getInt(value);
    if (n < 0 || n > max) throw new RangeError(`The index ${n} lies outside 0 to ${max}.`);
    return n;
  };
}

/**
 * Keys must match the service/property text built in parse exactly. Both camera rows ignore the
 * incoming value and store true.
 */
const rows: Record<string, readonly [Kind, (value: unknown) => unknown]> = {
  'VRecService/RecEnabled': [ActionCameraRecord, () => true],
  'SnapshotService/Snapshot': [ActionCameraSnapshot, () => true],
  'LightService/State': [ActionLight, TypeTransform.getBoolean],
  'DimService/Level': [ActionLightDimLevel, TypeTransform.getInt],
  'HueService/HueLevel': [ActionLightHslHue, TypeTransform.getInt],
  'HueService/SaturationLevel': [ActionLightHslSaturation, TypeTransform.getInt],
  'LightColorTemperatureService/Temperature': [ActionLightHslTemperature, TypeTransform.getInt],
  'ColorService/RGB': [ActionLightRgbColor, mustText],
  'OutletService/State': [ActionPlug, TypeTransform.getBoolean],
  'WarningService/WarningStatus': [ActionSiren, TypeTransform.getBoolean],
  // Held as a real: it goes back out as 21.0.
  'ThermostatService/Value': [ActionThermostatTemperature, (v) => new JsonReal(TypeTransform.getInt(v))],
  'STBService/ChannelSwitch': [ActionStbSwitchChannel, mustText],
  'STBService/SetVolume': [ActionStbSetVolume, TypeTransform.getInt],
  'STBService/SwitchOnOff': [ActionStbSwitchOnOff, index(2)],
  'MediaPlaybackService/Content': [ActionStbMediaPlaybackContent, mustText],
  'MediaPlaybackService/Status': [ActionStbMediaPlaybackStatus, index(3)],
};

/**
 * JSON.stringify returns undefined for undefined, so String takes over there and the log line
 * still has text.
 */
const show = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/** Turns one scene device setting into its action kind; what it cannot place becomes the unknown kind. */
export const SceneActionParser = {
  parse(service: string, property: string, value: unknown): DeviceAction {
    // Passed as a function, so the text is built when the logger asks for it.
    log.finest(
      () =>
        `Parsing raw scene device settings with service ${service}, property ${property} and value ${show(value)}.`,
    );
    // Keeps the value as it arrived, except that undefined becomes null.
    const unknown = () => new UnknownDeviceAction({ service, property, value: value ?? null });
    // Both the service and the pair must be known; a known service with an unlisted property also
    // ends as unknown.
    const row = serviceOf(service) ? rows[`${service}/${property}`] : undefined;
    if (!row) {
      log.warning(`Unhandled scene device action (${service}, ${property}, ${show(value)}).`);
      return unknown();
    }
    const [Kind, read] = row;
    try {
      // Reading and constructing both happen inside the try, so an error from either one falls
      // back to the unknown kind.
      return new Kind({ service, property, value: read(value) });
    } catch (error) {
      log.severe(
        `Failed to parse a scene device action (${service}, ${property}, ${show(value)}) with an error.`,
        error,
      );
      return unknown();
    }
  },
};
