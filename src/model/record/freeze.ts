function refuse(): never {
  throw new TypeError('This collection belongs to a record and cannot be changed.');
}

const mutators: Record<string, readonly string[]> = {
  Map: ['set', 'delete', 'clear'],
  Set: ['add', 'delete', 'clear'],
};

/**
 * Makes a record's collection unmodifiable in place, without copying it, so that
 * copies of the record can share it. Maps and sets cannot be frozen by the language,
 * so their mutators are shadowed on the instance.
 */
export function freezeCollection<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  // Typed arrays (message bytes) cannot be frozen; nothing hands them out for writing.
  if (ArrayBuffer.isView(value)) return value;
  // Only containers: records, messages and other objects keep their own rules.
  const proto = Object.getPrototypeOf(value);
  const container =
    Array.isArray(value) ||
    value instanceof Map ||
    value instanceof Set ||
    proto === Object.prototype ||
    proto === null;
  if (!container) return value;
  if (value instanceof Map || value instanceof Set) {
    for (const name of mutators[value instanceof Map ? 'Map' : 'Set'] ?? []) {
      Object.defineProperty(value, name, { value: refuse, enumerable: false });
    }
  }
  return Object.freeze(value);
}
