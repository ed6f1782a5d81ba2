/*
 * Holds the device list together with its request state and changes both through the self-care
 * calls. Every removal ends in a reload, so the list comes from the gateway and is not edited
 * locally. Errors from the calls are caught here and turned into an error state, a false answer or
 * a lower count.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import {
  type DeleteDeviceResp,
  DeleteDeviceRespSchema,
  type DeviceData,
  DeviceDataSchema,
  ManagedDeviceType,
} from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import { textForm } from '../../gateway/proto/textForm.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { SelfCareCalls } from './SelfCareCalls.ts';
import { SettingsDeviceManagementState } from './SettingsDeviceManagementState.ts';

const log = Logger.named('SettingsDeviceManagementCubit');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const text = (device: DeviceData) => textForm(DeviceDataSchema, device);
const answerText = (answer: DeleteDeviceResp) => textForm(DeleteDeviceRespSchema, answer);

/** The account's registered devices and their removal. */
export class SettingsDeviceManagementCubit extends Cubit<SettingsDeviceManagementState> {
  constructor(
    private readonly calls: SelfCareCalls,
    private readonly loadingOverlay: { show(): void; hide(): void },
  ) {
    super(
      'SettingsDeviceManagementCubit',
      new SettingsDeviceManagementState({ devices: [], requestState: RequestState.idle }),
    );
  }

  async loadDevices(): Promise<void> {
    log.fine('Getting device list');
    // Only the request state changes, so the earlier devices stay available during a reload and
    // after a failed one.
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    try {
      const { devices } = await this.calls.getDeviceList();
      log.finer(`Got device list of length ${devices.length}`);
      this.emit(this.state.copyWith({ devices, requestState: RequestState.success }));
    } catch {
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
    }
  }

  /** True when the gateway removed the device; the list is reloaded either way. */
  async removeDevice(device: DeviceData): Promise<boolean> {
    log.fine(`Removing device ${text(device)}`);
    let removed = false;
    try {
      const answer = await this.calls.deleteDevice(device.deviceId, device.uuid);
      removed = answer.success;
      if (removed) log.fine('Successfully removed device');
      else log.warning(`Failed to remove device with result: ${answerText(answer)}`);
    } catch (error) {
      log.warning('Failed to remove device with an unknown error.', error, stack(error));
    }
    // Also runs after a refusal or an error. `loadDevices` catches a failing list request itself,
    // so that does not alter the answer returned below.
    await this.loadDevices();
    return removed;
  }

  /** Removes, one after another, every mobile device but this one; answers how many went. */
  async removeAllMobileDevices(currentDeviceId: string): Promise<number> {
    log.fine(`Removing all devices except ${currentDeviceId}`);
    this.loadingOverlay.show();
    let count = 0;
    try {
      // The loop walks the list as it was at the start; nothing is emitted until the reload after
      // it.
      for (const device of this.state.devices) {
        // This installation is recognised by `uuid`, not by `deviceId`.
        if (device.uuid === currentDeviceId || device.deviceType !== ManagedDeviceType.dt_mobile) continue;
        log.finest(`Removing mobile device ${text(device)}`);
        // Caught per device, so one failing removal does not stop those that follow.
        try {
          const answer = await this.calls.deleteDevice(device.deviceId, device.uuid);
          if (answer.success) {
            log.finest(`Successfully mobile removed device ${text(device)}.`);
            count += 1;
          } else {
            log.finest(`Failed to remove mobile device with result: ${answerText(answer)}`);
          }
        } catch (error) {
          log.warning('Failed to remove mobile device with an unknown error.', error, stack(error));
        }
      }
      log.finer(`Successfully removed ${count} mobile device(s).`);
      // Inside the outer `try`, so the overlay stays up until the fresh list has been handled.
      await this.loadDevices();
    } finally {
      // In `finally`, so that an unexpected throw cannot leave the overlay showing.
      this.loadingOverlay.hide();
    }
    return count;
  }
}
