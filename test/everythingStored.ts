/*
 * Flattens the page's storage into one newline-joined string that a test can search. The callback
 * runs inside the browser page, so it can use nothing from this module's scope.
 */
import type { Page } from 'playwright-core';

/** Every value the origin keeps: localStorage entries and all IndexedDB records, bytes decoded as text. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const text = (value: unknown): string => {
      // Bytes come first: Object.entries finds nothing in an ArrayBuffer and would list a
      // Uint8Array number by number.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof Date || value === null || typeof value !== 'object') return String(value);
      // Nested values recurse, arrays by index: { a: 1, b: [2] } becomes "a:1,b:0:2".
      return Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}:${text(v)}`)
        .join(',');
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Without a version this opens the database at its current one, so no upgrade runs.
        const request = indexedDB.open(name);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((ok, fail) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => ok(request.result);
          request.onerror = () => fail(request.error);
        });
        for (const row of rows) parts.push(`${name}/${storeName}: ${text(row)}`);
      }
      // A connection left open can block a later upgrade or deletion.
      db.close();
    }
    return parts.join('\n');
  });
}
