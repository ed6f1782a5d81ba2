/*
 * Checks the device id against fixed digests, then its persistence with in-memory storages in
 * place of a browser's.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../../test/memoryStorage.ts';
import { browserDeviceIdentifier, DEVICE_IDENTIFIER_KEY, readDeviceId } from './readDeviceId.ts';

describe('readDeviceId', () => {
  // The letters of the second identifier take two UTF-8 bytes each, so another encoding would give
  // another digest.
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['čšž', 'c99337fed106cfe1f34200578d608bb187f3fc3e238272bb6d417b47cfcbe3da'],
  ])('is the lower-case hex SHA-256 of the UTF-8 bytes of %j', async (identifier, digest) => {
    expect(await readDeviceId(() => identifier)).toBe(digest);
  });

  it('stays the same across starts of a browser, and differs between browsers', async () => {
    const storage = memoryStorage();
    const first = await readDeviceId(browserDeviceIdentifier(storage));
    // A new source has no id in memory, so an equal result must have been read back from the
    // storage.
    const again = await readDeviceId(browserDeviceIdentifier(storage));
    const elsewhere = await readDeviceId(browserDeviceIdentifier(memoryStorage()));
    expect(again).toBe(first);
    expect(elsewhere).not.toBe(first);
    expect(storage.getItem(DEVICE_IDENTIFIER_KEY)).toMatch(/^[0-9a-f-]{36}$/);
  });
});
