/** Values with their own equality (model records) compare with it; everything else by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    try {
      return (a as Equatable).equals(b);
    } catch {
      return false;
    }
  }
  return false;
}
