/*
 * Runs one round trip against both preference stores, so the in-memory one can stand in for the
 * browser one, then checks what only the `localStorage` store can meet: entries damaged outside it
 * and writes that fail.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../../test/memoryStorage.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { createPreferenceStore as createMemory } from './preferenceStore.node.ts';
import { createPreferenceStore as createWeb } from './preferenceStore.web.ts';

describe.each([
  ['localStorage', () => createWeb(memoryStorage())],
  ['memory', () => createMemory()],
])('preferences over %s', (_, create: () => PreferenceStore) => {
  it('reads each value back with its own type only', async () => {
    const prefs = create();
    await prefs.setBool('autoplay', false);
    await prefs.setInt('video-profile-wifi', 2748105);
    // A string that spells a boolean: JSON keeps its quotes in storage, so it parses back to a
    // string and `getBool` must not accept it.
    await prefs.setString('last-modified-epg', 'true');
    expect([prefs.getBool('autoplay'), prefs.getInt('autoplay'), prefs.getString('autoplay')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(prefs.getInt('video-profile-wifi')).toBe(2748105);
    expect([prefs.getString('last-modified-epg'), prefs.getBool('last-modified-epg')]).toEqual([
      'true',
      undefined,
    ]);
    await prefs.remove('autoplay');
    expect(prefs.getBool('autoplay')).toBeUndefined();
  });
});

describe('preferences over localStorage', () => {
  it('reads an entry that is not its own JSON as absent, and passes a full quota to the caller', async () => {
    const storage = memoryStorage();
    // Written past the store, as raw text; `JSON.parse` throws on it and the read turns that into
    // undefined.
    storage.setItem('kids-park-navigation', '/kids/{broken');
    const prefs = createWeb(storage);
    expect(prefs.getString('kids-park-navigation')).toBeUndefined();
    // Replacing the method after the store is built still works, because the store looks up
    // `setItem` at each write. Its writer is async, so the throw arrives as a rejection.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(prefs.setString('remote-selected-box-v2', 'box')).rejects.toThrow('full');
  });
});
