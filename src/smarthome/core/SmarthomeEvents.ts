/*
 * Defines the messages that callers hand to the smart-home bloc: classes with a `kind` string and,
 * where needed, a payload. One factory, `defineEvent`, builds them at run time from the kind and
 * an optional function that turns the constructor arguments into named fields. Beside each class
 * constant stands a type alias of the same name. Nothing is checked or looked up here, and payload
 * objects pass through by reference. The closing list is written by hand, so a new class has to be
 * entered there too.
 */
import type { SmarthomeDeviceType, SmarthomeStatus, WallThermostatMode } from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import type {
  Camera,
  Light,
  LightHSL,
  LightRGB,
  Plug,
  RadiatorTermostat,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import type { DeviceRecordClass } from '../../model/smarthomeState.ts';
import type { Room } from '../../model/smarthomeValues.ts';
import type { SmarthomeBox } from './SmarthomeRepository.ts';

/** The base of the events of `SmarthomeBloc`. */
export abstract class SmarthomeEvent {
  abstract readonly kind: string;
}

/**
 * The constructor signature that `defineEvent` promises to its callers. `K` is inferred as the
 * literal kind, `A` as the argument tuple and `F` as the object the field function returns: for
 * `RenameRoomEvent` that is `[room: Room, name: string]` and `{ room, name }`. `Readonly` acts in
 * the type checker alone; nothing freezes the instance at run time.
 */
type EventType<K extends string, A extends readonly unknown[], F extends object> = new (
  ...args: A
) => SmarthomeEvent & { readonly kind: K } & Readonly<F>;

/**
 * Declares one event class: its name is its kind, and its constructor keeps the given arguments as
 * fields, so `new`, `instanceof` and the fields work as on a written-out class.
 */
function defineEvent<K extends string>(kind: K): EventType<K, [], object>;
function defineEvent<K extends string, A extends readonly unknown[], F extends object>(
  kind: K,
  fields: (...args: A) => F,
): EventType<K, A, F>;
/**
 * The loosely typed body behind both overloads. It builds a fresh class at each call, so two calls
 * with the same kind would yield classes that fail each other's `instanceof`. An event must
 * therefore be defined once, at module level, and imported from here.
 */
function defineEvent(kind: string, fields?: (...args: unknown[]) => object) {
  const type = class extends SmarthomeEvent {
    /**
     * Set on the instance as soon as `super()` returns, before the payload is assigned. A payload
     * field that is itself named `kind` would overwrite it.
     */
    readonly kind = kind;
    constructor(...args: unknown[]) {
      super();
      // Copies the payload's properties onto the instance, so `new SelectRoomEvent(null)` ends up
      // with its `kind` and `room: null`. The copy is shallow: a device, room or array in the
      // payload is the caller's own object.
      if (fields) Object.assign(this, fields(...args));
    }
  };
  // Without this the class would be called `type`, after the constant that holds it. A class's
  // `name` is read-only but configurable, so a plain assignment would throw in a module while
  // `defineProperty` works.
  Object.defineProperty(type, 'name', { value: kind });
  return type;
}

/**
 * Carries the box, whose `deviceId` the link needs to connect. The retry event below carries none,
 * so its handler must already know the box.
 */
export const ConnectSmarthomeEvent = defineEvent('ConnectSmarthomeEvent', (box: SmarthomeBox) => ({ box }));
/**
 * The alias lives in the type space and the constant in the value space, so the two may share a
 * name. One import then serves for `event: ConnectSmarthomeEvent` and for `event instanceof
 * ConnectSmarthomeEvent`. The aliases below follow the same pattern.
 */
export type ConnectSmarthomeEvent = InstanceType<typeof ConnectSmarthomeEvent>;
/** The user's "Try again" over a link that is down or a home that has not loaded. */
export const RetrySmarthomeLinkEvent = defineEvent('RetrySmarthomeLinkEvent');
export type RetrySmarthomeLinkEvent = InstanceType<typeof RetrySmarthomeLinkEvent>;
export const DisconnectSmarthomeEvent = defineEvent('DisconnectSmarthomeEvent');
export type DisconnectSmarthomeEvent = InstanceType<typeof DisconnectSmarthomeEvent>;
export const FetchSmarthomeStatusEvent = defineEvent(
  'FetchSmarthomeStatusEvent',
  (box: SmarthomeBox, notify: boolean) => ({ box, notify }),
);
export type FetchSmarthomeStatusEvent = InstanceType<typeof FetchSmarthomeStatusEvent>;
export const EnableSmarthomeOnBoxEvent = defineEvent('EnableSmarthomeOnBoxEvent', (box: SmarthomeBox) => ({
  box,
}));
export type EnableSmarthomeOnBoxEvent = InstanceType<typeof EnableSmarthomeOnBoxEvent>;
export const SubscribeMqttStatusEvent = defineEvent('SubscribeMqttStatusEvent');
export type SubscribeMqttStatusEvent = InstanceType<typeof SubscribeMqttStatusEvent>;
export const SubscribeSmarthomeStatusEvent = defineEvent('SubscribeSmarthomeStatusEvent');
export type SubscribeSmarthomeStatusEvent = InstanceType<typeof SubscribeSmarthomeStatusEvent>;
export const SubscribeDevicesEvent = defineEvent('SubscribeDevicesEvent');
export type SubscribeDevicesEvent = InstanceType<typeof SubscribeDevicesEvent>;
export const SubscribeCamerasEvent = defineEvent('SubscribeCamerasEvent');
export type SubscribeCamerasEvent = InstanceType<typeof SubscribeCamerasEvent>;
export const FetchCamerasEvent = defineEvent('FetchCamerasEvent');
export type FetchCamerasEvent = InstanceType<typeof FetchCamerasEvent>;
export const SubscribeRulesEvent = defineEvent('SubscribeRulesEvent');
export type SubscribeRulesEvent = InstanceType<typeof SubscribeRulesEvent>;
export const SubscribeScenesEvent = defineEvent('SubscribeScenesEvent');
export type SubscribeScenesEvent = InstanceType<typeof SubscribeScenesEvent>;
export const RequestRoomStreamEvent = defineEvent('RequestRoomStreamEvent');
export type RequestRoomStreamEvent = InstanceType<typeof RequestRoomStreamEvent>;
/**
 * The array is kept as passed, without a copy. A sender that changes its own array afterwards
 * would change the event too, so hand over a fresh one.
 */
export const ChangeDeviceTypeFilterEvent = defineEvent(
  'ChangeDeviceTypeFilterEvent',
  (filter: readonly DeviceRecordClass[]) => ({ filter }),
);
export type ChangeDeviceTypeFilterEvent = InstanceType<typeof ChangeDeviceTypeFilterEvent>;
/**
 * The room may be `null` but may not be left out, so clearing the selection is an explicit `new
 * SelectRoomEvent(null)`.
 */
export const SelectRoomEvent = defineEvent('SelectRoomEvent', (room: Room | null) => ({ room }));
export type SelectRoomEvent = InstanceType<typeof SelectRoomEvent>;
export const ChangeSmarthomeStatusEvent = defineEvent(
  'ChangeSmarthomeStatusEvent',
  (status: SmarthomeStatus) => ({ status }),
);
export type ChangeSmarthomeStatusEvent = InstanceType<typeof ChangeSmarthomeStatusEvent>;
/**
 * Carries the wanted state in `on` rather than a toggle, so the outcome does not hinge on what the
 * sender last saw. `room` may be `null`, and a handler has to treat that apart from a given room.
 */
export const SetRoomDevicesStateEvent = defineEvent(
  'SetRoomDevicesStateEvent',
  (category: SmarthomeDeviceType, room: Room | null, on: boolean) => ({ category, room, on }),
);
export type SetRoomDevicesStateEvent = InstanceType<typeof SetRoomDevicesStateEvent>;
/**
 * The new name comes first and the device second, while `RenameRoomEvent` takes the room first.
 * Swapped arguments do not compile, because a string is not a device.
 */
export const RenameDeviceEvent = defineEvent(
  'RenameDeviceEvent',
  (name: string, device: SmarthomeDevice) => ({ name, device }),
);
export type RenameDeviceEvent = InstanceType<typeof RenameDeviceEvent>;
export const AddDeviceToFavoritesEvent = defineEvent(
  'AddDeviceToFavoritesEvent',
  (device: SmarthomeDevice) => ({ device }),
);
export type AddDeviceToFavoritesEvent = InstanceType<typeof AddDeviceToFavoritesEvent>;
export const RemoveDeviceFromFavoritesEvent = defineEvent(
  'RemoveDeviceFromFavoritesEvent',
  (device: SmarthomeDevice) => ({ device }),
);
export type RemoveDeviceFromFavoritesEvent = InstanceType<typeof RemoveDeviceFromFavoritesEvent>;
/**
 * The target room precedes the device. The repository's `addDeviceToRoom` and
 * `removeDeviceFromRoom` both take a real `Room`, so a handler must resolve `null` before it calls
 * either.
 */
export const MoveDeviceToRoomEvent = defineEvent(
  'MoveDeviceToRoomEvent',
  (room: Room | null, device: SmarthomeDevice) => ({ room, device }),
);
export type MoveDeviceToRoomEvent = InstanceType<typeof MoveDeviceToRoomEvent>;
export const CreateRoomEvent = defineEvent(
  'CreateRoomEvent',
  (name: string, device: SmarthomeDevice | null) => ({ name, device }),
);
export type CreateRoomEvent = InstanceType<typeof CreateRoomEvent>;
export const RenameRoomEvent = defineEvent('RenameRoomEvent', (room: Room, name: string) => ({ room, name }));
export type RenameRoomEvent = InstanceType<typeof RenameRoomEvent>;
export const DeleteRoomEvent = defineEvent('DeleteRoomEvent', (room: Room) => ({ room }));
export type DeleteRoomEvent = InstanceType<typeof DeleteRoomEvent>;
/**
 * Holds the light as the sender saw it and no wanted state. A new state derived from this copy is
 * as old as the copy is.
 */
export const ToggleLightEvent = defineEvent('ToggleLightEvent', (light: Light) => ({ light }));
export type ToggleLightEvent = InstanceType<typeof ToggleLightEvent>;
export const UpdateLightLevelEvent = defineEvent('UpdateLightLevelEvent', (light: Light, level: number) => ({
  light,
  level,
}));
export type UpdateLightLevelEvent = InstanceType<typeof UpdateLightLevelEvent>;
/**
 * Has the same fields as `UpdateLightLevelEvent`, so the payload cannot tell the two apart; `kind`
 * or `instanceof` has to. `level` is not range-checked in either.
 */
export const SetLightBrightnessEvent = defineEvent(
  'SetLightBrightnessEvent',
  (light: Light, level: number) => ({ light, level }),
);
export type SetLightBrightnessEvent = InstanceType<typeof SetLightBrightnessEvent>;
export const SetWallThermostatTemperatureEvent = defineEvent(
  'SetWallThermostatTemperatureEvent',
  (thermostat: WallTermostat, setpoint: number) => ({ thermostat, setpoint }),
);
export type SetWallThermostatTemperatureEvent = InstanceType<typeof SetWallThermostatTemperatureEvent>;
export const SetRadiatorThermostatTemperatureEvent = defineEvent(
  'SetRadiatorThermostatTemperatureEvent',
  (thermostat: RadiatorTermostat, setpoint: number) => ({ thermostat, setpoint }),
);
export type SetRadiatorThermostatTemperatureEvent = InstanceType<
  typeof SetRadiatorThermostatTemperatureEvent
>;
export const SetWallThermostatModeEvent = defineEvent(
  'SetWallThermostatModeEvent',
  (thermostat: WallTermostat, mode: WallThermostatMode) => ({ thermostat, mode }),
);
export type SetWallThermostatModeEvent = InstanceType<typeof SetWallThermostatModeEvent>;
export const SetLightRgbColorEvent = defineEvent(
  'SetLightRgbColorEvent',
  (light: LightRGB, color: number) => ({ light, color }),
);
export type SetLightRgbColorEvent = InstanceType<typeof SetLightRgbColorEvent>;
/**
 * Hue and saturation are both plain numbers, so the compiler does not notice them swapped. The
 * repository takes them in separate calls, hue in degrees and saturation in percent.
 */
export const SetLightHueSaturationEvent = defineEvent(
  'SetLightHueSaturationEvent',
  (light: LightHSL, hue: number, saturation: number) => ({ light, hue, saturation }),
);
export type SetLightHueSaturationEvent = InstanceType<typeof SetLightHueSaturationEvent>;
export const SetLightTemperatureEvent = defineEvent(
  'SetLightTemperatureEvent',
  (light: LightHSL, percent: number) => ({ light, percent }),
);
export type SetLightTemperatureEvent = InstanceType<typeof SetLightTemperatureEvent>;
export const TogglePlugEvent = defineEvent('TogglePlugEvent', (plug: Plug) => ({ plug }));
export type TogglePlugEvent = InstanceType<typeof TogglePlugEvent>;
export const ToggleSirenEvent = defineEvent('ToggleSirenEvent', (siren: Siren) => ({ siren }));
export type ToggleSirenEvent = InstanceType<typeof ToggleSirenEvent>;
/**
 * `index` is a position, not a length of time. The repository's `setSirenAlarmDuration` takes the
 * same index, but before the siren instead of after it.
 */
export const SetSirenAlarmDurationEvent = defineEvent(
  'SetSirenAlarmDurationEvent',
  (siren: Siren, index: number) => ({ siren, index }),
);
export type SetSirenAlarmDurationEvent = InstanceType<typeof SetSirenAlarmDurationEvent>;
export const RequestAllDevicesUpdateEvent = defineEvent('RequestAllDevicesUpdateEvent');
export type RequestAllDevicesUpdateEvent = InstanceType<typeof RequestAllDevicesUpdateEvent>;
export const RefreshSmarthomeDataEvent = defineEvent('RefreshSmarthomeDataEvent');
export type RefreshSmarthomeDataEvent = InstanceType<typeof RefreshSmarthomeDataEvent>;
/**
 * Carries no wanted value, unlike `SetDeviceNotificationsActiveEvent` with its `active` flag. The
 * repository's `togglePlugPowerLimitChangeAllowed` takes none either.
 */
export const SetPlugPowerLimitAllowedEvent = defineEvent('SetPlugPowerLimitAllowedEvent', (plug: Plug) => ({
  plug,
}));
export type SetPlugPowerLimitAllowedEvent = InstanceType<typeof SetPlugPowerLimitAllowedEvent>;
export const SetPlugPowerLimitEvent = defineEvent('SetPlugPowerLimitEvent', (plug: Plug, limit: number) => ({
  plug,
  limit,
}));
export type SetPlugPowerLimitEvent = InstanceType<typeof SetPlugPowerLimitEvent>;
export const SetDeviceNotificationsActiveEvent = defineEvent(
  'SetDeviceNotificationsActiveEvent',
  (device: SmarthomeDevice, active: boolean) => ({ device, active }),
);
export type SetDeviceNotificationsActiveEvent = InstanceType<typeof SetDeviceNotificationsActiveEvent>;
export const SetDeviceNotificationConditionEvent = defineEvent(
  'SetDeviceNotificationConditionEvent',
  (device: SmarthomeDevice, index: number) => ({ device, index }),
);
export type SetDeviceNotificationConditionEvent = InstanceType<typeof SetDeviceNotificationConditionEvent>;
/**
 * This event and the next three share one payload shape, so TypeScript keeps them apart by the
 * literal `kind` alone.
 */
export const TriggerManualRuleEvent = defineEvent('TriggerManualRuleEvent', (rule: Rule) => ({ rule }));
export type TriggerManualRuleEvent = InstanceType<typeof TriggerManualRuleEvent>;
export const TriggerAutomaticRuleEvent = defineEvent('TriggerAutomaticRuleEvent', (rule: Rule) => ({ rule }));
export type TriggerAutomaticRuleEvent = InstanceType<typeof TriggerAutomaticRuleEvent>;
export const EnableRuleEvent = defineEvent('EnableRuleEvent', (rule: Rule) => ({ rule }));
export type EnableRuleEvent = InstanceType<typeof EnableRuleEvent>;
export const DisableRuleEvent = defineEvent('DisableRuleEvent', (rule: Rule) => ({ rule }));
export type DisableRuleEvent = InstanceType<typeof DisableRuleEvent>;
export const SetCameraRuleRecordingDurationEvent = defineEvent(
  'SetCameraRuleRecordingDurationEvent',
  (camera: Camera, seconds: number) => ({ camera, seconds }),
);
export type SetCameraRuleRecordingDurationEvent = InstanceType<typeof SetCameraRuleRecordingDurationEvent>;
export const StartDeviceDiscoveryEvent = defineEvent('StartDeviceDiscoveryEvent');
export type StartDeviceDiscoveryEvent = InstanceType<typeof StartDeviceDiscoveryEvent>;
export const StopDeviceDiscoveryEvent = defineEvent('StopDeviceDiscoveryEvent');
export type StopDeviceDiscoveryEvent = InstanceType<typeof StopDeviceDiscoveryEvent>;
export const DeleteDeviceEvent = defineEvent('DeleteDeviceEvent', (device: SmarthomeDevice) => ({ device }));
export type DeleteDeviceEvent = InstanceType<typeof DeleteDeviceEvent>;
/**
 * Typed `unknown`, so a handler has to narrow or cast the data before it can use it. The compiler
 * gives no help in matching that to what the sender put in.
 */
export const CreateRuleEvent = defineEvent('CreateRuleEvent', (data: unknown) => ({ data }));
export type CreateRuleEvent = InstanceType<typeof CreateRuleEvent>;
export const UpdateRuleEvent = defineEvent('UpdateRuleEvent', (data: unknown) => ({ data }));
export type UpdateRuleEvent = InstanceType<typeof UpdateRuleEvent>;
export const DeleteRuleEvent = defineEvent('DeleteRuleEvent', (rule: Rule) => ({ rule }));
export type DeleteRuleEvent = InstanceType<typeof DeleteRuleEvent>;

/** Every event class of the bloc, in the order they are declared. */
export const smarthomeEventOrder = [
  ConnectSmarthomeEvent,
  RetrySmarthomeLinkEvent,
  DisconnectSmarthomeEvent,
  FetchSmarthomeStatusEvent,
  EnableSmarthomeOnBoxEvent,
  SubscribeMqttStatusEvent,
  SubscribeSmarthomeStatusEvent,
  SubscribeDevicesEvent,
  SubscribeCamerasEvent,
  FetchCamerasEvent,
  SubscribeRulesEvent,
  SubscribeScenesEvent,
  RequestRoomStreamEvent,
  ChangeDeviceTypeFilterEvent,
  SelectRoomEvent,
  ChangeSmarthomeStatusEvent,
  SetRoomDevicesStateEvent,
  RenameDeviceEvent,
  AddDeviceToFavoritesEvent,
  RemoveDeviceFromFavoritesEvent,
  MoveDeviceToRoomEvent,
  CreateRoomEvent,
  RenameRoomEvent,
  DeleteRoomEvent,
  ToggleLightEvent,
  UpdateLightLevelEvent,
  SetLightBrightnessEvent,
  SetWallThermostatTemperatureEvent,
  SetRadiatorThermostatTemperatureEvent,
  SetWallThermostatModeEvent,
  SetLightRgbColorEvent,
  SetLightHueSaturationEvent,
  SetLightTemperatureEvent,
  TogglePlugEvent,
  ToggleSirenEvent,
  SetSirenAlarmDurationEvent,
  RequestAllDevicesUpdateEvent,
  RefreshSmarthomeDataEvent,
  SetPlugPowerLimitAllowedEvent,
  SetPlugPowerLimitEvent,
  SetDeviceNotificationsActiveEvent,
  SetDeviceNotificationConditionEvent,
  TriggerManualRuleEvent,
  TriggerAutomaticRuleEvent,
  EnableRuleEvent,
  DisableRuleEvent,
  SetCameraRuleRecordingDurationEvent,
  StartDeviceDiscoveryEvent,
  StopDeviceDiscoveryEvent,
  DeleteDeviceEvent,
  CreateRuleEvent,
  UpdateRuleEvent,
  DeleteRuleEvent,
] as const;
