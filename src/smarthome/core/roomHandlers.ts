/*
 * Connects room events to repository calls and feeds the repository's room list into the bloc
 * state. Commands and state travel separately: the edit handlers send a request and do not touch
 * `rooms` themselves, which is replaced when the room stream delivers a new list. Calls mostly run
 * through `p.step`, which is given the log text and message name for a failure and whose result
 * tells whether the call went through. Creating a room is the exception, because its answer is
 * needed for a second request.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Room } from '../../model/smarthomeValues.ts';
import type { BlocParts } from './blocParts.ts';
import { RawRecordReaders } from './RawRecordReaders.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/** Rooms: their stream, the selected room, whole-room commands and room edits. */
export function registerRoomHandlers(p: BlocParts): void {
  const r = p.repository;
  p.on(E.RequestRoomStreamEvent, (_, emit) => {
    log.info('Requesting room stream.');
    return emit.onEach(
      r.roomsStream,
      (rooms) => {
        log.finest('Updating rooms via RoomStream');
        // The selection is found again by id in every new list, so a renamed room shows its new
        // data and a deleted one falls back to null. Comparing with `undefined` keeps an id of 0
        // valid.
        const selectedId = p.state().selectedRoom?.id;
        const selectedRoom =
          selectedId === undefined ? null : (rooms.find((x) => x.id === selectedId) ?? null);
        emit(p.update({ rooms: [...rooms], selectedRoom, updatedDeviceId: null }));
      },
      (error) => log.severe('Failed to fetch rooms.', error),
    );
  });
  p.on(E.SelectRoomEvent, (event, emit) =>
    emit(p.update({ selectedRoom: event.room, updatedDeviceId: null })),
  );
  p.on(E.SetRoomDevicesStateEvent, async (event) => {
    log.finer(
      `Setting all devices of type ${event.category} in room ${event.room?.name ?? null} to ${event.on}.`,
    );
    await p.step(
      () => r.setAllDevicesState(event.on, event.category),
      "An error occurred while updating the devices' states.",
      'errorUpdatingDevicesState',
    );
  });
  p.on(E.MoveDeviceToRoomEvent, async (event) => {
    const { device, room: target } = event;
    log.fine(`Moving device ${device.name} to new room: ${target?.name ?? null}.`);
    // The current room is found through the device ids in the state. It is needed for a removal,
    // whose request must name the room.
    const currentRoom = p.state().rooms.find((x) => x.devices.includes(device.id));
    // No target means taking the device out of its room. If it is in none, nothing is sent. With a
    // target just the add request goes out, with no removal from the old room first.
    if (!target) {
      if (!currentRoom) return;
      const ok = await p.step(
        () => r.removeDeviceFromRoom(device, currentRoom),
        `Failed to remove device ${device.name} from its room.`,
        'errorRemovingDeviceFromRoom',
      );
      if (ok) log.info(`Device  ${device.name} removed from room ${currentRoom.name}.`);
      return;
    }
    const ok = await p.step(
      () => r.addDeviceToRoom(device, target),
      `Failed to add device ${device.name} to room ${target.name}.`,
      'errorAddingDeviceToRoom',
    );
    if (ok) log.finer(`Device moved to room ${target.name}.`);
  });
  p.on(E.CreateRoomEvent, async (event) => {
    const { name, device } = event;
    log.info(`Creating room ${name} with device ${device?.name ?? null}.`);
    let answer: Readonly<Record<string, unknown>>;
    // A failure here ends the handler with its own message, so the second request is never tried
    // for a room that was not created.
    try {
      answer = await r.createRoom(name);
    } catch (error) {
      log.severe('Failed to create new room.', error);
      p.addErrorMessage(p.l10n.errorCreatingRoom);
      return;
    }
    log.finer('Room created.');
    // By now the room exists. A failure in this step is therefore reported as a failed add, and
    // the room stays.
    await p.step(
      async () => {
        const params = answer.params;
        if (!RawRecordReaders.isObject(params)) throw new Error('The answer has no "params".');
        const roomId = params.room_id;
        // An answer without a numeric room id, or an event without a device, ends the step
        // quietly. A missing floor id throws instead, inside the step, so it is reported like a
        // failed request.
        if (typeof roomId !== 'number' || !device) return;
        const floorId = params.floor_id;
        if (typeof floorId !== 'number') throw new Error('The answer has no "floor_id".');
        log.fine(`Attempting to add device ${device.name} to new room`);
        // The room is built from the answer, without waiting for the stream to deliver it. Its id
        // and floor id are what the add request is made from.
        await r.addDeviceToRoom(device, new Room({ devices: [device.id], id: roomId, name, floorId }));
      },
      'Failed to add device to new room.',
      'errorAddingDeviceToRoom',
    );
  });
  p.on(E.RenameRoomEvent, async (event) => {
    log.info(`Renaming room ${event.room.name} to ${event.name}.`);
    await p.step(
      () => r.setRoomName(event.name, event.room),
      'An error occurred while renaming room.',
      'errorRenamingRoom',
    );
  });
  p.on(E.DeleteRoomEvent, async (event) => {
    log.info(`Deleting room ${event.room.name}.`);
    await p.step(
      () => r.deleteRoom(event.room),
      'An error occurred while deleting room.',
      'errorDeletingRoom',
    );
  });
}
