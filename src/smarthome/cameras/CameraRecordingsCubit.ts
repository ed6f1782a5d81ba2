import { Cubit } from '../../core/state/Cubit.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface CameraRecordingsStateFields {
  /** The local midnight whose chip is highlighted. */
  selectedDate: number;
  selectedItems: readonly SHFolderItem[];
  isSelecting: boolean;
  /** The position of `selectedDate` among the days. */
  selectedDateIndex: number;
}

export const CameraRecordingsState = dataRecord<CameraRecordingsStateFields>('CameraRecordingsState', {
  selectedDate: 'value',
  selectedItems: 'identity',
  isSelecting: 'value',
  selectedDateIndex: 'value',
});
export type CameraRecordingsState = RecordOf<CameraRecordingsStateFields>;

const todayMidnight = (now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

/** The recordings page's own state: the day shown and the entries picked for deletion. */
export class CameraRecordingsCubit extends Cubit<CameraRecordingsState> {
  constructor(now = new Date()) {
    super(
      'CameraRecordingsCubit',
      new CameraRecordingsState({
        selectedDate: todayMidnight(now),
        selectedItems: [],
        isSelecting: false,
        selectedDateIndex: 0,
      }),
    );
  }

  private update(change: Partial<CameraRecordingsStateFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change as never));
  }

  selectDate(day: number): void {
    this.update({ selectedDate: day });
  }

  setSelectedDateIndex(index: number): void {
    this.update({ selectedDateIndex: index });
  }

  toggleSelectionMode(): void {
    this.update({ isSelecting: !this.state.isSelecting });
  }

  clearSelection(): void {
    this.update({ selectedItems: [] });
  }

  select(item: SHFolderItem): void {
    this.update({ selectedItems: [...this.state.selectedItems, item] });
  }

  unselect(item: SHFolderItem): void {
    this.update({ selectedItems: this.state.selectedItems.filter((i) => i.id !== item.id) });
  }

  setSelection(items: readonly SHFolderItem[]): void {
    this.update({ selectedItems: [...items] });
  }

  isSelected(item: SHFolderItem): boolean {
    return this.state.selectedItems.some((i) => i.id === item.id);
  }

  /** A tap in selection mode. */
  toggle(item: SHFolderItem): void {
    if (this.isSelected(item)) this.unselect(item);
    else this.select(item);
  }

  /** A day row's tap in selection mode: select the day's missing entries, or unselect all of them when none is missing. */
  toggleDay(entries: readonly SHFolderItem[]): void {
    const missing = entries.filter((e) => !this.isSelected(e));
    if (missing.length > 0) this.setSelection([...this.state.selectedItems, ...missing]);
    else {
      const ids = new Set(entries.map((e) => e.id));
      this.setSelection(this.state.selectedItems.filter((i) => !ids.has(i.id)));
    }
  }

  /** A long press outside selection mode: selecting starts with just this entry. */
  startSelecting(item: SHFolderItem): void {
    if (this.state.isSelecting) return;
    this.toggleSelectionMode();
    this.clearSelection();
    this.select(item);
  }
}
