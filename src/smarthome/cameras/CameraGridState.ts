/*
 * Describes the state behind one camera's live view and gives two helpers for its slot lists. The
 * three slot lists run in parallel, so one index names the same grid slot in each, and
 * selectedSlot is such an index. A change goes in as a copied list, since the record compares
 * these lists by identity.
 */
import type { DeviceStatus } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { CameraCubit } from './CameraCubit.ts';
import type { CameraPlayer } from './cameraPlayers.ts';

export const GRID_SLOTS = 4;

interface CameraGridStateFields {
  grid: boolean;
  camera: Camera;
  cameraCubit: CameraCubit;
  controller: CameraPlayer | null;
  slotPlayers: readonly (CameraPlayer | null)[];
  slotStatuses: readonly (DeviceStatus | null)[];
  slotCameras: readonly (Camera | null)[];
  playing: boolean;
  recording: boolean;
  mainCameraError: boolean;
  snapshotThumbnails: readonly Uint8Array[];
  selectedSlot: number;
}

/** What plays in one camera's live view: the main player or the four grid slots. */
export const CameraGridState = dataRecord<CameraGridStateFields>('CameraGridState', {
  grid: 'value',
  camera: { compare: 'value', fixed: true },
  cameraCubit: { compare: 'identity', fixed: true },
  controller: 'identity?',
  // Every change copies the lists: the same list is the same content.
  slotPlayers: 'identity',
  slotStatuses: 'identity',
  slotCameras: 'identity',
  playing: 'value',
  recording: 'value',
  mainCameraError: 'value',
  snapshotThumbnails: 'identity',
  selectedSlot: 'value',
});
export type CameraGridState = RecordOf<CameraGridStateFields>;

export const emptySlots = <T>(): readonly (T | null)[] => Array<T | null>(GRID_SLOTS).fill(null);

export function withSlot<T>(
  list: readonly (T | null)[],
  index: number,
  value: T | null,
): readonly (T | null)[] {
  // map returns a new list even when the value is the same, and an index outside the list gives a
  // copy with nothing replaced. Putting b at index 2 turns [a, null, null, null] into [a, null, b,
  // null].
  return list.map((v, i) => (i === index ? value : v));
}
