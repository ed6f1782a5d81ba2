const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

type NumberKeys<M> = { [K in keyof M]: M[K] extends number ? K : never }[keyof M];

/**
 * Sets an int32 field, failing for a value outside the signed 32-bit range (or not a whole number);
 * on failure the message keeps its previous value. Plain assignment would only fail later, at encoding.
 */
export function setInt32<M extends object>(message: M, field: NumberKeys<M>, value: number): void {
  if (!Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
    throw new RangeError(`${String(field)}: ${value} is outside the int32 range.`);
  }
  (message as Record<NumberKeys<M>, number>)[field] = value;
}
