/*
 * Saves tokens, settings and guide data through the page's storage object, reloads the page and
 * reads them back, so a match shows that the values outlived the page's memory. The stored
 * contents are then dumped and searched: a setting and a show title must be in the dump, the
 * tokens and the user id must not. The first half shows that the values can be recovered, the
 * second that the secret ones do not lie readable in storage.
 */
import { everythingStored } from '../test/everythingStored.ts';
import { expect, test } from './harnessFixture.ts';

// The stores need no peer.
test.override({ mounts: [] });

/**
 * All four differ, so a mix-up between fields shows in the read-back and each can be searched for
 * on its own.
 */
const secrets = {
  token: 'gw-token-9f8e7d6c5b4a',
  access: 'access-token-1a2b3c4d',
  refresh: 'refresh-token-5e6f7a8b',
  id: 'id-token-9c0d1e2f',
};

test.describe('the stores in Chromium', () => {
  test('keeps values across a reload and no token in plaintext anywhere', async ({ openHarness }) => {
    const { page, errors } = await openHarness('/e2e/pages/storage.html');

    // The callback runs in the page and cannot see this module's variables, so the tokens go in as
    // its argument.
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
      // The show times are epoch seconds as bigint: 1_798_704_000 is 08:00 UTC on 31 December
      // 2026, and an end 3600 later makes a one-hour show.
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

    // Every save above was awaited, so nothing is still being written when the page's memory is
    // dropped.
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
    // Some values come back in another form: the gateway token gains its header prefix, and the
    // start in seconds becomes a Date.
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
    // These two finds vouch for the dump itself: if it came back empty, the absence checks below
    // would pass without proving anything.
    expect(stored).toContain('autoplay=false');
    expect(stored).toContain('Poročila');
    for (const secret of Object.values(secrets)) expect(stored).not.toContain(secret);
    expect(stored).not.toContain('subscriber-42');
    expect(errors).toEqual([]);
  });
});
