/*
 * Holds one immutable snapshot of the player page's view state. Each change goes through `with`,
 * which builds a new frozen record from the old fields and the changed ones, so a snapshot that
 * was handed out stays as it was. Equality is judged on a chosen subset of the fields.
 */
import { EqualityFieldRecord } from '../../model/record/EqualityFieldRecord.ts';

export type PlayerSidePanel = 'details' | 'epgCup' | 'epgNow' | 'highlights';
export type SeekDirection = 'fastRewind' | 'fastForward';

export interface PlayerPageFields {
  readonly isFullscreen: boolean;
  readonly sidePanel: PlayerSidePanel | null;
  readonly isDraggingSeekBar: boolean;
  /** Microseconds. */
  readonly dragPosition: number;
  readonly requestedDragPosition: number;
  readonly areControlsVisible: boolean;
  readonly isOrientationLocked: boolean;
  readonly seekDirection: SeekDirection | null;
  /** Microseconds; none when no double-tap seek waits. */
  readonly pendingSeekOffset: number | null;
}

const initial: PlayerPageFields = {
  isFullscreen: false,
  sidePanel: null,
  isDraggingSeekBar: false,
  dragPosition: 0,
  requestedDragPosition: 0,
  areControlsVisible: false,
  isOrientationLocked: false,
  seekDirection: null,
  pendingSeekOffset: null,
};

/** What a player page shows around the video: controls, side panel, seek drags, full screen. */
export class PlayerPageState extends EqualityFieldRecord implements PlayerPageFields {
  readonly isFullscreen!: boolean;
  readonly sidePanel!: PlayerSidePanel | null;
  readonly isDraggingSeekBar!: boolean;
  readonly dragPosition!: number;
  readonly requestedDragPosition!: number;
  readonly areControlsVisible!: boolean;
  readonly isOrientationLocked!: boolean;
  readonly seekDirection!: SeekDirection | null;
  readonly pendingSeekOffset!: number | null;

  constructor(fields: Partial<PlayerPageFields> = {}) {
    super('PlayerPageState');
    // Later sources win: the defaults go in first, then the given fields. A field passed as an
    // explicit undefined still overwrites its default, so leave out what should keep it.
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  // requestedDragPosition and isOrientationLocked alone reach no listener.
  protected get equalityFields(): readonly unknown[] {
    // A new field that must be seen by listeners has to be added here too, or a change to it alone
    // counts as no change.
    return [
      this.isFullscreen,
      this.sidePanel,
      this.isDraggingSeekBar,
      this.dragPosition,
      this.areControlsVisible,
      this.seekDirection,
      this.pendingSeekOffset,
    ];
  }

  /**
   * Null is a real value here: `with({ sidePanel: null })` closes the panel, while leaving the key
   * out keeps it.
   */
  with(changes: Partial<PlayerPageFields>): PlayerPageState {
    return new PlayerPageState({ ...this, ...changes });
  }
}
