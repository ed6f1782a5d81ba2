import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';

/** One row of the recordings list: a day header or an entry of that day. */
export type RecordingRow =
  | { readonly kind: 'day'; readonly day: number; readonly label: string }
  | { readonly kind: 'entry'; readonly day: number; readonly item: SHFolderItem };

export interface RecordingGroups {
  /** Local midnights, newest first. */
  readonly days: readonly number[];
  /** Each day followed by its entries, newest first. */
  readonly rows: readonly RecordingRow[];
  /** The row index of each day's header. */
  readonly dayIndex: ReadonlyMap<number, number>;
}

function localMidnight(mtimeSeconds: bigint): number {
  const t = new Date(Number(mtimeSeconds) * 1000);
  return new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
}

/** A day chip's text: "30. 12.". */
export function dayLabel(day: number): string {
  const t = new Date(day);
  return `${t.getDate()}. ${t.getMonth() + 1}.`;
}

/** A day row's text: the weekday's first three letters, then the day: "Wed., 30. 12.". */
export function dayRowLabel(day: number, weekday: (isoDay: number) => string): string {
  const t = new Date(day);
  const name = [...weekday(((t.getDay() + 6) % 7) + 1)].slice(0, 3).join('');
  return `${name}., ${dayLabel(day)}`;
}

/** The photos and videos grouped by local day, days and entries newest first, as one flat list. */
export function groupRecordings(
  photos: readonly SHFolderItem[],
  videos: readonly SHFolderItem[],
): RecordingGroups {
  const byDay = new Map<number, SHFolderItem[]>();
  for (const item of [...photos, ...videos]) {
    const day = localMidnight(item.mtime);
    const list = byDay.get(day);
    if (list) list.push(item);
    else byDay.set(day, [item]);
  }
  const days = [...byDay.keys()].sort((a, b) => b - a);
  const rows: RecordingRow[] = [];
  const dayIndex = new Map<number, number>();
  for (const day of days) {
    dayIndex.set(day, rows.length);
    rows.push({ kind: 'day', day, label: dayLabel(day) });
    const entries = byDay.get(day)!.sort((a, b) => (a.mtime === b.mtime ? 0 : a.mtime > b.mtime ? -1 : 1));
    for (const item of entries) rows.push({ kind: 'entry', day, item });
  }
  return { days, rows, dayIndex };
}
