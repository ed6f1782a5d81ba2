import type { NumberRange } from '../../model/smarthomeValues.ts';

/** The value on `source` mapped linearly onto `target`, clamped to the target's ends. */
export function mapNumberRange(target: NumberRange, source: NumberRange, value: number): number {
  if (value <= source.min) return target.min;
  if (value >= source.max) return target.max;
  return target.min + ((value - source.min) * (target.max - target.min)) / (source.max - source.min);
}
