import type { Page } from 'playwright-core';

// Runs in the page as text: tools that rename or wrap functions (tsx keeps names with a helper the
// page does not have) must not touch it.
const script = `async (name, value) => {
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const db = await request(indexedDB.open('lumo-secure'));
  const keyRow = await request(db.transaction('keys').objectStore('keys').get('values-key'));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    keyRow.key,
    new TextEncoder().encode(value),
  );
  await request(db.transaction('values', 'readwrite').objectStore('values').put({ key: name, iv, data }));
  db.close();
}`;

/**
 * Keeps a gateway session token in the app's encrypted credential store, as a sign-in would. The app
 * must have run once on the page's origin (it creates the store and its key); reload afterwards.
 */
export async function storeSessionToken(page: Page, token: string): Promise<void> {
  await storeSecureValue(page, 'api-gw-auth-token', token);
}

/** Keeps one value in the app's encrypted credential store under its key, as the app would. */
export async function storeSecureValue(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(`(${script})(${JSON.stringify(name)}, ${JSON.stringify(value)})`);
}
