import { deepEquals, deepHash, valueEquals } from './equality.ts';

/**
 * The base of state and event records that compare an ordered list of equality
 * fields. The text form is the type name alone; the type name is a fixed string
 * so that minified builds print real names. Subclasses build new records through
 * their constructors.
 */
export abstract class EqualityFieldRecord {
  #hash: number | undefined;

  protected constructor(readonly typeName: string) {}

  /** The values that decide equality, in a fixed order; collections enter as they are. */
  protected abstract get equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof EqualityFieldRecord) || other.constructor !== this.constructor) return false;
    try {
      const a = this.equalityFields;
      const b = other.equalityFields;
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!positionEquals(a[i], b[i])) return false;
      }
      return true;
    } catch {
      return false;
    }
  }

  hashCode(): number {
    if (this.#hash === undefined) {
      let h: number;
      try {
        h = finish(this.equalityFields.reduce<number>((acc, v) => fold(acc, v), 0));
      } catch {
        h = 0;
      }
      this.#hash = h;
    }
    return this.#hash;
  }

  toString(): string {
    return this.typeName;
  }
}

function isCollection(v: unknown): boolean {
  return (
    v !== null &&
    typeof v === 'object' &&
    (Array.isArray(v) || v instanceof Map || v instanceof Set || Symbol.iterator in v)
  );
}

function runtimeType(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  return typeof v === 'object' ? (v as object).constructor : typeof v;
}

function positionEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof EqualityFieldRecord && b instanceof EqualityFieldRecord) return a.equals(b);
  if (isCollection(a)) return deepEquals(toComparable(a), toComparable(b));
  // One number type: an integer and a real of the same value are the same number.
  if (runtimeType(a) !== runtimeType(b)) return false;
  return valueEquals(a, b);
}

// Iterables that are not lists, maps or sets compare element-wise as lists.
function toComparable(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v) || v instanceof Map || v instanceof Set) return v;
  return Symbol.iterator in v ? [...(v as Iterable<unknown>)] : v;
}

// The one-at-a-time fold over the equality fields (maps by key hash order, sets sorted).
function fold(hash: number, value: unknown): number {
  if (value instanceof Map) {
    let h = hash;
    const keys = [...value.keys()].sort((x, y) => deepHash(x) - deepHash(y));
    for (const key of keys) h ^= fold(h, [key, value.get(key)]);
    return h;
  }
  let v: unknown = value;
  if (v instanceof Set) v = [...v].sort((x, y) => deepHash(x) - deepHash(y));
  if (isCollection(v)) {
    let h = hash;
    let length = 0;
    for (const x of v as Iterable<unknown>) {
      h ^= fold(h, x);
      length++;
    }
    return h ^ length;
  }
  let h = (hash + deepHash(v)) & 0x1fffffff;
  h = (h + ((h & 0x0007ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

function finish(hash: number): number {
  let h = (hash + ((hash & 0x03ffffff) << 3)) & 0x1fffffff;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}
