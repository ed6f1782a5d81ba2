/*
 * Holds a camera's motion grid while it is painted, beside the loaded grid and a snapshot image.
 * touchToCell turns a touch into the cell that paintAt takes, and the first cell of a stroke fixes
 * the value written until endPainting. Edits replace the grid and never alter its arrays, which
 * keeps savedGrid intact for resetToSaved. Painting and saving need a grid in the state, so
 * fetchRegion normally comes first.
 */
import { create } from '@bufbuild/protobuf';
import { Cubit } from '../../core/state/Cubit.ts';
import { type RegionLine, RegionLineSchema } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeRepository } from '../core/index.ts';

export const REGION_ROWS = 14;
export const REGION_COLUMNS = 22;

/** The cell under a touch at (x, y) of a grid area `width` by `height`; outside cells come out of range. */
export function touchToCell(
  x: number,
  y: number,
  width: number,
  height: number,
): { column: number; row: number } {
  // On an area 220 wide, x = 110 gives 22 × 110 / 220 = 11. Nothing is clamped, so x = 220 gives
  // 22, a column that paintAt drops.
  return { column: Math.floor((REGION_COLUMNS * x) / width), row: Math.floor((REGION_ROWS * y) / height) };
}

interface RegionDetectionStateFields {
  grid: readonly RegionLine[] | null;
  savedGrid: readonly RegionLine[] | null;
  snapshot: string | null;
  painting: boolean;
  /**
   * The flag that the current stroke writes; it has meaning only while painting is true.
   */
  paintValue: boolean;
}

/**
 * The grids are compared by identity, so an edit has to arrive as a new array to count as a
 * change.
 */
export const RegionDetectionState = dataRecord<RegionDetectionStateFields>('RegionDetectionState', {
  grid: { compare: 'identity', nullable: true },
  savedGrid: { compare: 'identity', nullable: true },
  snapshot: 'value?',
  painting: 'value',
  paintValue: 'value',
});
export type RegionDetectionState = RecordOf<RegionDetectionStateFields>;

export type RegionCalls = Pick<
  SmarthomeRepository,
  'getCameraRegion' | 'setCameraRegion' | 'getCameraSnapshot'
>;

/** The motion areas of one camera being painted: a 14 × 22 grid of flags, false marked. */
export class RegionDetectionCubit extends Cubit<RegionDetectionState> {
  constructor(
    private readonly repository: RegionCalls,
    readonly camera: Camera,
  ) {
    super(
      'RegionDetectionCubit',
      new RegionDetectionState({
        grid: null,
        savedGrid: null,
        snapshot: null,
        painting: false,
        paintValue: false,
      }),
    );
  }

  private update(change: Partial<RegionDetectionStateFields>): void {
    // An answer can arrive after the cubit is closed; it is then dropped instead of emitted.
    if (!this.isClosed) this.emit(this.state.copyWith(change as never));
  }

  async fetchSnapshot(): Promise<void> {
    if (this.state.snapshot !== null) return;
    this.update({ snapshot: await this.repository.getCameraSnapshot(this.camera) });
  }

  async fetchRegion(): Promise<void> {
    if (this.state.grid !== null) return;
    const answer = await this.repository.getCameraRegion(this.camera);
    // Both fields start as the same array. They part at the first edit, because paintCell and
    // clearSelection build new ones.
    this.update({ grid: answer.region, savedGrid: answer.region });
  }

  private flag(column: number, row: number): boolean | undefined {
    // Undefined, unlike false, means that no grid is loaded or that it lacks this row or column.
    return this.state.grid?.[row]?.line[column];
  }

  paintAt(column: number, row: number): void {
    if (row < 0 || row >= REGION_ROWS || column < 0 || column >= REGION_COLUMNS) return;
    // Cells the loaded grid does not hold are left alone.
    if (this.flag(column, row) === undefined) return;
    // Starting on a marked cell (false) makes the stroke write true, so it clears; starting on a
    // clear cell marks. This must precede paintCell, which reads paintValue from the state.
    if (!this.state.painting) this.update({ painting: true, paintValue: !this.flag(column, row) });
    this.paintCell(column, row);
  }

  private paintCell(column: number, row: number): void {
    const grid = this.state.grid;
    if (!grid) return;
    const line = [...grid[row]!.line];
    // Lingering on a cell that already has the value emits nothing.
    if (line[column] === this.state.paintValue) return;
    line[column] = this.state.paintValue;
    // Only the touched row becomes a new message; the other rows are shared with the previous
    // grid.
    this.update({ grid: grid.map((l, i) => (i === row ? create(RegionLineSchema, { line }) : l)) });
  }

  endPainting(): void {
    this.update({ painting: false });
  }

  resetToSaved(): void {
    this.update({ grid: this.state.savedGrid });
  }

  clearSelection(): void {
    // True is unmarked. The new grid has the full 14 × 22 size even if the loaded one was smaller,
    // and savedGrid is left for a reset.
    this.update({
      grid: Array.from({ length: REGION_ROWS }, () =>
        create(RegionLineSchema, { line: Array<boolean>(REGION_COLUMNS).fill(true) }),
      ),
    });
  }

  /** Stores the grid; a refusal (`success` false) fails like a failed call. */
  async save(): Promise<void> {
    const grid = this.state.grid;
    if (!grid) throw new Error('The camera grid has not loaded.');
    const answer = await this.repository.setCameraRegion(this.camera, grid);
    // The state is not touched on refusal, so the edits remain for another attempt.
    if (!answer.success) throw new Error('The camera grid was refused.');
  }
}
