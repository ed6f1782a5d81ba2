import { relativeLuminance } from '../theme/argb.ts';
import type { Argb } from '../theme/colorRoleTable.ts';

export const barWidth = 64;
export const barHeight = 213;
export const spaceAbove = 26;
export const spaceBelow = 34;

/** Inside the fill (under the handle) when the fill is taller than a label line plus 15; else just above it, in white. */
export function labelPlacement(
  fillHeight: number,
  lineHeight: number,
  fill: Argb,
): { inside: boolean; color: Argb } {
  if (fillHeight > lineHeight + 15)
    return { inside: true, color: relativeLuminance(fill) > 0.5 ? 0xff000000 : 0xffffffff };
  return { inside: false, color: 0xffffffff };
}

/** The set-points of a step slider: min, min + 0.5, ... up to and including max. */
export function stepList(min: number, max: number): number[] {
  const steps: number[] = [];
  for (let i = 0; min + i * 0.5 <= max + 1e-9; i++) steps.push(min + i * 0.5);
  return steps;
}

/** The step closest to the target; the first one on a tie. */
export function nearestStep(steps: readonly number[], target: number): number {
  let best = steps[0] ?? target;
  for (const step of steps) if (Math.abs(step - target) < Math.abs(best - target)) best = step;
  return best;
}

/** The fraction a pointer at y (from the top of the space above the bar) points at. */
export const fractionFromY = (y: number) =>
  Math.min(1, Math.max(0, (barHeight - y + spaceBelow) / barHeight));

/** The shown fraction of a value; a value outside min..max is held to the nearer end. */
export function recomputeSliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 1;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The level a vertical drag reaches: moving up by the bar's height adds 1. */
export const dragLevel = (startValue: number, startY: number, y: number) =>
  Math.min(1, Math.max(0, startValue - (y - startY) / barHeight));

/** Whether moving from one level to another crosses a tenth of the range. */
export const crossesTenth = (from: number, to: number) => Math.round(from * 10) !== Math.round(to * 10);
