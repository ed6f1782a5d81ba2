import { Logger } from '../../core/logging/Logger.ts';
import { restartable, sequential } from '../../core/state/Bloc.ts';
import { EffectBloc } from '../../core/state/EffectBloc.ts';
import { GatewaySmarthomeStatus } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { AppMessages, FixedKey } from '../../l10n/AppMessages.ts';
import { DeviceAddEventType, SmarthomeMqttStatus } from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import { Camera, type SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import { DeviceAddEventResponse, Room } from '../../model/smarthomeValues.ts';
import { RawRecordReaders } from './RawRecordReaders.ts';
import * as E from './SmarthomeEvents.ts';
import type { SmarthomeMessage } from './SmarthomeMessage.ts';
import type { SmarthomeBox, SmarthomeRepository } from './SmarthomeRepository.ts';

const log = Logger.named('SmarthomeBloc');

/** What a rule handler may do with the bloc: read its state, replace its rules, send notices. */
export interface RuleHandlerContext {
  readonly bloc: SmarthomeBloc;
  readonly l10n: AppMessages;
  state(): SmarthomeState;
  setRules(rules: readonly Rule[]): void;
}

/** What the rule editor brings for its own events; until it lands they only log. */
export interface RuleEditorHandlers {
  createRule(data: unknown, context: RuleHandlerContext): Promise<void>;
  updateRule(data: unknown, context: RuleHandlerContext): Promise<void>;
  deleteRule?(rule: Rule, context: RuleHandlerContext): Promise<void>;
}

const noRuleEditor: RuleEditorHandlers = {
  async createRule() {
    log.warning('No rule editor is installed.');
  },
  async updateRule() {
    log.warning('No rule editor is installed.');
  },
};

const LINK_UP = new Set<SmarthomeMqttStatus>([
  SmarthomeMqttStatus.connected,
  SmarthomeMqttStatus.connecting,
  SmarthomeMqttStatus.subscribing,
  SmarthomeMqttStatus.subscribed,
]);

const STATUS_LOG: Record<string, string> = {
  connected: 'Smarthome is connected.',
  connecting: 'Smarthome is connecting.',
  disconnecting: 'Smarthome is disconnecting.',
  subscribed: 'Smarthome is subscribed.',
  subscribing: 'Smarthome is subscribing.',
  unsubscribing: 'Smarthome is unsubscribing.',
  disconnected: 'Smarthome is disconnected.',
};

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state holder of every smart-home screen: follows the repository's streams into one
 * `SmarthomeState`, turns each user action into a gateway command or query, opens and reopens the link,
 * and sends one-shot notices.
 */
export class SmarthomeBloc extends EffectBloc<E.SmarthomeEvent, SmarthomeState, SmarthomeMessage> {
  constructor(
    readonly repository: SmarthomeRepository,
    readonly box: SmarthomeBox,
    private readonly l10n: AppMessages,
    private readonly ownRuleEditor?: RuleEditorHandlers,
  ) {
    super('SmarthomeBloc', new SmarthomeState({}));
    this.initialize();
  }

  /** Whether a view of the device (or of the whole page, without an id) redraws for this state. */
  static shouldRebuildForDevice(
    _previous: SmarthomeState | null,
    current: SmarthomeState,
    deviceId?: number | null,
  ) {
    const updated = current.updatedDeviceId;
    const burst = current.updatedDeviceIds;
    if (burst !== null) return deviceId !== undefined && deviceId !== null && burst.includes(deviceId);
    return updated === null || (deviceId !== undefined && deviceId !== null && deviceId === updated);
  }

  get messages() {
    return this.effects;
  }

  /** The rule handlers: the bloc's own, else those the rules feature installed on the repository. */
  private get ruleEditor(): RuleEditorHandlers {
    return this.ownRuleEditor ?? this.repository.ruleEditor ?? noRuleEditor;
  }

  addErrorMessage(text: string): void {
    this.emitEffect({ kind: 'error', text });
  }

  addSuccessMessage(text: string): void {
    this.emitEffect({ kind: 'success', text });
  }

  /** Stops following the link's attempts as well; the link itself outlives the bloc. */
  override async close(): Promise<void> {
    this.repository.stopConnecting();
    await super.close();
  }

  /**
   * A state that names no device of its own is a change of the whole home (rules, scenes, status):
   * it must not keep the last device's id, or the page's views would skip it.
   */
  private update(changes: Parameters<SmarthomeState['copyWith']>[0]): SmarthomeState {
    return this.state.copyWith({ updatedDeviceId: null, updatedDeviceIds: null, ...changes });
  }

  /** The state's own record of a device when it has one, else the given record. */
  private currentRecord<D extends SmarthomeDevice>(device: D): D {
    const list: readonly SmarthomeDevice[] =
      device instanceof Camera ? this.state.cameras : this.state.devices;
    return (list.find((d) => d.id === device.id) as D | undefined) ?? device;
  }

  private replaceDeviceInState(record: SmarthomeDevice, clear = false): SmarthomeState {
    return this.update({
      devices: this.state.devices.map((d) => (d.id === record.id ? record : d)),
      updatedDeviceId: clear ? null : record.id,
    });
  }

  private replaceCameraInState(camera: Camera): SmarthomeState {
    return this.update({
      cameras: this.state.cameras.map((c) => (c.id === camera.id ? camera : c)),
      updatedDeviceId: camera.id,
    });
  }

  /** Runs one step; a failure is logged at SEVERE and becomes the notice of the key. */
  private async step(
    run: () => Promise<unknown>,
    severe: string,
    key: FixedKey,
    attach = true,
  ): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      if (attach) log.severe(severe, error);
      else log.severe(`${severe}${textOf(error)}`);
      this.addErrorMessage(this.l10n[key]);
      return false;
    }
  }

  private initialize(): void {
    const r = this.repository;
    this.on(E.ConnectSmarthomeEvent, (event) => {
      log.finer('Smarthome connection attempt started.');
      const status = this.state.mqttStatus;
      if (LINK_UP.has(status)) {
        log.info(`Mqtt status is ${status}. Connection attempt aborted.`);
        return;
      }
      log.finest(() => `Connecting to kovrin ${event.box.deviceId}.`);
      void r.connect(event.box);
    });
    this.on(E.DisconnectSmarthomeEvent, () => {
      log.finer('Smarthome connection disconnect started.');
      try {
        r.disconnect();
        log.info('Smarthome disconnected.');
      } catch (error) {
        log.warning('Smarthome disconnect threw an exception.', error);
      }
    });
    this.on(E.FetchSmarthomeStatusEvent, async (event, emit) => {
      const { box, notify } = event;
      log.finer(`Fetching smarthome status for ${box.name} with id ${box.deviceId}.`);
      let status: GatewaySmarthomeStatus;
      try {
        status = await r.fetchSmarthomeStatus(box);
      } catch (error) {
        log.warning('Failed to get kovrin status.', error);
        return;
      }
      log.info(`Selected box is ${box.deviceId} with status ${GatewaySmarthomeStatus[status]}.`);
      emit(this.update({ boxSmarthomeStatus: status }));
      if (notify) {
        this.emitEffect({
          kind: status === GatewaySmarthomeStatus.oss_available ? 'boxAvailable' : 'boxUnavailable',
        });
      }
      // A link still closing (the previous box's) counts as down: this box connects once it is gone.
      const down =
        this.state.mqttStatus === SmarthomeMqttStatus.disconnected ||
        this.state.mqttStatus === SmarthomeMqttStatus.disconnecting;
      if (status === GatewaySmarthomeStatus.oss_available && down) {
        this.add(new E.ConnectSmarthomeEvent(box));
      }
    });
    this.on(E.EnableSmarthomeOnBoxEvent, async (event) => {
      const { box } = event;
      log.finer(`Enabling smarthome functionality on the box ${box.name} with id ${box.deviceId}`);
      try {
        await r.enableSmarthomeOnBox(box);
      } catch (error) {
        log.warning('Failed to enable smarthome functionality.', error);
        this.emitEffect({ kind: 'boxEnableFailed' });
        return;
      }
      log.info(`Successfully enabled smarthome functionality on ${box.deviceId}.`);
      this.emitEffect({ kind: 'boxEnabled', boxName: box.name });
      this.add(new E.FetchSmarthomeStatusEvent(box, false));
    });
    this.on(E.SubscribeMqttStatusEvent, (_, emit) =>
      emit.onEach(
        r.mqttStatusStream,
        (status) => {
          log.finer(`Updating mqtt status ${status}.`);
          emit(this.update({ mqttStatus: status }));
          if (status === SmarthomeMqttStatus.faulted) {
            log.warning('Smarthome is faulted. Reconnecting.');
            this.add(new E.ConnectSmarthomeEvent(this.box));
            return;
          }
          log.info(STATUS_LOG[status.name] ?? `Smarthome is ${status.name}.`);
          if (status === SmarthomeMqttStatus.subscribed) {
            r.refresh().catch((error: unknown) =>
              log.severe(`Failed to refresh smarthome data: ${textOf(error)}`),
            );
          }
        },
        (error) => log.severe('Failed to update mqtt status.', error),
      ),
    );
    this.on(E.SubscribeSmarthomeStatusEvent, (_, emit) =>
      emit.onEach(
        r.homeStatusStream,
        (status) => {
          log.fine('Updating smarthome status via SmarthomeStatusStream.');
          emit(this.update({ homeStatus: status, updatedDeviceId: null }));
        },
        (error) => log.severe('Failed to update smarthome status.', error),
      ),
    );
    this.on(E.SubscribeDevicesEvent, (_, emit) =>
      emit.onEach(
        r.devicesStream,
        (update) => {
          if (update === null) {
            emit(this.update({ devicesLoaded: false }));
            return;
          }
          log.fine('Updating devices via DeviceStream.');
          // The repository hands a new list with every update and never changes it: no copy.
          emit(
            this.update({
              devices: update.items,
              devicesLoaded: true,
              updatedDeviceId: update.changedId,
              updatedDeviceIds: update.changedIds ?? null,
            }),
          );
        },
        (error) => log.severe('Failed to fetch devices.', error),
      ),
    );
    this.on(E.SubscribeCamerasEvent, (_, emit) =>
      emit.onEach(
        r.camerasStream,
        (update) =>
          emit(
            this.update({
              cameras: [...update.items],
              firstCameras: update.items.slice(0, 4),
              updatedDeviceId: update.changedId,
              updatedDeviceIds: update.changedIds ?? null,
            }),
          ),
        (error) => log.severe('Failed to fetch cameras.', error),
      ),
    );
    this.on(E.FetchCamerasEvent, async (_, emit) => {
      log.finer('Requesting cameras from API GW.');
      try {
        const list = await r.getCameraList();
        log.info(`Successfully fetched ${list.length} cameras from API GW.`);
        if (this.isClosed) return;
        emit(this.update({ cameraList: list }));
      } catch (error) {
        log.warning('Failed to fetch cameras from API GW.', error);
        if (this.isClosed) return;
        this.addErrorMessage(this.l10n.errorConnectingToCamera);
      }
    });
    this.on(E.SubscribeRulesEvent, (_, emit) =>
      emit.onEach(
        r.rulesStream,
        (rules) => emit(this.update({ rules: [...rules] })),
        (error) => log.severe('Failed to fetch rules.', error),
      ),
    );
    this.on(E.SubscribeScenesEvent, (_, emit) =>
      emit.onEach(
        r.scenesStream,
        (scenes) => emit(this.update({ scenes: [...scenes] })),
        (error) => log.severe('Failed to fetch scenes.', error),
      ),
    );
    this.on(E.RequestRoomStreamEvent, (_, emit) => {
      log.info('Requesting room stream.');
      return emit.onEach(
        r.roomsStream,
        (rooms) => {
          log.finest('Updating rooms via RoomStream');
          const selectedId = this.state.selectedRoom?.id;
          const selectedRoom =
            selectedId === undefined ? null : (rooms.find((x) => x.id === selectedId) ?? null);
          emit(this.update({ rooms: [...rooms], selectedRoom, updatedDeviceId: null }));
        },
        (error) => log.severe('Failed to fetch rooms.', error),
      );
    });
    this.on(E.ChangeDeviceTypeFilterEvent, (event, emit) => {
      log.info('Changing device type filter.');
      const now = this.state.deviceTypeFilter;
      const same = now.length === event.filter.length && now.every((k, i) => k === event.filter[i]);
      emit(this.update({ deviceTypeFilter: same ? [] : [...event.filter], updatedDeviceId: null }));
    });
    this.on(E.SelectRoomEvent, (event, emit) =>
      emit(this.update({ selectedRoom: event.room, updatedDeviceId: null })),
    );
    this.on(E.ChangeSmarthomeStatusEvent, async (event, emit) => {
      log.fine(`Changing smarthome status: ${this.state.homeStatus}to ${event.status}`);
      if (
        await this.step(
          () => r.setSmarthomeStatus(event.status),
          'Failed to change smarthome status: ',
          'errorChangingStatus',
          false,
        )
      ) {
        emit(this.update({ homeStatus: event.status, updatedDeviceId: null }));
      }
    });
    this.on(E.SetRoomDevicesStateEvent, async (event) => {
      log.finer(
        `Setting all devices of type ${event.category} in room ${event.room?.name ?? null} to ${event.on}.`,
      );
      await this.step(
        () => r.setAllDevicesState(event.on, event.category),
        "An error occurred while updating the devices' states.",
        'errorUpdatingDevicesState',
      );
    });
    this.on(E.RenameDeviceEvent, async (event, emit) => {
      const old = event.device.name;
      log.info(`Renaming device ${old} to ${event.name}`);
      const ok = await this.step(
        () => r.setDeviceName(event.device, event.name),
        `Failed to rename device ${old} to ${event.name}: `,
        'errorRenamingDevice',
        false,
      );
      if (!ok) return;
      log.finer('Device renamed.');
      const record = this.currentRecord(event.device).copyWith({ name: event.name });
      emit(record instanceof Camera ? this.replaceCameraInState(record) : this.replaceDeviceInState(record));
    });
    for (const [type, favorite] of [
      [E.AddDeviceToFavoritesEvent, true],
      [E.RemoveDeviceFromFavoritesEvent, false],
    ] as const) {
      this.on(type as typeof E.AddDeviceToFavoritesEvent, async (event, emit) => {
        const name = event.device.name;
        log.fine(favorite ? `Adding device ${name} to favorites` : `Removing device ${name} from favorites`);
        const ok = await this.step(
          () => r.setFavorite(event.device, favorite),
          favorite
            ? `Failed to add device ${name} to favorites.`
            : `Failed to remove device ${name} from favorites.`,
          favorite ? 'errorAddingDeviceFromFavorites' : 'errorRemovingDeviceFromFavorites',
        );
        if (ok)
          emit(
            this.replaceDeviceInState(
              this.currentRecord(event.device).copyWith({ isFavorite: favorite }),
              true,
            ),
          );
      });
    }
    this.on(E.MoveDeviceToRoomEvent, async (event) => {
      const { device, room: target } = event;
      log.fine(`Moving device ${device.name} to new room: ${target?.name ?? null}.`);
      const currentRoom = this.state.rooms.find((x) => x.devices.includes(device.id));
      if (!target) {
        if (!currentRoom) return;
        const ok = await this.step(
          () => r.removeDeviceFromRoom(device, currentRoom),
          `Failed to remove device ${device.name} from its room.`,
          'errorRemovingDeviceFromRoom',
        );
        if (ok) log.info(`Device  ${device.name} removed from room ${currentRoom.name}.`);
        return;
      }
      const ok = await this.step(
        () => r.addDeviceToRoom(device, target),
        `Failed to add device ${device.name} to room ${target.name}.`,
        'errorAddingDeviceToRoom',
      );
      if (ok) log.finer(`Device moved to room ${target.name}.`);
    });
    this.on(E.CreateRoomEvent, async (event) => {
      const { name, device } = event;
      log.info(`Creating room ${name} with device ${device?.name ?? null}.`);
      let answer: Readonly<Record<string, unknown>>;
      try {
        answer = await r.createRoom(name);
      } catch (error) {
        log.severe('Failed to create new room.', error);
        this.addErrorMessage(this.l10n.errorCreatingRoom);
        return;
      }
      log.finer('Room created.');
      await this.step(
        async () => {
          const params = answer.params;
          if (!RawRecordReaders.isObject(params)) throw new Error('The answer has no "params".');
          const roomId = params.room_id;
          if (typeof roomId !== 'number' || !device) return;
          const floorId = params.floor_id;
          if (typeof floorId !== 'number') throw new Error('The answer has no "floor_id".');
          log.fine(`Attempting to add device ${device.name} to new room`);
          await r.addDeviceToRoom(device, new Room({ devices: [device.id], id: roomId, name, floorId }));
        },
        'Failed to add device to new room.',
        'errorAddingDeviceToRoom',
      );
    });
    this.on(E.RenameRoomEvent, async (event) => {
      log.info(`Renaming room ${event.room.name} to ${event.name}.`);
      await this.step(
        () => r.setRoomName(event.name, event.room),
        'An error occurred while renaming room.',
        'errorRenamingRoom',
      );
    });
    this.on(E.DeleteRoomEvent, async (event) => {
      log.info(`Deleting room ${event.room.name}.`);
      await this.step(
        () => r.deleteRoom(event.room),
        'An error occurred while deleting room.',
        'errorDeletingRoom',
      );
    });
    this.on(E.ToggleLightEvent, async (event, emit) => {
      const on = !event.light.lightOn;
      if (
        await this.step(
          () => r.setDeviceState(event.light, on),
          'Failed to toggle light.',
          'errorTogglingLight',
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(event.light).copyWith({ lightOn: on })));
      }
    });
    this.on(E.UpdateLightLevelEvent, (event, emit) => {
      const record = this.currentRecord(event.light).copyWith({
        dimLevel: event.level,
        lightOn: event.level !== 0,
      });
      emit(this.replaceDeviceInState(record));
    });
    this.on(E.SetLightBrightnessEvent, async (event, emit) => {
      // The level is the carried record's (the drag's last); the rest is the state's record.
      const level = event.light.dimLevel;
      const light = this.currentRecord(event.light).copyWith({ dimLevel: level });
      // A failed command puts back the device as the gateway last reported it.
      const restore = () => {
        const reported = r.deviceById(light.id);
        if (reported) emit(this.replaceDeviceInState(reported));
      };
      if (level !== 0) {
        const ok = await this.step(
          () => r.setLightDimLevel(light, level),
          "An error occurred while setting the light's brightness.",
          'errorSettingLightBrightness',
        );
        if (ok) emit(this.replaceDeviceInState(light));
        else restore();
        return;
      }
      const ok = await this.step(
        () => r.setDeviceState(light, false),
        `Failed to turn light ${light.name} off.`,
        'errorSettingLightBrightness',
      );
      if (!ok) restore();
    });
    const thermostat = (
      type: typeof E.SetWallThermostatTemperatureEvent | typeof E.SetRadiatorThermostatTemperatureEvent,
      first: string,
      severe: string,
    ) =>
      this.on(type as typeof E.SetWallThermostatTemperatureEvent, async (event, emit) => {
        log.finer(`${first}${event.thermostat.name} temperature to ${event.setpoint}`);
        const ok = await this.step(
          () => r.setThermostatValue(event.thermostat, event.setpoint),
          severe,
          'errorSettingThermostat',
        );
        if (ok)
          emit(
            this.replaceDeviceInState(
              this.currentRecord(event.thermostat).copyWith({ termostatValue: event.setpoint }),
            ),
          );
      });
    thermostat(
      E.SetWallThermostatTemperatureEvent,
      'Changing wall thermostat ',
      "An error occurred while setting the termostat's temperature",
    );
    thermostat(
      E.SetRadiatorThermostatTemperatureEvent,
      'Changing radiator thermostat ',
      "An error occurred while setting the termostat's temperature.",
    );
    this.on(E.SetWallThermostatModeEvent, async (event, emit) => {
      log.finer(`Changing wall thermostat ${event.thermostat.name} mode to ${event.mode}`);
      const ok = await this.step(
        () => r.setThermostatMode(event.mode, event.thermostat),
        "An error occurred while setting the termostat's mode",
        'errorSettingThermostatMode',
      );
      if (ok)
        emit(
          this.replaceDeviceInState(this.currentRecord(event.thermostat).copyWith({ modeValue: event.mode })),
        );
    });
    this.on(E.SetLightRgbColorEvent, async (event, emit) => {
      const { light, color } = event;
      log.finer(`Changing light color of device ${light.name} to ${color}`);
      if (!light.lightOn) {
        const on = await this.step(
          () => r.setDeviceState(light, true),
          "An error occurred while setting the light's color.",
          'errorSettingLightColor',
        );
        if (!on) return;
      }
      if (
        await this.step(
          () => r.setLightColor(light, color),
          "An error occurred while setting the light's color",
          'errorSettingLightColor',
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(light).copyWith({ color })));
      }
    });
    this.on(E.SetLightHueSaturationEvent, async (event, emit) => {
      const { light, hue, saturation } = event;
      log.info(`Changing color of hsl device ${light.name} to hue ${hue} and saturation ${saturation}`);
      const key = 'errorSettingLightColor';
      if (!light.lightOn) {
        await this.step(
          () => r.setDeviceState(light, true),
          'An error occurred while turning the hsl device on.',
          key,
        );
      }
      await this.step(
        () => r.setLightSaturation(light, saturation),
        "An error occurred while setting the hsl device's saturation.",
        key,
      );
      if (
        await this.step(
          () => r.setLightHue(light, hue),
          "An error occurred while setting the hsl device's hue",
          key,
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(light).copyWith({ hue, saturation })));
      }
    });
    this.on(E.SetLightTemperatureEvent, async (event, emit) => {
      const { light, percent } = event;
      log.finer(`Changing temperature of hsl device ${light.name} to ${percent}`);
      const key = 'errorSettingLightTemperature';
      if (!light.lightOn) {
        await this.step(
          () => r.setDeviceState(light, true),
          'An error occurred while turning the hsl device on',
          key,
        );
      }
      await this.step(
        () => r.setLightSaturation(light, 0),
        "An error occurred while setting the hsl device's saturation.",
        key,
      );
      if (
        await this.step(
          () => r.setLightTemperature(light, percent),
          "An error occurred while setting the hsl device's temperature.",
          key,
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(light).copyWith({ temperature: percent })));
      }
    });
    this.on(E.TogglePlugEvent, async (event, emit) => {
      const on = !event.plug.plugOn;
      log.finer(`Changing plug ${event.plug.name} state to ${on}`);
      if (
        await this.step(
          () => r.setDeviceState(event.plug, on),
          'An error occurred while toggling the plug.',
          'errorTogglingPlug',
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(event.plug).copyWith({ plugOn: on })));
      }
    });
    this.on(E.ToggleSirenEvent, async (event, emit) => {
      const on = !event.siren.isAlarmActive;
      log.finer(`Toggling siren ${event.siren.name}'s state to ${on}`);
      if (
        await this.step(
          () => r.setDeviceState(event.siren, on),
          'An error occurred while toggling the siren',
          'errorTogglingSiren',
        )
      ) {
        emit(this.replaceDeviceInState(this.currentRecord(event.siren).copyWith({ isAlarmActive: on })));
      }
    });
    this.on(E.SetSirenAlarmDurationEvent, async (event) => {
      log.finer(`Setting siren ${event.siren.name}'s alarm duration index to ${event.index}`);
      await this.step(
        () => r.setSirenAlarmDuration(event.index, event.siren),
        "An error occurred while setting the siren's duration",
        'errorSettingSirenDuration',
      );
    });
    this.on(E.RequestAllDevicesUpdateEvent, async () => {
      await r.requestDevicesUpdate();
    });
    this.on(E.RefreshSmarthomeDataEvent, async () => {
      await this.step(() => r.refresh(), 'Failed to refresh smarthome data: ', 'errorRefreshingData', false);
    });
    this.on(E.SetPlugPowerLimitAllowedEvent, async (event) => {
      log.info("Updating plug's power limit allowance.");
      await this.step(
        () => r.togglePlugPowerLimitChangeAllowed(event.plug),
        "An error occurred while updating plug's power limit allowance.",
        'errorUpdatingPlugPowerLimitAllowance',
      );
    });
    this.on(E.SetPlugPowerLimitEvent, async (event) => {
      await this.step(
        () => r.setPlugPowerLimit(event.plug, event.limit),
        'An error occurred while updating plug power limit.',
        'errorUpdatingPlugPowerLimit',
      );
    });
    this.on(E.SetDeviceNotificationsActiveEvent, async (event) => {
      await this.step(
        () => r.setNotificationsActive(event.device, event.active),
        "An error occurred while changing the device's notifications active flag.",
        'errorUpdatingDeviceNotificationsActive',
      );
    });
    this.on(E.SetDeviceNotificationConditionEvent, async (event) => {
      await this.step(
        () => r.setNotificationCondition(event.index, event.device),
        "An error occurred while changing the device's notifications condition.",
        'errorUpdatingDeviceNotificationsCondition',
      );
    });
    this.on(E.TriggerManualRuleEvent, async (event) => {
      log.finer(`Triggering manual rule ${event.rule.name}.`);
      if (
        await this.step(
          () => r.playRule(event.rule),
          'An error occurred while triggering the manual rule',
          'errorTriggeringRule',
        )
      ) {
        this.addSuccessMessage(this.l10n.triggerRuleSuccessful(event.rule.name));
      }
    });
    this.on(E.TriggerAutomaticRuleEvent, async (event) => {
      const { rule } = event;
      log.finer(`Triggering automatic rule ${rule.name}.`);
      const severe = 'An error occurred while triggering the automatic rule';
      if (!(await this.step(() => r.playRule(rule), severe, 'errorTriggeringRule'))) return;
      this.addSuccessMessage(this.l10n.triggerRuleSuccessful(rule.name));
      if (rule.runningState === 'DISABLED')
        await this.step(() => r.disableRule(rule), severe, 'errorTriggeringRule');
    });
    this.on(E.EnableRuleEvent, async (event) => {
      log.finer(`Enabling rule ${event.rule.name}.`);
      await this.step(
        () => r.enableRule(event.rule),
        'An error occurred while enabling rule',
        'errorEnablingRule',
      );
    });
    this.on(E.DisableRuleEvent, async (event) => {
      log.finer(`Disabling rule ${event.rule.name}.`);
      await this.step(
        () => r.disableRule(event.rule),
        'An error occurred while disabling rule',
        'errorDisablingRule',
      );
    });
    this.on(E.SetCameraRuleRecordingDurationEvent, async (event, emit) => {
      const { camera, seconds } = event;
      log.finer(`Setting camera ${camera.name}'s recording duration for rules to ${seconds} seconds.`);
      const ok = await this.step(
        () => r.setCameraRuleRecordingDuration(camera, seconds),
        "An error occurred while changing the camera's recording duration for rules",
        'errorSettingCameraRecordingDurationForRules',
      );
      if (ok)
        emit(
          this.replaceCameraInState(this.currentRecord(camera).copyWith({ vRecServiceDuration: seconds })),
        );
    });
    // A new discovery replaces the one before it, so that followers do not pile up.
    this.on(
      E.StartDeviceDiscoveryEvent,
      async (_, emit) => {
        log.info('Starting device discovery.');
        emit(this.update({ deviceAddEvent: null }));
        try {
          await r.openNetwork();
        } catch (error) {
          log.severe('An error occurred while starting device discovery.', error);
          emit(
            this.update({
              deviceAddEvent: new DeviceAddEventResponse({
                deviceAddEventType: DeviceAddEventType.failed,
                deviceId: null,
              }),
            }),
          );
          return;
        }
        await emit.onEach(r.deviceDiscoveryStream, (response) => {
          log.finer(`Device discovery update: ${response.deviceAddEventType}.`);
          emit(this.update({ deviceAddEvent: response }));
        });
      },
      restartable,
    );
    this.on(E.StopDeviceDiscoveryEvent, async () => {
      log.info('Stopping device discovery.');
      await r.closeNetwork();
    });
    this.on(E.DeleteDeviceEvent, async (event, emit) => {
      const { device } = event;
      log.info(`Deleting device ${device.name}.`);
      const ok = await this.step(
        () => r.deleteDevice(device),
        'An error occurred while deleting the device.',
        'errorDeletingDevice',
      );
      if (!ok) return;
      emit(
        this.update({
          devices: this.state.devices.filter((d) => d.id !== device.id),
          cameras: this.state.cameras.filter((c) => c.id !== device.id),
          firstCameras: this.state.firstCameras.filter((c) => c.id !== device.id),
        }),
      );
    });
    // Rule writes run one at a time: each is a sequence of queries on the same rules.
    const oneRuleWriteAtATime = sequential();
    const ruleContext = (emit: (state: SmarthomeState) => void): RuleHandlerContext => ({
      bloc: this,
      l10n: this.l10n,
      state: () => this.state,
      setRules: (rules) => emit(this.update({ rules })),
    });
    this.on(
      E.CreateRuleEvent,
      (event, emit) => this.ruleEditor.createRule(event.data, ruleContext(emit)),
      oneRuleWriteAtATime,
    );
    this.on(
      E.UpdateRuleEvent,
      (event, emit) => this.ruleEditor.updateRule(event.data, ruleContext(emit)),
      oneRuleWriteAtATime,
    );
    this.on(
      E.DeleteRuleEvent,
      async (event, emit) => {
        if (this.ruleEditor.deleteRule) return this.ruleEditor.deleteRule(event.rule, ruleContext(emit));
        try {
          await r.provider.deleteRule(event.rule.id);
          this.addSuccessMessage(this.l10n.successDeletingRule);
        } catch (error) {
          log.severe('An error occurred while deleting the rule.', error);
          this.addErrorMessage(this.l10n.errorDeletingRule);
        }
      },
      oneRuleWriteAtATime,
    );

    log.finest('Initializing SmarthomeBloc.');
    this.add(new E.FetchCamerasEvent());
    this.add(new E.SubscribeMqttStatusEvent());
    this.add(new E.SubscribeSmarthomeStatusEvent());
    this.add(new E.SubscribeDevicesEvent());
    this.add(new E.SubscribeCamerasEvent());
    this.add(new E.RequestRoomStreamEvent());
    this.add(new E.SubscribeRulesEvent());
    this.add(new E.SubscribeScenesEvent());
    this.add(new E.FetchSmarthomeStatusEvent(this.box, false));
    log.fine('SmarthomeBloc initialized.');
  }
}
