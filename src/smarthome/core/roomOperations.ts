/*
 * Turns room actions into named gateway commands with their parameters and hands the answer back
 * to the caller. Nothing is stored or caught here: a failed command reaches the caller as a
 * rejected promise, and the room list is not changed locally. Progress is logged under two logger
 * names, the repository's and the provider's.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Room } from '../../model/smarthomeValues.ts';
import type { Answer } from './PendingRequests.ts';
import type { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

const log = Logger.named('SmarthomeRepository');
const providerLog = Logger.named('TezoDevicesSmarthomeProvider');

/** The room commands of the smart-home repository. */
export class RoomCommands {
  /**
   * Asks for just the two provider members it uses, so a small object with `floors` and `command`
   * is enough to construct it.
   */
  constructor(private readonly provider: Pick<TezoDevicesSmarthomeProvider, 'floors' | 'command'>) {}

  async createRoom(name: string): Promise<Answer> {
    providerLog.info(`Creating a new room ${name}.`);
    // Floors are read at call time and the first one wins: with floors 3 and 5 the room goes to 3.
    // With no floors the method throws before anything is sent, and being async it delivers that
    // as a rejection.
    const floor = this.provider.floors[0];
    if (!floor) {
      const text = 'There are no saved floors. Room creation is not possible.';
      providerLog.warning(text);
      throw new Error(text);
    }
    providerLog.finer(`The room ${name} wil be created on the first saved floor, which is ${floor.name}.`);
    return this.provider.command('add_room', { floor_id: floor.id, room_name: name });
  }

  /**
   * The gateway gets the id; the name serves the log line.
   */
  deleteRoom(room: Room): Promise<Answer> {
    log.finer(`Deleting a room ${room.name}.`);
    providerLog.info(`Deleting a room with an id ${room.id}.`);
    return this.provider.command('remove_room', { room_id: room.id });
  }

  setRoomName(name: string, room: Room): Promise<Answer> {
    log.finer(`Renaming room ${room.name} to ${name}.`);
    providerLog.info(`Renaming room ${room.name} to ${name}.`);
    return this.provider.command('set_room_name', { room_name: name, room_id: room.id });
  }

  /**
   * Unlike removal, adding also sends the floor id, so a `Room` built by hand must carry the right
   * `floorId`.
   */
  addDeviceToRoom(device: SmarthomeDevice, room: Room): Promise<Answer> {
    log.finer(`Adding a device ${device.name} to the room ${room.name}.`);
    providerLog.info(`Adding a device ${device.id} to the room ${room.id}.`);
    return this.provider.command('add_device_to_room', {
      floor_id: room.floorId,
      room_id: room.id,
      device_id: device.id,
    });
  }

  removeDeviceFromRoom(device: SmarthomeDevice, room: Room): Promise<Answer> {
    log.finer(`Removing a device ${device.name} from the room ${room.id}.`);
    providerLog.info(`Removing a device ${device.id} from the room ${room.id}.`);
    return this.provider.command('remove_device_from_room', { room_id: room.id, device_id: device.id });
  }
}
