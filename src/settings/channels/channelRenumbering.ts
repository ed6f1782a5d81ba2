import type { EpgChannel } from '../../model/epg.ts';

/** The channels by number, ascending; channels that share a number keep their order. */
export function sortedByNumber(channels: readonly EpgChannel[]): EpgChannel[] {
  return [...channels].sort((a, b) => a.number - b.number);
}

/**
 * A drop of the channel at `oldIndex` at `newIndex` of the sorted list: it takes the number found
 * there (1 at the top, at most 999) and the unbroken run of numbers from that number on shifts by one
 * towards the place it left; a gap stops the shift.
 */
export function reorderedChannels(
  channels: readonly EpgChannel[],
  oldIndex: number,
  newIndex: number,
): EpgChannel[] {
  const copy = sortedByNumber(channels);
  if (!copy[oldIndex] || !copy[newIndex]) return copy;
  const target = newIndex === 0 ? 1 : Math.min(999, copy[newIndex]!.number);
  const step = oldIndex > newIndex ? 1 : -1;
  let expected = target;
  for (let i = newIndex; i !== oldIndex; i += step) {
    if (copy[i]!.number !== expected) break;
    expected += step;
    copy[i] = copy[i]!.copyWith({ number: expected });
  }
  copy[oldIndex] = copy[oldIndex]!.copyWith({ number: target });
  return copy;
}

/** What a typed number does: the new list, or undefined when the number cannot be applied. */
export function renumberedChannels(
  channels: readonly EpgChannel[],
  extId: string,
  text: string,
): { channels: EpgChannel[]; number: number } | undefined {
  const copy = sortedByNumber(channels);
  const b = copy.findIndex((c) => c.extId === extId);
  if (b < 0 || !/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  if (n < 1 || n > 999) return undefined;
  const i = copy.findIndex((c) => c.number === n);
  if (i >= 0 && b < i) {
    for (let k = b + 1; k <= i; k++) copy[k] = copy[k]!.copyWith({ number: copy[k]!.number - 1 });
  } else if (i >= 0 && b > i) {
    for (let k = i; k < b; k++) copy[k] = copy[k]!.copyWith({ number: copy[k]!.number + 1 });
  }
  copy[b] = copy[b]!.copyWith({ number: n });
  return { channels: copy, number: n };
}
