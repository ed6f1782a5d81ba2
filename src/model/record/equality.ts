import { combineHash, NULL_HASH, numberHash, stringHash } from './hash.ts';

/** A value with its own equality and hash: model records and anything built like them. */
export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(v: object): v is ValueLike {
  return typeof (v as Partial<ValueLike>).equals === 'function';
}

/** A gateway message: a plain object tagged with its message type name. */
export function isMessage(v: unknown): v is { readonly $typeName: string } {
  return v !== null && typeof v === 'object' && typeof (v as { $typeName?: unknown }).$typeName === 'string';
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Scalar or record comparison: the same value, or the value's own equality.
 * Gateway messages compare as the same message type with equal field values.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  if (isMessage(a)) return messageEquals(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return false;
}

/** Date-times compare as instants. */
export function instantEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

/**
 * Deep collection equality: lists element-wise in order, sets as sets, maps key-wise,
 * plain objects (JSON maps, messages) key-wise, recursing; other values by {@link valueEquals}.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  if (isMessage(a)) return messageEquals(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (ArrayBuffer.isView(a)) return ArrayBuffer.isView(b) && bytesEquals(a, b);
  if (isPlainObject(a)) return isPlainObject(b) && objectEquals(a, b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i])) return false;
  }
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const x of a) {
    if (b.has(x)) continue;
    if (x === null || typeof x !== 'object') return false;
    for (const y of b) {
      if (deepEquals(x, y)) continue outer;
    }
    return false;
  }
  return true;
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const [k, v] of a) {
    if (b.has(k)) {
      if (!deepEquals(v, b.get(k))) return false;
      continue;
    }
    if (k === null || typeof k !== 'object') return false;
    for (const [k2, v2] of b) {
      if (deepEquals(k, k2) && deepEquals(v, v2)) continue outer;
    }
    return false;
  }
  return true;
}

function objectEquals(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k)) return false;
    if (!deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

// Messages of explicit-presence schemas keep unset fields on their prototype, so every
// field is read through the chain: a field set to its default equals one left unset.
function messageFields(m: object): string[] {
  const keys: string[] = [];
  for (const k in m) {
    if (k !== '$unknown') keys.push(k);
  }
  return keys;
}

function messageEquals(a: { readonly $typeName: string }, b: object): boolean {
  if (!isMessage(b) || a.$typeName !== b.$typeName) return false;
  const keys = messageFields(a);
  if (keys.length !== messageFields(b).length) return false;
  for (const k of keys) {
    if (!deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

function bytesEquals(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

/** The hash that matches {@link deepEquals} (and so also {@link valueEquals}). */
export function deepHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return NULL_HASH;
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object':
      return v === null ? NULL_HASH : objectHash(v);
    default:
      // Functions and symbols compare by identity; one hash for all keeps "equal ⇒ same hash".
      return 17;
  }
}

function objectHash(v: object): number {
  if (hasEquals(v)) {
    const own = (v as Partial<ValueLike>).hashCode;
    return typeof own === 'function' ? own.call(v) : 19;
  }
  if (Array.isArray(v)) {
    let h = 1;
    for (const x of v) h = combineHash(h, deepHash(x));
    return h;
  }
  if (v instanceof Map) {
    let h = 0;
    for (const [k, x] of v) h = (h + combineHash(deepHash(k), deepHash(x))) | 0;
    return h;
  }
  if (v instanceof Set) {
    let h = 0;
    for (const x of v) h = (h + deepHash(x)) | 0;
    return h;
  }
  if (v instanceof Date) return numberHash(v.getTime());
  if (ArrayBuffer.isView(v)) {
    const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    let h = 1;
    for (const x of bytes) h = combineHash(h, x);
    return h;
  }
  if (isMessage(v)) return keyedHash(v, messageFields(v), stringHash(v.$typeName));
  if (isPlainObject(v)) return keyedHash(v, Object.keys(v), 23);
  // Other objects compare by identity only; a shared constant keeps the hash consistent.
  return 29;
}

function keyedHash(v: object, keys: readonly string[], seed: number): number {
  let h = seed;
  for (const k of keys) {
    h = (h + combineHash(stringHash(k), deepHash((v as Record<string, unknown>)[k]))) | 0;
  }
  return h;
}
