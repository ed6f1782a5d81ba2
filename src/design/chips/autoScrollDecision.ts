import type { ItemPosition } from './PositionedListController.ts';

export interface AutoScrollInput {
  index: number;
  itemCount: number;
  positions: readonly ItemPosition[];
  lastTapped: number | undefined;
  /** The side padding as a fraction of the screen width. */
  edge: number;
}

/** Whether a tap on item `index` should scroll the row (the item hidden in the direction of travel). */
export function shouldAutoScroll({
  index,
  itemCount,
  positions,
  lastTapped,
  edge,
}: AutoScrollInput): boolean {
  const sorted = [...positions].sort((a, b) => a.index - b.index);
  const first = sorted[0];
  const last = sorted.at(-1);
  if (!first || !last) return false;
  const hiddenLeft = first.leadingEdge < 0 && (lastTapped === undefined || index < lastTapped);
  const hiddenRight = last.trailingEdge > 1 && (lastTapped === undefined || index > lastTapped);
  if (!hiddenLeft && !hiddenRight) return false;
  if (index === 0 && !(first.leadingEdge < edge)) return false;
  if (index === itemCount - 1 && !(last.trailingEdge > 1 - edge)) return false;
  return true;
}

/** A second tap on the same item clears it. */
export const nextLastTapped = (index: number, lastTapped: number | undefined) =>
  index === lastTapped ? undefined : index;
