import { IDBIndex, IDBObjectStore } from 'fake-indexeddb';

type Read = (this: unknown, ...args: unknown[]) => IDBRequest;
const READS = [
  [IDBObjectStore.prototype, 'get'],
  [IDBObjectStore.prototype, 'getAll'],
  [IDBIndex.prototype, 'get'],
  [IDBIndex.prototype, 'getAll'],
] as const;

/**
 * The keys of the records that fake IndexedDB's reads hand out (values, not keys alone), from now
 * until `stop`; a record is listed once per read that gives it.
 */
export function recordsRead(): { keys: string[]; stop(): void } {
  const keys: string[] = [];
  const originals = READS.map(([prototype, name]) => {
    const original = (prototype as unknown as Record<string, Read>)[name]!;
    (prototype as unknown as Record<string, Read>)[name] = function (this: unknown, ...args: unknown[]) {
      const request = original.apply(this, args);
      request.addEventListener('success', () => {
        const result = request.result as unknown;
        for (const value of Array.isArray(result) ? result : result === undefined ? [] : [result])
          keys.push((value as { key: string }).key);
      });
      return request;
    };
    return original;
  });
  return {
    keys,
    stop() {
      READS.forEach(([prototype, name], i) => {
        (prototype as unknown as Record<string, Read>)[name] = originals[i]!;
      });
    },
  };
}
