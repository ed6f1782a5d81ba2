/*
 * Checks the selection rules of the recordings cubit by calling its methods directly and reading
 * its state, with no page drawn. Entries are compared through their ids, in order of selection.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SHFolderItemSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { CameraRecordingsCubit } from './CameraRecordingsCubit.ts';

const item = (id: string) => create(SHFolderItemSchema, { id, name: id, mediaType: 'video' });
const ids = (c: CameraRecordingsCubit) => c.state.selectedItems.map((i) => i.id);

describe('CameraRecordingsCubit', () => {
  it('starts on today at local midnight, not selecting', () => {
    // Months count from 0, so 11 is December; the time 15:04:05 must be dropped from the stored
    // day.
    const cubit = new CameraRecordingsCubit(new Date(2026, 11, 30, 15, 4, 5));
    expect(cubit.state.selectedDate).toBe(new Date(2026, 11, 30).getTime());
    expect([cubit.state.isSelecting, cubit.state.selectedDateIndex, ids(cubit)]).toEqual([false, 0, []]);
  });

  it('a long press selects just its entry; a second long press while selecting changes nothing', () => {
    const cubit = new CameraRecordingsCubit();
    // A pick left from before, made outside selection mode, shows that the long press empties the
    // selection first.
    cubit.setSelection([item('old')]);
    cubit.startSelecting(item('a'));
    expect([cubit.state.isSelecting, ids(cubit)]).toEqual([true, ['a']]);
    cubit.startSelecting(item('b'));
    expect(ids(cubit)).toEqual(['a']);
  });

  it('a day row selects its missing entries, and unselects all of them once all are in', () => {
    const cubit = new CameraRecordingsCubit();
    const day = [item('a'), item('b'), item('c')];
    // Only a and c are missing here, so they are appended after x and b.
    cubit.setSelection([item('x'), item('b')]);
    cubit.toggleDay(day);
    expect(ids(cubit)).toEqual(['x', 'b', 'a', 'c']);
    cubit.toggleDay(day);
    expect(ids(cubit)).toEqual(['x']);
  });

  it('a tap toggles one entry by id', () => {
    const cubit = new CameraRecordingsCubit();
    cubit.toggle(item('a'));
    cubit.toggle(item('b'));
    cubit.toggle(item('a'));
    expect(ids(cubit)).toEqual(['b']);
  });
});
