/** Where the platform's stable device identifier comes from. */
export type DeviceIdentifierSource = () => Promise<string> | string;

/** The key under which a browser keeps the identifier it made up for itself. */
export const DEVICE_IDENTIFIER_KEY = 'lumo-device-identifier';

/**
 * A browser has no device identifier of its own, so the app makes one (a random UUID) on first start
 * and keeps it in `localStorage`; it lasts until the site's data is cleared, like an app's own id on
 * reinstall. Without `localStorage` (Node) the id lasts as long as the process.
 */
export function browserDeviceIdentifier(
  storage: Storage | undefined = globalThis.localStorage,
): DeviceIdentifierSource {
  let inMemory: string | undefined;
  return () => {
    if (!storage) {
      inMemory ??= globalThis.crypto.randomUUID();
      return inMemory;
    }
    const stored = storage.getItem(DEVICE_IDENTIFIER_KEY);
    if (stored) return stored;
    inMemory ??= globalThis.crypto.randomUUID();
    try {
      storage.setItem(DEVICE_IDENTIFIER_KEY, inMemory);
    } catch {
      // Storage full or refused: the id lasts as long as this page.
    }
    return inMemory;
  };
}

/** The device id: the lower-case hexadecimal SHA-256 of the UTF-8 bytes of the stable identifier. */
export async function readDeviceId(
  source: DeviceIdentifierSource = browserDeviceIdentifier(),
): Promise<string> {
  const identifier = await source();
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(identifier));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
