/*
 * Walks one open page through the smart home and calls names with a label at each stop, once the
 * stop's own element has appeared. The stops form a single chain: what was opened on top is closed
 * and awaited gone before the walk goes on, so a label is not read over leftovers of the stop
 * before. Cameras and rules are left by going back until the home shows again. From there the walk
 * moves on to the library's camera recordings, and done comes last, after the final names call.
 */
import { nameWalk, route } from './accessibleNameWalk.ts';
import { test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

// A screen reader on a Slovenian page hears Slovenian: the smart home's screens, sheets and dialogs.

test('every accessible name on the smart home’s Slovenian screens is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const { page, names, done } = await nameWalk(open);
  const back = () => page.goBack();
  // The ready flag is part of the selector, so a wait on this locator also waits for data-ready to
  // turn true. It is looked up anew on each use, which lets the later returns to the home reuse
  // it.
  const home = page.locator('[data-testid="smarthome-home"][data-ready="true"]');

  await openMenu(page);
  await page.getByTestId('menu-destinations').getByText('Pametni dom').click();
  await page.getByTestId('box-card').first().waitFor();
  await names('box choice');
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await home.waitFor({ timeout: 20_000 });
  await names('smart home');

  await page.getByTestId('home-status-button').click();
  await page.getByTestId('popup-menu').waitFor();
  await names('home status menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('popup-menu').waitFor({ state: 'detached' });

  await page.getByTestId('open-room-chooser').click();
  await page.getByTestId('option-row').first().waitFor();
  await names('room chooser');
  await page.getByTestId('option-row').filter({ hasText: 'Spalnica' }).click();
  await page.getByTestId('option-row').first().waitFor({ state: 'detached' });
  await names('a room');
  await page.getByTestId('open-room-chooser').click();
  // Leaves the room picked above, so that the device cards below are looked for under the home
  // entry and not under one room.
  await page.getByTestId('option-row').filter({ hasText: 'Moj dom' }).click();
  await page.getByTestId('option-row').first().waitFor({ state: 'detached' });

  await page.getByTestId('open-add-menu').click();
  await page.getByTestId('popup-menu').waitFor();
  await names('add menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('popup-menu').waitFor({ state: 'detached' });

  for (const [card, what] of [
    ['device-card-7', 'climate sensor sheet'],
    ['device-card-8', 'motion sensor sheet'],
    ['device-card-12', 'door sensor sheet'],
    ['device-card-14', 'radiator sheet'],
  ] as const) {
    // A sensor or a heater has no switch: a tap opens its sheet.
    await page.getByTestId(card).click();
    await page.getByTestId('device-sheet').waitFor();
    await names(what);
    await page.keyboard.press('Escape');
    // The four cards open sheets with the same test id. Without this wait the next pass could find
    // the old sheet still closing and read it under the wrong label.
    await page.getByTestId('device-sheet').waitFor({ state: 'detached' });
  }

  await page.getByTestId('cameras-show-all').click();
  await route(page, 'SmarthomeCamerasRoute');
  // Hidden cards with the same test id may be in the document too; first() alone could pick one of
  // those and wait in vain.
  const camera = page.locator('[data-testid="camera-card-101"]:visible').first();
  await camera.waitFor({ timeout: 20_000 });
  await names('cameras');
  await camera.getByRole('button').first().click();
  await page.getByTestId('camera-sheet').waitFor();
  await names('camera sheet');
  await page.getByTestId('camera-sheet').getByTestId('camera-recordings-row').getByRole('button').click();
  await page.getByTestId('recordings-page').waitFor();
  await names('camera recordings');
  // Unwinds from the inside out: back closes the recordings page, Escape the sheet under it, and a
  // second back leaves the cameras page.
  await back();
  await page.getByTestId('recordings-page').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
  await back();
  await home.waitFor();

  await page.getByTestId('rules-show-all').click();
  await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
  await names('rules');
  await page.getByTestId('rules-add').click();
  await page.getByTestId('rule-setup-page').waitFor();
  await names('new rule');
  await back();
  // A new rule and an existing one open under the same test id, so the first must be gone before
  // the second is awaited.
  await page.getByTestId('rule-setup-page').waitFor({ state: 'detached' });
  await page.locator('[data-testid="rule-card"]:visible').filter({ hasText: 'Gibanje na hodniku' }).click();
  await page.getByTestId('rule-setup-page').waitFor();
  await names('a rule');
  await back();
  await page.getByTestId('rule-setup-page').waitFor({ state: 'detached' });
  await back();
  await home.waitFor();

  await openMenu(page);
  await page.getByTestId('menu-destinations').getByText('Knjižnica').click();
  const cameraRecordings = page
    .locator('[data-testid="category-tile"]:visible')
    .filter({ hasText: 'Posnetki kamer' });
  await cameraRecordings.waitFor({ timeout: 20_000 });
  await names('library');
  await cameraRecordings.click();
  await page.getByTestId('library-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('library-row').first().waitFor({ timeout: 20_000 });
  await names('camera library');

  done('smart home');
});
