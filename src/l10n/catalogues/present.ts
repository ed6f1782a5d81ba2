/** A measured value must be there: "undefined %" on screen would hide a caller's fault. */
export function present<T>(value: T): T {
  if (value == null) throw new TypeError('A message value is missing');
  return value;
}
