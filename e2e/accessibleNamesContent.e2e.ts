/*
 * Taps one signed-in page through the content screens and the menu's destinations, reading the
 * accessible names at each stop. `nameWalk` opens the page and gathers the findings in its own
 * lists; the test goes to a screen, waits for an element that shows it is there, then calls
 * `names` with a label for the report. The stops share one browser history, so a section has to
 * end on a page from which the next can start. `done` comes last and is what fails on the names
 * gathered.
 */
import { nameWalk, route } from './accessibleNameWalk.ts';
import { AUTOPLAY, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

// A screen reader on a Slovenian page hears Slovenian: the catalogue, title, person and series pages,
// the radio, the menu's destinations and dialogs.

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

test('every accessible name on the content’s and the menu’s Slovenian screens is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const { page, bar, names, done } = await nameWalk(open);
  // Matches only elements that are shown. `first()` goes by document order, so with a hidden tile
  // of the same test id ahead, the wait would run out.
  const visible = (testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
  // Opens the menu anew for each destination, so the caller need not be on it. The text has to
  // match whole: a row that merely contains the words is passed over.
  const menuRow = async (text: string) => {
    await openMenu(page);
    await page.getByTestId('menu-page').getByText(text, { exact: true }).click();
  };

  // A film's title page and a person of its cast.
  await page.getByRole('button', { name: 'Gremo mi po svoje' }).first().click();
  await route(page, 'VodDetailPageRoute');
  await visible('person-tile').first().waitFor({ timeout: 20_000 });
  await names('title page');
  await visible('person-tile').first().click();
  await route(page, 'PersonDetailsPageRoute');
  await names('person page');
  // The first step back leaves the person for the title page, the second leaves that for the page
  // with the bar.
  await page.goBack();
  await page.goBack();
  await bar.waitFor();

  // The films' list.
  await page.getByTestId('more-button').filter({ hasText: 'Vsi filmi' }).click();
  await route(page, 'ContentListPageRoute');
  await page.getByRole('button', { name: 'Gremo mi po svoje' }).first().waitFor({ timeout: 20_000 });
  await names('film list');
  await page.goBack();
  await bar.waitFor();

  // The radio and a station's sheet, small and open.
  await bar.getByRole('button', { name: 'Radio' }).click();
  await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
  await names('radio');
  await page.getByTestId('radio-tile').first().click();
  await page.getByTestId('radio-sheet').waitFor();
  await names('radio sheet');
  await page.getByTestId('radio-texts').click();
  // The small and the open sheet carry the same test id, so waiting for the sheet alone would pass
  // at once; the attribute tells the two apart.
  await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
  await names('radio sheet, open');
  // Escape only folds the open sheet to its small form; the close button then takes it away.
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="radio-sheet"][data-expanded="false"]').waitFor();
  await page.getByTestId('radio-close').click();
  await page.getByTestId('radio-sheet').waitFor({ state: 'detached' });

  // The menu's destinations.
  await menuRow('Knjižnica');
  await visible('category-tile').first().waitFor({ timeout: 20_000 });
  await names('library');
  await page.getByRole('button', { name: 'Serija' }).first().click();
  await route(page, 'SeriesDetailPageRoute');
  await names('series page');
  // The menu opens straight from the series page here, with no step back before it.
  await menuRow('Videoteke');
  await route(page, 'DynamicPageNavigatorRoute');
  await names('video stores');
  await menuRow('Vrhunci');
  await route(page, 'HighlightsPageRoute');
  await names('highlights');
  await page.goBack();
  await bar.waitFor();
  await menuRow('Obvestila LUMO Kovrina');
  await route(page, 'NotificationsHistoryRoute');
  await names('notifications');
  await page.goBack();
  await bar.waitFor();

  // The about dialog and the licences.
  await menuRow('O aplikaciji');
  const about = page.getByRole('alertdialog', { name: 'O aplikaciji' });
  await about.waitFor();
  await names('about dialog');
  await about.getByText('Prikaži licence').click();
  await page.getByTestId('licenses-page').getByTestId('license-package').first().waitFor();
  await names('licences');
  await page.goBack();
  await bar.waitFor();
  // Settings: a choice dialog, the devices and a device's removal dialog.
  await openMenu(page);
  await page.getByTestId('menu-settings').click();
  const settings = page.getByTestId('settings-page');
  await settings.getByTestId('settings-quality-mobile').click();
  await page.getByRole('dialog').getByText('Samodejno').waitFor();
  await names('video quality choice');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await settings.getByTestId('settings-devices').click();
  const devices = page.getByTestId('devices-page');
  await devices.getByTestId('devices-other').getByTestId('device-card').first().waitFor({ timeout: 20_000 });
  await names('devices');
  await devices.getByTestId('devices-other').getByTestId('device-card').first().click();
  await page.getByTestId('choice-dialog').waitFor();
  await names('device removal dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('choice-dialog').waitFor({ state: 'detached' });
  await page.goBack();
  await page.goBack();
  await bar.waitFor();

  await openMenu(page);
  await page.getByTestId('menu-user').click();
  await page.getByTestId('account-page').waitFor();
  await names('account');

  done('content and menu');
});
