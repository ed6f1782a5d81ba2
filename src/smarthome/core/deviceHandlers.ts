/*
 * Turns device events into repository calls and new states, all registered by one function on the
 * shared parts object. The device list arrives through a repository stream, while most user
 * commands run through `p.step`. Rename, favourite and delete patch the state once their step
 * succeeds; the plug and notification handlers emit nothing themselves. Discovery opens the
 * network first, then follows a second stream.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { restartable } from '../../core/state/Bloc.ts';
import { DeviceAddEventType } from '../../model/enumerations.ts';
import { DeviceAddEventResponse } from '../../model/smarthomeValues.ts';
import type { BlocParts } from './blocParts.ts';
import { isKind } from './deviceKinds.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/** The device list: its stream, filter, names, favourites, settings, discovery and removal. */
export function registerDeviceHandlers(p: BlocParts): void {
  const r = p.repository;
  p.on(E.SubscribeDevicesEvent, (_, emit) =>
    emit.onEach(
      r.devicesStream,
      (update) => {
        // A null update just lowers the loaded flag; no empty list is passed along with it.
        if (update === null) {
          emit(p.update({ devicesLoaded: false }));
          return;
        }
        log.fine('Updating devices via DeviceStream.');
        // The repository hands a new list with every update and never changes it: no copy. Both ids
        // are given, so the state is copied straight, without the whole-home defaults merged in.
        emit(
          p.state().copyWith({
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
  p.on(E.ChangeDeviceTypeFilterEvent, (event, emit) => {
    log.info('Changing device type filter.');
    const now = p.state().deviceTypeFilter;
    // Choosing the active filter again switches it off. With [light, plug] set, the same pair
    // gives [], while [plug, light] counts as different, because positions are compared. The
    // length test must stay: `every` on an empty current filter is true whatever was asked for.
    const same = now.length === event.filter.length && now.every((k, i) => k === event.filter[i]);
    // The filter is copied, so a later change to the event's array cannot reach the state.
    emit(p.update({ deviceTypeFilter: same ? [] : [...event.filter], updatedDeviceId: null }));
  });
  p.on(E.RenameDeviceEvent, async (event, emit) => {
    const old = event.device.name;
    log.info(`Renaming device ${old} to ${event.name}`);
    const ok = await p.step(
      () => r.setDeviceName(event.device, event.name),
      `Failed to rename device ${old} to ${event.name}: `,
      'errorRenamingDevice',
      false,
    );
    if (!ok) return;
    log.finer('Device renamed.');
    // The record is asked for after the await and not taken from the event, so the copy does not
    // build on a record that went stale while the step ran.
    const record = p.currentRecord(event.device).copyWith({ name: event.name });
    emit(isKind(record, 'Camera') ? p.replaceCameraInState(record) : p.replaceDeviceInState(record));
  });
  for (const [type, favorite] of [
    [E.AddDeviceToFavoritesEvent, true],
    [E.RemoveDeviceFromFavoritesEvent, false],
  ] as const) {
    // The cast serves the type checker alone: the handler reads nothing but `device` from either
    // event, and the flag comes from the loop.
    p.on(type as typeof E.AddDeviceToFavoritesEvent, async (event, emit) => {
      const name = event.device.name;
      log.fine(favorite ? `Adding device ${name} to favorites` : `Removing device ${name} from favorites`);
      const ok = await p.step(
        () => r.setFavorite(event.device, favorite),
        favorite
          ? `Failed to add device ${name} to favorites.`
          : `Failed to remove device ${name} from favorites.`,
        favorite ? 'errorAddingDeviceFromFavorites' : 'errorRemovingDeviceFromFavorites',
      );
      if (ok)
        emit(p.replaceDeviceInState(p.currentRecord(event.device).copyWith({ isFavorite: favorite }), true));
    });
  }
  // The event names no target value: the command of the same name in DeviceCommands sends the
  // opposite of the flag on the plug record it is given.
  p.on(E.SetPlugPowerLimitAllowedEvent, async (event) => {
    log.info("Updating plug's power limit allowance.");
    await p.step(
      () => r.togglePlugPowerLimitChangeAllowed(event.plug),
      "An error occurred while updating plug's power limit allowance.",
      'errorUpdatingPlugPowerLimitAllowance',
    );
  });
  p.on(E.SetPlugPowerLimitEvent, async (event) => {
    await p.step(
      () => r.setPlugPowerLimit(event.plug, event.limit),
      'An error occurred while updating plug power limit.',
      'errorUpdatingPlugPowerLimit',
    );
  });
  p.on(E.SetDeviceNotificationsActiveEvent, async (event) => {
    await p.step(
      () => r.setNotificationsActive(event.device, event.active),
      "An error occurred while changing the device's notifications active flag.",
      'errorUpdatingDeviceNotificationsActive',
    );
  });
  p.on(E.SetDeviceNotificationConditionEvent, async (event) => {
    await p.step(
      () => r.setNotificationCondition(event.index, event.device),
      "An error occurred while changing the device's notifications condition.",
      'errorUpdatingDeviceNotificationsCondition',
    );
  });
  // A new discovery replaces the one before it, so that followers do not pile up.
  p.on(
    E.StartDeviceDiscoveryEvent,
    async (_, emit) => {
      log.info('Starting device discovery.');
      // Clears the last result first, so an earlier failure is not taken for an answer to this
      // start.
      emit(p.update({ deviceAddEvent: null }));
      try {
        await r.openNetwork();
      } catch (error) {
        log.severe('An error occurred while starting device discovery.', error);
        emit(
          p.update({
            deviceAddEvent: new DeviceAddEventResponse({
              deviceAddEventType: DeviceAddEventType.failed,
              deviceId: null,
            }),
          }),
        );
        // Without this return the handler would go on to follow discovery although the network did
        // not open.
        return;
      }
      // Awaiting keeps the handler running while the stream is followed, which gives a newer start
      // event something to replace.
      await emit.onEach(r.deviceDiscoveryStream, (response) => {
        log.finer(`Device discovery update: ${response.deviceAddEventType}.`);
        emit(p.update({ deviceAddEvent: response }));
      });
    },
    restartable,
  );
  p.on(E.StopDeviceDiscoveryEvent, async () => {
    log.info('Stopping device discovery.');
    await r.closeNetwork();
  });
  p.on(E.DeleteDeviceEvent, async (event, emit) => {
    const { device } = event;
    log.info(`Deleting device ${device.name}.`);
    const ok = await p.step(
      () => r.deleteDevice(device),
      'An error occurred while deleting the device.',
      'errorDeletingDevice',
    );
    if (!ok) return;
    // The lists are read after the step, so changes made meanwhile are kept. Deleting id 7 from
    // devices 4, 7, 9 leaves 4, 9; a list without that id keeps its entries.
    emit(
      p.update({
        devices: p.state().devices.filter((d) => d.id !== device.id),
        cameras: p.state().cameras.filter((c) => c.id !== device.id),
        firstCameras: p.state().firstCameras.filter((c) => c.id !== device.id),
      }),
    );
  });
}
