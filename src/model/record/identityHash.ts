import { deepHash } from './equality.ts';

const hashes = new WeakMap<object, number>();
let next = 1;

/** A hash that follows identity: each object its own number, primitives by value. */
export function identityHash(v: unknown): number {
  if ((typeof v !== 'object' && typeof v !== 'function') || v === null) return deepHash(v);
  let h = hashes.get(v);
  if (h === undefined) {
    h = Math.imul(next++, 0x9e3779b1) | 0;
    hashes.set(v, h);
  }
  return h;
}
