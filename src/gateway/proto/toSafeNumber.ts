/** An int64 or uint64 value as a number, failing where a number could not hold it exactly. */
export function toSafeNumber(value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`${value} does not fit a number without losing precision.`);
  }
  return Number(value);
}
