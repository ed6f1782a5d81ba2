/** Small, fast hash helpers. Hash codes are never stored or sent: only "equal ⇒ same hash" matters. */

export const NULL_HASH = 2011;

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

export function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  if (Number.isNaN(n)) return 0x7ff80000;
  // Integers beyond 32 bits and fractions: mix both halves of the double.
  const view = scratch;
  view.setFloat64(0, n === 0 ? 0 : n);
  return combineHash(view.getInt32(0), view.getInt32(4));
}

const scratch = new DataView(new ArrayBuffer(8));
