const KEY = 'lumo-device-identifier';

/**
 * The device id: the lower-case hex SHA-256 of a stable identifier. A browser has none to give,
 * so one is made once and kept in local storage.
 */
export async function readDeviceId(storage: Storage | undefined = globalThis.localStorage): Promise<string> {
  let identifier = storage?.getItem(KEY) ?? undefined;
  if (!identifier) {
    identifier = crypto.randomUUID();
    try {
      storage?.setItem(KEY, identifier);
    } catch {
      // Storage full or refused: the id lasts this session only.
    }
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(identifier));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
