import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';

const secrets = {
  token: 'gw-token-9f8e7d6c5b4a',
  access: 'access-token-1a2b3c4d',
  refresh: 'refresh-token-5e6f7a8b',
  id: 'id-token-9c0d1e2f',
};

/** Every value the origin keeps: localStorage entries and all IndexedDB records, bytes decoded as text. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof Date || value === null || typeof value !== 'object') return String(value);
      return Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}:${text(v)}`)
        .join(',');
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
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
      db.close();
    }
    return parts.join('\n');
  });
}

describe('the stores in Chromium', () => {
  let server: PageServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startPageServer();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('keeps values across a reload and no token in plaintext anywhere', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/e2e/pages/storage.html`);

    await page.evaluate(async (s) => {
      const storage = await window.lumoStorage;
      await storage.saveApiGwSessionToken(s.token);
      await storage.saveOidcTokens({ accessToken: s.access, refreshToken: s.refresh, idToken: s.id });
      await storage.saveUserId('subscriber-42');
      await storage.saveLanguageLocale('en');
      await storage.saveAutoplay(false);
      await storage.saveLastModifiedEpg('Thu, 31 Dec 2026 06:00:00 GMT');
      await storage.setEpgChannels({
        channels: [
          {
            chExtId: 'ch1',
            chEpgId: '7',
            chNumber: '1',
            chName: 'One',
            chGenre: 'News',
            chImg: '',
            chRating: '',
            audioOnly: false,
            isAdult: false,
            favorite: false,
            hidden: false,
            stbOnly: false,
            catchupDurationInHours: 24,
          },
        ],
      });
      await storage.setEpgData([
        {
          chanEpg: [
            {
              channelId: 'ch1',
              showList: [
                {
                  show: {
                    uniqueId: 'show-1',
                    title: 'Poročila',
                    originalTitle: '',
                    contentImage: '',
                    showStart: 1_798_704_000n,
                    showEnd: 1_798_707_600n,
                    isAdult: false,
                    poiId: 'poi-1',
                  },
                },
              ],
            },
          ],
        },
      ]);
    }, secrets);

    await page.reload();
    const after = await page.evaluate(async () => {
      const storage = await window.lumoStorage;
      const shows = await storage.getEpgDataWithHighlights();
      return {
        header: await storage.getApiGwSessionToken(),
        tokens: await storage.getOidcTokens(),
        userId: await storage.getUserId(),
        language: await storage.getLanguageLocale(),
        autoplay: await storage.getAutoplay(),
        lastModified: await storage.getLastModifiedEpg(),
        channels: (await storage.getEpgChannels()).map((c) => c.extId),
        shows: shows.map((s) => [s.id, s.start.toISOString()]),
      };
    });
    expect(after).toEqual({
      header: `APIGW-AUTH-TOK ${secrets.token}`,
      tokens: { accessToken: secrets.access, refreshToken: secrets.refresh, idToken: secrets.id },
      userId: 'subscriber-42',
      language: 'en',
      autoplay: false,
      lastModified: 'Thu, 31 Dec 2026 06:00:00 GMT',
      channels: ['ch1'],
      shows: [['show-1', '2026-12-31T08:00:00.000Z']],
    });

    const stored = await everythingStored(page);
    expect(stored).toContain('autoplay=false');
    expect(stored).toContain('Poročila');
    for (const secret of Object.values(secrets)) expect(stored).not.toContain(secret);
    expect(stored).not.toContain('subscriber-42');
    expect(errors).toEqual([]);
    await context.close();
  });
});
