import { Logger } from '../../core/logging/Logger.ts';
import { EffectBloc } from '../../core/state/EffectBloc.ts';
import type { AppMessages, FixedKey } from '../../l10n/AppMessages.ts';
import type { Camera, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import { type BlocParts, type HandlerArea, textOf } from './blocParts.ts';
import { registerCameraHandlers } from './cameraHandlers.ts';
import { registerLightHandlers, registerSwitchHandlers } from './deviceControlHandlers.ts';
import { registerDeviceHandlers } from './deviceHandlers.ts';
import { isKind } from './deviceKinds.ts';
import { registerLinkHandlers } from './linkHandlers.ts';
import { registerRoomHandlers } from './roomHandlers.ts';
import type { RuleEditorHandlers } from './ruleEditor.ts';
import { registerRuleSceneHandlers } from './ruleSceneHandlers.ts';
import * as E from './SmarthomeEvents.ts';
import type { SmarthomeMessage } from './SmarthomeMessage.ts';
import type { SmarthomeBox, SmarthomeRepository } from './SmarthomeRepository.ts';

export type { RuleEditorHandlers, RuleHandlerContext } from './ruleEditor.ts';

const log = Logger.named('SmarthomeBloc');

const noRuleEditor: RuleEditorHandlers = {
  async createRule() {
    log.warning('No rule editor is installed.');
  },
  async updateRule() {
    log.warning('No rule editor is installed.');
  },
};

/** Each area registers its own handlers; the order is the order they were written in. */
const HANDLER_AREAS: readonly HandlerArea[] = [
  registerLinkHandlers,
  registerDeviceHandlers,
  registerCameraHandlers,
  registerRuleSceneHandlers,
  registerRoomHandlers,
  registerLightHandlers,
  registerSwitchHandlers,
];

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
    const list: readonly SmarthomeDevice[] = isKind(device, 'Camera')
      ? this.state.cameras
      : this.state.devices;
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
    const parts: BlocParts = {
      bloc: this,
      repository: this.repository,
      box: this.box,
      l10n: this.l10n,
      on: (type, handler, transformer) => this.on(type, handler, transformer),
      add: (event) => this.add(event),
      state: () => this.state,
      isClosed: () => this.isClosed,
      emitEffect: (effect) => this.emitEffect(effect),
      addErrorMessage: (text) => this.addErrorMessage(text),
      addSuccessMessage: (text) => this.addSuccessMessage(text),
      update: (changes) => this.update(changes),
      currentRecord: (device) => this.currentRecord(device),
      replaceDeviceInState: (record, clear) => this.replaceDeviceInState(record, clear),
      replaceCameraInState: (camera) => this.replaceCameraInState(camera),
      step: (run, severe, key, attach) => this.step(run, severe, key, attach),
      ruleEditor: () => this.ruleEditor,
    };
    for (const register of HANDLER_AREAS) register(parts);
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
