import { Cubit } from '../../core/state/Cubit.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface CameraRecordingsStateFields {
  selectedDate: number | null;
  selectedItems: readonly SHFolderItem[];
  isSelecting: boolean;
}

export const CameraRecordingsState = dataRecord<CameraRecordingsStateFields>('CameraRecordingsState', {
  selectedDate: 'value?',
  selectedItems: 'identity',
  isSelecting: 'value',
});
export type CameraRecordingsState = RecordOf<CameraRecordingsStateFields>;

/** The recordings page's own state: the day shown and the entries picked for deletion. */
export class CameraRecordingsCubit extends Cubit<CameraRecordingsState> {
  constructor() {
    super(
      'CameraRecordingsCubit',
      new CameraRecordingsState({ selectedDate: null, selectedItems: [], isSelecting: false }),
    );
  }

  private update(change: Partial<CameraRecordingsStateFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change as never));
  }

  selectDate(day: number): void {
    this.update({ selectedDate: day });
  }

  toggleSelectionMode(): void {
    this.update({ isSelecting: !this.state.isSelecting });
  }

  clearSelection(): void {
    this.update({ selectedItems: [] });
  }

  toggle(item: SHFolderItem): void {
    const picked = this.state.selectedItems.some((i) => i.id === item.id);
    this.update({
      selectedItems: picked
        ? this.state.selectedItems.filter((i) => i.id !== item.id)
        : [...this.state.selectedItems, item],
    });
  }
}
