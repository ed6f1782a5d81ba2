import type { BarChartItem } from './BarChartItem.ts';

/** Each item takes an 8 px bar and 28 px of space. */
export const barSlot = 36;

/** The chart's width: 36 px per item, at least the screen width. */
export const barChartWidth = (count: number, screenWidth: number) => Math.max(count * barSlot, screenWidth);

/** The bar heights as fractions of the plot, from `lowerBound` up to each value (none for items without one). */
export function barFractions(items: readonly BarChartItem[], lowerBound?: number): (number | undefined)[] {
  const values = items.flatMap((i) => (i.value === undefined ? [] : [i.value]));
  if (values.length === 0) return items.map(() => undefined);
  const bottom = lowerBound ?? Math.min(0, ...values);
  const top = Math.max(...values);
  const span = top - bottom || 1;
  return items.map((i) => (i.value === undefined ? undefined : Math.max(0, (i.value - bottom) / span)));
}
