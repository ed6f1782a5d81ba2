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
import type { DeviceKind } from '../../model/smarthomeState.ts';
import type { Room } from '../../model/smarthomeValues.ts';
import type { SmarthomeBox } from './SmarthomeRepository.ts';

/** The base of the events of `SmarthomeBloc`. */
export abstract class SmarthomeEvent {
  abstract readonly kind: string;
}

export class ConnectSmarthomeEvent extends SmarthomeEvent {
  readonly kind = 'ConnectSmarthomeEvent';
  constructor(readonly box: SmarthomeBox) {
    super();
  }
}

export class DisconnectSmarthomeEvent extends SmarthomeEvent {
  readonly kind = 'DisconnectSmarthomeEvent';
}

export class FetchSmarthomeStatusEvent extends SmarthomeEvent {
  readonly kind = 'FetchSmarthomeStatusEvent';
  constructor(
    readonly box: SmarthomeBox,
    readonly notify: boolean,
  ) {
    super();
  }
}

export class EnableSmarthomeOnBoxEvent extends SmarthomeEvent {
  readonly kind = 'EnableSmarthomeOnBoxEvent';
  constructor(readonly box: SmarthomeBox) {
    super();
  }
}

export class SubscribeMqttStatusEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeMqttStatusEvent';
}

export class SubscribeSmarthomeStatusEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeSmarthomeStatusEvent';
}

export class SubscribeDevicesEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeDevicesEvent';
}

export class SubscribeCamerasEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeCamerasEvent';
}

export class FetchCamerasEvent extends SmarthomeEvent {
  readonly kind = 'FetchCamerasEvent';
}

export class SubscribeRulesEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeRulesEvent';
}

export class SubscribeScenesEvent extends SmarthomeEvent {
  readonly kind = 'SubscribeScenesEvent';
}

export class RequestRoomStreamEvent extends SmarthomeEvent {
  readonly kind = 'RequestRoomStreamEvent';
}

export class ChangeDeviceTypeFilterEvent extends SmarthomeEvent {
  readonly kind = 'ChangeDeviceTypeFilterEvent';
  constructor(readonly filter: readonly DeviceKind[]) {
    super();
  }
}

export class SelectRoomEvent extends SmarthomeEvent {
  readonly kind = 'SelectRoomEvent';
  constructor(readonly room: Room | null) {
    super();
  }
}

export class ChangeSmarthomeStatusEvent extends SmarthomeEvent {
  readonly kind = 'ChangeSmarthomeStatusEvent';
  constructor(readonly status: SmarthomeStatus) {
    super();
  }
}

export class SetRoomDevicesStateEvent extends SmarthomeEvent {
  readonly kind = 'SetRoomDevicesStateEvent';
  constructor(
    readonly category: SmarthomeDeviceType,
    readonly room: Room | null,
    readonly on: boolean,
  ) {
    super();
  }
}

export class RenameDeviceEvent extends SmarthomeEvent {
  readonly kind = 'RenameDeviceEvent';
  constructor(
    readonly name: string,
    readonly device: SmarthomeDevice,
  ) {
    super();
  }
}

export class AddDeviceToFavoritesEvent extends SmarthomeEvent {
  readonly kind = 'AddDeviceToFavoritesEvent';
  constructor(readonly device: SmarthomeDevice) {
    super();
  }
}

export class RemoveDeviceFromFavoritesEvent extends SmarthomeEvent {
  readonly kind = 'RemoveDeviceFromFavoritesEvent';
  constructor(readonly device: SmarthomeDevice) {
    super();
  }
}

export class MoveDeviceToRoomEvent extends SmarthomeEvent {
  readonly kind = 'MoveDeviceToRoomEvent';
  constructor(
    readonly room: Room | null,
    readonly device: SmarthomeDevice,
  ) {
    super();
  }
}

export class CreateRoomEvent extends SmarthomeEvent {
  readonly kind = 'CreateRoomEvent';
  constructor(
    readonly name: string,
    readonly device: SmarthomeDevice | null,
  ) {
    super();
  }
}

export class RenameRoomEvent extends SmarthomeEvent {
  readonly kind = 'RenameRoomEvent';
  constructor(
    readonly room: Room,
    readonly name: string,
  ) {
    super();
  }
}

export class DeleteRoomEvent extends SmarthomeEvent {
  readonly kind = 'DeleteRoomEvent';
  constructor(readonly room: Room) {
    super();
  }
}

export class ToggleLightEvent extends SmarthomeEvent {
  readonly kind = 'ToggleLightEvent';
  constructor(readonly light: Light) {
    super();
  }
}

export class UpdateLightLevelEvent extends SmarthomeEvent {
  readonly kind = 'UpdateLightLevelEvent';
  constructor(
    readonly light: Light,
    readonly level: number,
  ) {
    super();
  }
}

export class SetLightBrightnessEvent extends SmarthomeEvent {
  readonly kind = 'SetLightBrightnessEvent';
  constructor(
    readonly light: Light,
    readonly level: number,
  ) {
    super();
  }
}

export class SetWallThermostatTemperatureEvent extends SmarthomeEvent {
  readonly kind = 'SetWallThermostatTemperatureEvent';
  constructor(
    readonly thermostat: WallTermostat,
    readonly setpoint: number,
  ) {
    super();
  }
}

export class SetRadiatorThermostatTemperatureEvent extends SmarthomeEvent {
  readonly kind = 'SetRadiatorThermostatTemperatureEvent';
  constructor(
    readonly thermostat: RadiatorTermostat,
    readonly setpoint: number,
  ) {
    super();
  }
}

export class SetWallThermostatModeEvent extends SmarthomeEvent {
  readonly kind = 'SetWallThermostatModeEvent';
  constructor(
    readonly thermostat: WallTermostat,
    readonly mode: WallThermostatMode,
  ) {
    super();
  }
}

export class SetLightRgbColorEvent extends SmarthomeEvent {
  readonly kind = 'SetLightRgbColorEvent';
  constructor(
    readonly light: LightRGB,
    readonly color: number,
  ) {
    super();
  }
}

export class SetLightHueSaturationEvent extends SmarthomeEvent {
  readonly kind = 'SetLightHueSaturationEvent';
  constructor(
    readonly light: LightHSL,
    readonly hue: number,
    readonly saturation: number,
  ) {
    super();
  }
}

export class SetLightTemperatureEvent extends SmarthomeEvent {
  readonly kind = 'SetLightTemperatureEvent';
  constructor(
    readonly light: LightHSL,
    readonly percent: number,
  ) {
    super();
  }
}

export class TogglePlugEvent extends SmarthomeEvent {
  readonly kind = 'TogglePlugEvent';
  constructor(readonly plug: Plug) {
    super();
  }
}

export class ToggleSirenEvent extends SmarthomeEvent {
  readonly kind = 'ToggleSirenEvent';
  constructor(readonly siren: Siren) {
    super();
  }
}

export class SetSirenAlarmDurationEvent extends SmarthomeEvent {
  readonly kind = 'SetSirenAlarmDurationEvent';
  constructor(
    readonly siren: Siren,
    readonly index: number,
  ) {
    super();
  }
}

export class RequestAllDevicesUpdateEvent extends SmarthomeEvent {
  readonly kind = 'RequestAllDevicesUpdateEvent';
}

export class RefreshSmarthomeDataEvent extends SmarthomeEvent {
  readonly kind = 'RefreshSmarthomeDataEvent';
}

export class SetPlugPowerLimitAllowedEvent extends SmarthomeEvent {
  readonly kind = 'SetPlugPowerLimitAllowedEvent';
  constructor(readonly plug: Plug) {
    super();
  }
}

export class SetPlugPowerLimitEvent extends SmarthomeEvent {
  readonly kind = 'SetPlugPowerLimitEvent';
  constructor(
    readonly plug: Plug,
    readonly limit: number,
  ) {
    super();
  }
}

export class SetDeviceNotificationsActiveEvent extends SmarthomeEvent {
  readonly kind = 'SetDeviceNotificationsActiveEvent';
  constructor(
    readonly device: SmarthomeDevice,
    readonly active: boolean,
  ) {
    super();
  }
}

export class SetDeviceNotificationConditionEvent extends SmarthomeEvent {
  readonly kind = 'SetDeviceNotificationConditionEvent';
  constructor(
    readonly device: SmarthomeDevice,
    readonly index: number,
  ) {
    super();
  }
}

export class TriggerManualRuleEvent extends SmarthomeEvent {
  readonly kind = 'TriggerManualRuleEvent';
  constructor(readonly rule: Rule) {
    super();
  }
}

export class TriggerAutomaticRuleEvent extends SmarthomeEvent {
  readonly kind = 'TriggerAutomaticRuleEvent';
  constructor(readonly rule: Rule) {
    super();
  }
}

export class EnableRuleEvent extends SmarthomeEvent {
  readonly kind = 'EnableRuleEvent';
  constructor(readonly rule: Rule) {
    super();
  }
}

export class DisableRuleEvent extends SmarthomeEvent {
  readonly kind = 'DisableRuleEvent';
  constructor(readonly rule: Rule) {
    super();
  }
}

export class SetCameraRuleRecordingDurationEvent extends SmarthomeEvent {
  readonly kind = 'SetCameraRuleRecordingDurationEvent';
  constructor(
    readonly camera: Camera,
    readonly seconds: number,
  ) {
    super();
  }
}

export class StartDeviceDiscoveryEvent extends SmarthomeEvent {
  readonly kind = 'StartDeviceDiscoveryEvent';
}

export class StopDeviceDiscoveryEvent extends SmarthomeEvent {
  readonly kind = 'StopDeviceDiscoveryEvent';
}

export class DeleteDeviceEvent extends SmarthomeEvent {
  readonly kind = 'DeleteDeviceEvent';
  constructor(readonly device: SmarthomeDevice) {
    super();
  }
}

export class CreateRuleEvent extends SmarthomeEvent {
  readonly kind = 'CreateRuleEvent';
  constructor(readonly data: unknown) {
    super();
  }
}

export class UpdateRuleEvent extends SmarthomeEvent {
  readonly kind = 'UpdateRuleEvent';
  constructor(readonly data: unknown) {
    super();
  }
}

export class DeleteRuleEvent extends SmarthomeEvent {
  readonly kind = 'DeleteRuleEvent';
  constructor(readonly rule: Rule) {
    super();
  }
}

/** The event classes in the order their handlers are registered. */
export const smarthomeEventOrder = [
  ConnectSmarthomeEvent,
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
