/*
 * Reads the accessible names on screens that need a special start or several steps: sign-in,
 * failed answers, locked content, unfinished rules, casting, a new device. Each test opens its own
 * page through `nameWalk`, taps to a state, waits for an element of it and calls `names`; `done`
 * then fails on what that walk gathered. Pages, findings and figures are not shared between walks.
 * Within one, the order matters: a sheet or dialog has to be gone, and the history stepped back,
 * before the next section's taps can reach their targets.
 */
import { nameWalk, route } from './accessibleNameWalk.ts';
import { AUTOPLAY, expect, fillLoginPopup, test } from './fixture.ts';
import { playing } from './playerPages.ts';
import { enterCode, openMenu, openSmartHome } from './settingsPages.ts';

// A screen reader on a Slovenian page hears Slovenian: the sign-in, the kids park, the locked
// content, the error views, the player's choices, the remote's pages, the rule editors and the
// sheets and dialogs behind them.

// A fake microphone for the remote's voice command.
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY, '--use-fake-device-for-media-stream']);

/**
 * Request paths that serve as keys of the gateway fault's status map, the value being the status
 * to answer with: the first for a title's details, the second for the films' list.
 */
const DETAILS = '/api/kesma.tv.ContentService/VodContentDetails';
const LIST = '/api/kesma.tv.ContentService/ContentCardFilter';

// Two walks, one after the other: a signed-out page taken through the login popup to the box
// choice, then a family account halted at its profiles. Each has its own `names` and `done`.
test('every accessible name on the Slovenian sign-in and the kids park is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const signedOut = await nameWalk(open, { as: null });
  await signedOut.page.getByTestId('login-view').waitFor({ timeout: 30_000 });
  await signedOut.names('welcome');
  // The wait for the popup starts before the click and is awaited after it; started later, it
  // could miss a popup that had already opened.
  const popup = signedOut.page.waitForEvent('popup');
  await signedOut.page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
  await fillLoginPopup(await popup, 'ana');
  // The boxes' buttons are told from others by two pairs of hex digits with a colon between them,
  // anywhere in the name: "3f:a0" matches, "Nazaj" does not.
  const boxes = signedOut.page.getByTestId('login-kovrin-view');
  await boxes
    .getByRole('button', { name: /[0-9a-f]{2}:[0-9a-f]{2}/ })
    .first()
    .waitFor({ timeout: 30_000 });
  await signedOut.names('box choice at sign-in');
  // Names found so far fail the test here, before the second walk begins.
  signedOut.done('sign-in');

  // The family's profiles; Zala's profile asks for the PIN to leave the kids park.
  const { page, bar, names, done } = await nameWalk(open, { as: 'druzina', untilSubmitted: true });
  const profiles = page.getByTestId('login-profile-view');
  await profiles.getByRole('button', { name: 'Zala' }).waitFor({ timeout: 30_000 });
  await names('profile choice');
  await profiles.getByRole('button', { name: 'Zala' }).click();
  // `nameWalk` returned without waiting for the bar, since this sign-in stops at the profiles; the
  // wait falls to the test once a profile is chosen.
  await bar.waitFor({ timeout: 30_000 });

  const kidsTile = page.getByTestId('category-tile').filter({ hasText: 'Otroški park' });
  await kidsTile.scrollIntoViewIfNeeded();
  await kidsTile.click();
  const kids = page.getByTestId('kids-landing-page');
  await kids.getByTestId('category-tile').first().waitFor({ timeout: 20_000 });
  await names('kids park');
  await kids.getByTestId('category-tile').first().click();
  await page.getByTestId('kids-listings-rows').getByTestId('vod-tile').first().waitFor({ timeout: 20_000 });
  await names('kids listings');
  // The tap on the guide is what brings up the PIN. The label pattern covers one digit up to its
  // end, so it matches several fields, "Številka PIN 1" and "Številka PIN 2" alike, and `first()`
  // settles on one. No code is entered: the walk ends on the question.
  await bar.getByRole('button', { name: 'Tv-spored' }).click();
  await page
    .getByLabel(/^Številka PIN \d$/)
    .first()
    .waitFor({ timeout: 10_000 });
  await names('kids park PIN');
  done('sign-in and kids park');
});

test('every accessible name on the Slovenian error, guide, player and remote screens is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open, faults }) => {
  const { page, bar, names, done } = await nameWalk(open);
  // The home page has its tiles before the faults are set, so the failures meet the requests that
  // the taps below make and not the start of the walk.
  await page.getByTestId('epg-tile').first().waitFor({ timeout: 30_000 });

  // A title and the films' list whose answers fail: their error views.
  faults('gateway', { status: { [DETAILS]: 500, [LIST]: 500 } });
  await page.getByRole('button', { name: 'Gremo mi po svoje' }).first().click();
  await page.getByTestId('detail-error').waitFor({ timeout: 20_000 });
  await names('title page, failed');
  await page.goBack();
  await bar.waitFor();
  await page.getByTestId('more-button').filter({ hasText: 'Vsi filmi' }).click();
  await page.getByTestId('content-list-error').waitFor({ timeout: 20_000 });
  await names('film list, failed');
  // The statuses are emptied before leaving the error view, because the rest of the walk needs
  // pages that load.
  faults('gateway', { status: {} });
  await page.goBack();
  await bar.waitFor();

  // The guide's list, a channel's day with the day chooser.
  await bar.getByRole('button', { name: 'Tv-spored' }).click();
  await page.getByTestId('epg-switch-list').click();
  await route(page, 'EpgListRoute');
  await page.getByTestId('epg-row-tv-slo1').getByTestId('epg-list-channel').click();
  await page.getByTestId('channel-timeline').getByTestId('epg-calendar').waitFor({ timeout: 20_000 });
  await names('channel day');
  await page.getByTestId('channel-timeline').getByTestId('epg-back-to-guide').click();
  await page.getByTestId('epg-switcher').waitFor();

  // Content with an age rating asks for the PIN; closed, the player says it is locked.
  await page.getByTestId('epg-switch-grid').click();
  await route(page, 'EpgGridRoute');
  await page.getByTestId('epg-tile-noc-tv').click();
  await page
    .getByLabel(/^Številka PIN \d$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await names('parental PIN');
  await page.keyboard.press('Escape');
  await page.getByTestId('player-error').waitFor({ timeout: 10_000 });
  await names('player, content locked');
  await page.goBack();
  await bar.waitFor();

  // The player's settings and their choices.
  await page.getByTestId('epg-tile-pop-tv').click();
  await page.getByTestId('epg-player-page').waitFor({ timeout: 30_000 });
  // Playback has to be running before the key is pressed: `k` toggles, and it pauses only a player
  // that plays.
  await playing(page);
  // Paused, the controls stay.
  await page.keyboard.press('k');
  await page.getByTestId('player-controls').waitFor();
  const sheet = page.getByTestId('player-settings-sheet');
  await page.getByTestId('player-settings').click();
  await sheet.waitFor({ timeout: 5_000 });
  await names('player settings');
  // The pattern has no anchors, so the row is found even when its name also holds the current
  // choice, as "Kakovost videa Samodejno" would.
  await sheet.getByRole('button', { name: /Kakovost videa/ }).click();
  await page.getByText('640x360').waitFor({ timeout: 5_000 });
  await names('player video quality');
  await page.keyboard.press('Escape');
  // Counting copes with any number of dialogs, where `waitFor` on a locator throws if several
  // match. At zero the settings sheet is gone too, so it is opened again for the subtitles.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await page.getByTestId('player-settings').click();
  await sheet.getByRole('button', { name: /Podnapisi/ }).click();
  await page.getByText('Noben').waitFor({ timeout: 5_000 });
  await names('player subtitles');
  await page.keyboard.press('Escape');
  await page.goBack();
  await bar.waitFor();

  // The remote's other pages, its box choice and its keyboard.
  await page.getByRole('button', { name: 'Daljinec' }).first().click();
  await page.getByTestId('remote-page').waitFor();
  await page.getByTestId('remote-dot-1').click();
  await page.getByTestId('remote-digits').waitFor();
  await names('remote digits');
  await page.getByTestId('remote-box').click();
  await page.getByRole('dialog').waitFor();
  await names('remote box choice');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await page.getByTestId('remote-keyboard').click();
  await page.getByRole('textbox').waitFor();
  await names('remote keyboard');
  await page.keyboard.press('Escape');
  await page.goBack();
  await bar.waitFor();

  done('errors, guide, player and remote');
});

test('every accessible name on the Slovenian rule editors, filters and dialogs is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const { page, bar, names, done } = await nameWalk(open);
  // A locator looks its element up at each use, so this one can be made before the editor exists
  // and still serves after every return to it.
  const setup = page.getByTestId('rule-setup-page');

  // The films' catalogue: its filter sheet and its sort choice.
  await openMenu(page);
  await page.getByTestId('menu-page').getByText('Videoteke', { exact: true }).click();
  await page.locator('[data-testid="category-tile"]:visible').filter({ hasText: 'Vsi filmi' }).click();
  await route(page, 'ContentListPageRoute');
  await page.getByTestId('content-list-summary').click({ timeout: 20_000 });
  const filters = page.getByTestId('content-list-filter-sheet');
  await filters.waitFor();
  await names('film filters');
  await filters.getByTestId('filter-section-sort').getByRole('button').first().click();
  await filters.getByTestId('filter-options-sort').waitFor();
  await names('film sort choice');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before stepping back, so that the two steps leave the films' list and
  // then the video stores' page.
  await filters.waitFor({ state: 'detached' });
  await page.goBack();
  await page.goBack();
  await bar.waitFor();

  // A notification's dialog.
  await openMenu(page);
  await page.getByTestId('menu-page').getByText('Obvestila LUMO Kovrina', { exact: true }).click();
  await route(page, 'NotificationsHistoryRoute');
  await page.locator('[data-testid^="notification-n"]').first().click();
  await page.getByTestId('choice-dialog').waitFor();
  await names('notification dialog');
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Zapri' }).click();
  await expect.poll(() => page.getByTestId('choice-dialog').count()).toBe(0);
  await page.goBack();
  await bar.waitFor();

  // The account's age rating, behind the PIN.
  await openMenu(page);
  await page.getByTestId('menu-user').click();
  const account = page.getByTestId('account-page');
  await account.getByTestId('account-parental').click();
  await enterCode(page, '1234');
  // The choice shows only once the PIN has been taken, so this wait covers both. The exact match
  // keeps to the entry whose whole text is "12+".
  await page.getByRole('dialog').getByText('12+', { exact: true }).waitFor();
  await names('age rating choice');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await page.goBack();
  await page.goBack();
  await bar.waitFor();

  // A new rule's editors.
  await openSmartHome(page);
  // The element can be there before the home is ready, so the selector asks for the attribute as
  // well.
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
  await page.getByTestId('rules-show-all').click();
  await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
  await page.getByTestId('rules-add').click();
  await setup.waitFor();
  await page.getByTestId('rule-name').click();
  await page.locator('.modal-layer input').waitFor();
  await names('rule name');
  await page.keyboard.press('Escape');
  await page.locator('.modal-layer input').waitFor({ state: 'detached' });

  await page.getByTestId('rule-triggers').getByText('Dodaj časovni sprožilec').click();
  await page.getByTestId('rule-time-trigger-page').waitFor();
  await names('time trigger');
  // The time trigger is only looked at: stepping back leaves its page without confirming anything.
  await page.goBack();
  await page.getByTestId('rule-time-trigger-page').waitFor({ state: 'detached' });

  await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
  await page.getByTestId('rule-device-selector').waitFor();
  await names('device choice, triggers');
  await page.getByTestId('rule-device-12').click();
  await page.getByTestId('rule-event-settings').waitFor();
  await names('door events');
  // This event is chosen, not just read, and the wait for the trigger on the rule shows that it
  // arrived before the steps are added.
  await page.getByTestId('rule-event-Zaznano je odprtje').getByRole('button').click();
  await page.getByTestId('rule-event-trigger').waitFor();

  // The button that adds a step is taken as the last of its section, so the same line works again
  // below, when the light's step is already there.
  await page.getByTestId('rule-actions').getByRole('button').last().click();
  await page.getByTestId('rule-device-selector').waitFor();
  await names('device choice, steps');
  await page.getByTestId('rule-device-3').click();
  await page.getByTestId('rule-action-settings').waitFor();
  await page.getByTestId('rule-fn-colour').getByRole('button').first().click();
  // A swatch on show proves that the colour choice has opened; the settings page alone was there
  // before the tap.
  await page.getByTestId('rule-swatch-3E3EC1').waitFor();
  await names('light step');
  await page.getByTestId('rule-action-confirm').getByRole('button').click();
  await setup.waitFor();

  await page.getByTestId('rule-actions').getByRole('button').last().click();
  await page.getByTestId('rule-device-5').click();
  await page.getByTestId('rule-fn-onoff').getByRole('button').first().click();
  await page.getByTestId('rule-toggle').getByRole('button', { name: 'VKLJUČENO' }).click();
  await names('plug step');
  await page.getByTestId('rule-action-confirm').getByRole('button').click();
  // The filter is needed because the light's step is a card too: without the text, the wait could
  // pass before the plug's step is added.
  await setup.getByTestId('rule-step-card').filter({ hasText: 'Vključi vtičnico' }).waitFor();

  await page.getByTestId('rule-notifications').getByRole('button').last().click();
  await page.getByTestId('rule-notifications-page').waitFor();
  await page.getByTestId('rule-push').getByRole('button').click();
  await names('rule notifications');
  await page.goBack();
  await setup.waitFor();

  // The walk ends with the editor open; no step of it saves the rule.
  done('rule editors, filters and dialogs');
});

test('every accessible name on the Slovenian casting and listening screens is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open, faults }) => {
  // The command is heard on and on: the listening view stays.
  faults('asr', { script: 'endless' });
  // The microphone is permitted as the page opens and the browser's arguments supply a fake one,
  // so listening starts without a prompt or real hardware. The fault is set before the page opens,
  // well ahead of the first command.
  const { page, bar, names, done } = await nameWalk(open, { via: 'popup', permissions: ['microphone'] });

  // The remote of the box chosen at sign-in, listening for a spoken command.
  await bar.getByRole('button', { name: 'Tv-spored' }).click();
  await page.getByTestId('epg-switcher').waitFor({ timeout: 30_000 });
  await page.getByTestId('page-header').getByRole('button', { name: 'Daljinec' }).click();
  await page.getByTestId('remote-page').waitFor();
  // The label is compared whole and polled, since the box's name may appear after the page does;
  // the microphone is pressed only once the remote shows its box.
  await expect.poll(() => page.getByTestId('remote-box').textContent()).toBe('LUMO Kovrin');
  await page.getByTestId('remote-microphone').click();
  await page.getByTestId('remote-listening').getByText('Razločno povejte, kaj iščete.').waitFor();
  await names('remote listening');
  await page.goBack();
  await bar.waitFor();

  // A station cast to the receiver, and the question that stops it.
  await bar.getByRole('button', { name: 'Radio' }).click();
  await page.getByTestId('radio-tile').filter({ hasText: 'Radio Prvi' }).click({ timeout: 30_000 });
  await page.getByTestId('radio-texts').click();
  await page.locator('[data-testid="radio-sheet"][data-expanded="true"]').waitFor();
  await page.getByTestId('radio-cast').click();
  // The button is the same whether or not a receiver is connected; only the icon's attribute
  // tells, and the names are to be read while casting.
  await page.locator('[data-testid="radio-cast"] svg[data-connected="true"]').waitFor({ timeout: 10_000 });
  await names('radio sheet, casting');
  // Pressed while connected, the same button asks whether to stop instead of starting a cast.
  await page.getByTestId('radio-cast').click();
  await page.getByTestId('choice-dialog').waitFor();
  await names('stop casting question');
  await page
    .getByTestId('choice-dialog')
    .getByRole('button', { name: 'Ustavi predvajanje na napravi' })
    .click();
  // Stopping takes a moment after the answer, so the sheet is folded and closed only once the icon
  // reports no connection.
  await page.locator('[data-testid="radio-cast"] svg[data-connected="false"]').waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="radio-sheet"][data-expanded="false"]').waitFor();
  await page.getByTestId('radio-close').click();
  await page.getByTestId('radio-sheet').waitFor({ state: 'detached' });

  done('casting and listening');
});

// A single path through the steps of adding a device, each opened by the one before: detection,
// name, room, confirmation. The name and the room are really given, because the later sheets
// cannot be reached otherwise.
test('every accessible name on the Slovenian steps of adding a device is Slovenian or the content’s own', {
  timeout: 180_000,
}, async ({ open }) => {
  const { page, names, done } = await nameWalk(open);
  await openSmartHome(page);
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });

  await page.getByTestId('open-add-menu').click();
  await page.getByTestId('add-menu-device').click();
  await page.getByTestId('add-device-continue').waitFor();
  await names('add device');
  await page.getByTestId('add-device-continue').click();
  await page.getByTestId('add-device-detected').waitFor({ timeout: 10_000 });
  await names('device found');
  await page.getByTestId('detected-continue').click();
  await page.getByRole('textbox').fill('Luč v kleti');
  await names('new device’s name');
  await page.getByTestId('sheet-save').click();
  await page.getByTestId('option-row').filter({ hasText: 'Spalnica' }).waitFor();
  await names('new device’s room');
  // Tapping a room is itself the answer: unlike the name, it needs no save button, and the
  // confirmation follows.
  await page.getByTestId('option-row').filter({ hasText: 'Spalnica' }).click();
  await page.getByTestId('device-added-ok').waitFor();
  await names('device added');
  await page.getByTestId('device-added-ok').click();
  // Waiting for the confirmation to go checks that the last sheet really closes; no names are read
  // after it.
  await page.getByTestId('device-added-ok').waitFor({ state: 'detached' });

  done('adding a device');
});
