import { AUTOPLAY, expect, test } from './fixture.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const DAY = 24 * 3600 * 1000;

// The review prompt of the demo build, as a subscriber meets it leaving the player.
test.describe('the review prompt', () => {
  test("leaving the player a month after the last ask shows the dialog; Rate app opens the stand-in's listing", async ({
    open,
    a11y,
  }) => {
    const { page, context, errors } = await open('/main', {
      as: 'eva',
      // The last ask was two months ago, so the next exit from the player asks again.
      init: (c) =>
        c.addInitScript(
          (at) => {
            // Every document of the context runs it: the opaque ones (a new tab's first) have no storage.
            try {
              if (localStorage.getItem('last-review-request-time') === null)
                localStorage.setItem('last-review-request-time', String(at));
            } catch {}
          },
          Date.now() - 62 * DAY,
        ),
    });
    await page
      .getByTestId('vod-tile')
      .filter({ hasText: 'Izposojen film' })
      .first()
      .click({ timeout: 30_000 });
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    await page.getByTestId('player-top-bar').getByRole('button', { name: 'Nazaj' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Oceni aplikacijo').first().waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Zapri', 'Oceni aplikacijo']);
    // The ask is remembered from now: the next month counts from here.
    const stored = Number(await page.evaluate(() => localStorage.getItem('last-review-request-time')));
    expect(Date.now() - stored).toBeLessThan(DAY);
    await a11y(page, 'the review dialog');
    const listing = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Oceni aplikacijo' }).click();
    const store = await listing;
    await store.getByTestId('store-listing').waitFor();
    expect(new URL(store.url()).pathname).toBe('/store-listing/lumo.html');
    await dialog.waitFor({ state: 'detached' });
    await store.close();
    expect(errors).toEqual([]);
  });
});
