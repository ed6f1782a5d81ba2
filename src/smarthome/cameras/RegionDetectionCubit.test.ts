/*
 * Checks how touches become grid cells and how strokes edit, restore and save a camera's motion
 * grid. The cubit runs over in-memory calls built by cubitOver, which answer from given rows and
 * record what is saved. The cubit tests await fetchRegion first, because painting does nothing
 * until a grid is held. In the flags false is a marked cell and true a clear one, so an all-false
 * grid is wholly marked.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import {
  GetCameraRegionRespSchema,
  SetCameraRegionRespSchema,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { RegionDetectionCubit, touchToCell } from './RegionDetectionCubit.ts';

/**
 * The declared size stays 22 × 14 whatever rows holds, which lets a test pose a grid shorter than
 * announced.
 */
const loaded = (rows: boolean[][]) =>
  create(GetCameraRegionRespSchema, {
    region: rows.map((line) => ({ line })),
    regionWidth: 22,
    regionHeight: 14,
  });

function cubitOver(rows: boolean[][], success = true) {
  const sent: boolean[][][] = [];
  const cubit = new RegionDetectionCubit(
    {
      getCameraRegion: async () => loaded(rows),
      getCameraSnapshot: async () => 'AAAA',
      setCameraRegion: async (_c, region) => {
        // Copied on arrival, so sent keeps the flags as they were at the call.
        sent.push(region.map((l) => [...l.line]));
        return create(SetCameraRegionRespSchema, { success });
      },
    },
    aCamera(),
  );
  return { cubit, sent };
}

const grid = (value: boolean, rows = 14, columns = 22) =>
  Array.from({ length: rows }, () => Array<boolean>(columns).fill(value));
const flags = (cubit: RegionDetectionCubit) => cubit.state.grid!.map((l) => [...l.line]);

describe('touchToCell', () => {
  // One cell is 10 × 10 here, so 219.9 still falls in the last column, 21, while the edge 220
  // gives 22 and -0.1 gives -1, both out of range.
  it.each([
    [0, 0, 0, 0],
    [219.9, 139.9, 21, 13],
    [220, 70, 22, 7],
    [110, 140, 11, 14],
    [-0.1, 0, -1, 0],
  ])('(%f, %f) on 220 × 140 is column %i, row %i', (x, y, column, row) => {
    expect(touchToCell(x, y, 220, 140)).toEqual({ column, row });
  });
});

describe('RegionDetectionCubit', () => {
  it('a stroke from a marked cell clears its whole path, clear cells included', async () => {
    const rows = grid(false);
    rows[0]![2] = true;
    const { cubit } = cubitOver(rows);
    await cubit.fetchRegion();
    // Cell 0 is marked, so the stroke writes true to all four cells; cell 2, already true, stays
    // true instead of flipping.
    for (const column of [0, 1, 2, 3]) cubit.paintAt(column, 0);
    cubit.endPainting();
    expect(flags(cubit)[0]!.slice(0, 5)).toEqual([true, true, true, true, false]);
    // The loaded grid is untouched.
    expect(cubit.state.savedGrid![0]!.line.slice(0, 4)).toEqual([false, false, true, false]);
  });

  it('touches outside the grid, or on cells a short server grid lacks, change nothing', async () => {
    const { cubit } = cubitOver(grid(false, 3, 5));
    await cubit.fetchRegion();
    const before = cubit.state.grid;
    // The first three lie outside 14 × 22; the last two are inside it but missing from a grid of 3
    // rows by 5 columns.
    for (const [c, r] of [
      [22, 0],
      [0, 14],
      [-1, 0],
      [10, 1],
      [0, 5],
    ] as const)
      cubit.paintAt(c, r);
    // Identity is checked, not equality: no new grid was emitted.
    expect(cubit.state.grid).toBe(before);
    expect(cubit.state.painting).toBe(false);
  });

  it('"Clear selection" then "Reset" restores the loaded grid; Save sends 14 × 22', async () => {
    const { cubit, sent } = cubitOver(grid(false));
    await cubit.fetchRegion();
    cubit.paintAt(3, 3);
    cubit.endPainting();
    cubit.clearSelection();
    expect(
      flags(cubit)
        .flat()
        .every((f) => f),
    ).toBe(true);
    cubit.resetToSaved();
    expect(flags(cubit)).toEqual(grid(false));
    // After the reset (0, 0) is false again, so this stroke makes it true, the value expected in
    // the sent grid.
    cubit.paintAt(0, 0);
    cubit.endPainting();
    await cubit.save();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.length).toBe(14);
    expect(sent[0]!.every((l) => l.length === 22)).toBe(true);
    expect(sent[0]![0]![0]).toBe(true);
  });

  it('a refused save (success false) fails and keeps the edits', async () => {
    const { cubit } = cubitOver(grid(false), false);
    await cubit.fetchRegion();
    cubit.paintAt(1, 1);
    await expect(cubit.save()).rejects.toThrow('refused');
    expect(flags(cubit)[1]![1]).toBe(true);
  });
});
