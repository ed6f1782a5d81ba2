import { nameWalk } from './accessibleNameWalk.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';
import { playing } from './playerPages.ts';
import { enterCode, openMenu, openSmartHome } from './settingsPages.ts';

// A screen reader on a Slovenian page hears Slovenian: every accessible name on the states a user
// reaches by taps is a text of the Slovenian catalogue or the content's own.

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

test('every accessible name on the Slovenian screens is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const { page, bar, names, done } = await nameWalk(open);
  await page.getByTestId('epg-tile').first().waitFor({ timeout: 30_000 });
  await names('home');

  // The guide in its three views; a channel of the grid plays.
  await bar.getByRole('button', { name: 'Tv-spored' }).click();
  await page.getByTestId('epg-switcher').waitFor({ timeout: 30_000 });
  await names('guide');
  await page.getByTestId('epg-switch-list').click();
  await page.locator('[data-route="EpgListRoute"]').waitFor();
  await names('guide list');
  await page.getByTestId('epg-switch-grid').click();
  await page.locator('[data-route="EpgGridRoute"]').waitFor();
  await names('guide grid');

  await page.getByTestId('epg-tile-pop-tv').click();
  await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
  await playing(page);
  await page.keyboard.press('k');
  await page.getByTestId('player-controls').waitFor();
  await page.getByTestId('person-tile').first().waitFor({ timeout: 30_000 });
  await names('player controls, paused');
  await page.keyboard.press('k');
  await page
    .getByTestId('player-bottom-bar')
    .getByRole('button', { name: 'TV-programi' })
    .click({ timeout: 10_000 });
  await page.getByTestId('channels-panel').waitFor({ timeout: 10_000 });
  await names('player channels panel');
  await page.keyboard.press('Escape');
  await page.getByTestId('player-side-panel').waitFor({ state: 'detached' });
  await page.goBack();
  await bar.waitFor();

  // Search with a query.
  await bar.getByRole('button', { name: 'Iskanje' }).click();
  await page.getByTestId('search-page').getByTestId('text-chip').first().waitFor();
  await names('search');
  await page.getByTestId('search-page').getByTestId('text-chip').first().click();
  await page.getByTestId('search-results-page').getByTestId('search-result-rows').waitFor();
  await names('search results');
  await page.getByTestId('search-results-page').getByRole('button', { name: 'Nazaj' }).click();
  await page.getByTestId('search-results-page').waitFor({ state: 'detached' });

  // The menu, the PIN sheet, the box page, settings and the channel order.
  await openMenu(page);
  await names('menu');
  await page.getByTestId('menu-change-pin').click();
  await enterCode(page, '1');
  await names('PIN entry');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByLabel(/^Številka PIN 1$/).count()).toBe(0);
  await page.getByTestId('menu-change-box').click();
  await page.getByRole('dialog').waitFor({ timeout: 10_000 });
  await names('box choice sheet');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-sms').waitFor();
  await names('settings');
  await page.getByTestId('settings-sms').click();
  await page.getByTestId('sms-page').waitFor();
  await names('SMS numbers');
  await page.goBack();
  await page.goBack();
  await page.getByTestId('menu-page').getByText('Razvrščanje TV-programov').click();
  await page.getByTestId('drag-handle').first().waitFor();
  await names('channel order');
  await page.goBack();
  await page.getByTestId('menu-page').waitFor();

  // The remote above the app, from the guide's header.
  await bar.getByRole('button', { name: 'Tv-spored' }).click();
  await page.getByRole('button', { name: 'Daljinec' }).first().click();
  await page.getByTestId('remote-page').waitFor();
  await names('remote');
  await page.goBack();
  await bar.waitFor();

  // The smart home, a device's sheet.
  await openSmartHome(page);
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
  await names('smart home');
  await page.getByTestId('device-card-14').click();
  await page.getByRole('dialog').waitFor();
  await names('device sheet');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // A camera's sheet once its settings have loaded: the recording length is read out in words. The
  // channel from the player plays on in the mini player, so the camera asks to stop it first (it
  // asks only once the channel plays: on a loaded machine it may still be starting).
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="mini-player"] video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  await page.getByRole('alertdialog').waitFor();
  await names('stop playback question');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Nadaljuj' }).click();
  const cameraSheet = page.getByTestId('camera-sheet');
  await expect
    .poll(() => cameraSheet.getByTestId('camera-length-row').getAttribute('data-disabled'), {
      timeout: 10_000,
    })
    .toBe('false');
  await names('camera sheet');

  done('the main screens');
});
