import { fromBinary } from '@bufbuild/protobuf';
import packageJson from '../package.json' with { type: 'json' };
import { ChangePinReqSchema } from '../src/gateway/proto/gen/kesma/profile/profile_pb.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, test } from './fixture.ts';
import { enterCode, openMenu } from './settingsPages.ts';

test.describe('the menu and settings, as a new user would use them', () => {
  let gateway: GatewayStandIn;
  // The gateway is assigned here once, before any test body runs. The helper below reads the
  // variable when it is called, so it may be defined before there is a value.
  test.beforeAll(({ peer }) => {
    gateway = peer('gateway');
  });

  // The slash before the name makes it a whole last path segment, so 'ChangePin' cannot match a
  // longer method name that merely ends the same way. The list is filtered anew on each call,
  // which is why the polls call this inside their callback instead of keeping an earlier result.
  const callsTo = (method: string) => gateway.calls.filter((c) => c.path.endsWith(`/${method}`));

  test('the menu shows the user and exactly the four other destinations; log out asks first', async ({
    open,
  }) => {
    const { page, errors } = await open('/', { via: 'popup' });
    await openMenu(page);
    // Polled, as the email may come after the menu has opened. The reads that follow are taken
    // once and count on the rest of the user's data being drawn by then.
    await expect.poll(() => page.getByTestId('menu-email').textContent()).toBe('ana@lumo.test');
    expect(await page.getByTestId('menu-profile').textContent()).toBe('Ana');
    expect(await page.getByTestId('menu-box').textContent()).toBe('LUMO Kovrin');
    expect(await page.getByTestId('menu-avatar').getAttribute('src')).toBe('/pictures/avatars/fox.svg');
    // Comparing the whole list checks the order too and fails on a fifth row, which a search for
    // the four names would let through.
    expect(await page.getByTestId('menu-destinations').getByTestId('menu-row').allTextContents()).toEqual([
      'Knjižnica',
      'Videoteke',
      'Otroški park',
      'Pametni dom',
    ]);

    await page.getByText('Odjava', { exact: true }).click();
    const dialog = page.getByTestId('choice-dialog');
    await dialog.getByText('Prekliči').click();
    // The dialog has to be gone before the count is read and before the row beneath is pressed
    // again. The locator is looked up afresh at each use, so the same constant serves the second
    // dialog.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(callsTo('ExecSessionLogout')).toHaveLength(0);

    await page.getByText('Odjava', { exact: true }).click();
    await dialog.getByText('Da, odjavi').click();
    await page.getByTestId('login-view').waitFor();
    // The welcome page may show before the call is recorded, hence the poll. Together with the
    // zero above, this ties the one logout call to the confirming answer.
    await expect.poll(() => callsTo('ExecSessionLogout').length).toBe(1);
    expect(errors).toEqual([]);
  });

  test('changes the PIN with two sheets, sends nothing when one is cancelled, and lists boxes selected first', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-change-pin').click();
    await page.getByLabel(/^Številka PIN 1$/).waitFor();
    await page.keyboard.press('Escape');
    // Waits until the cancelled sheet has closed, so that the zero below is read after the cancel
    // was handled.
    await expect.poll(() => page.getByLabel(/^Številka PIN 1$/).count()).toBe(0);
    expect(callsTo('ChangePin')).toHaveLength(0);

    await page.getByTestId('menu-change-pin').click();
    await enterCode(page, '0123');
    await page.getByText('Nova PIN-koda', { exact: false }).waitFor();
    await enterCode(page, '4567');
    await page.getByText('PIN-koda je bila uspešno spremenjena', { exact: false }).waitFor();
    const sent = callsTo('ChangePin').at(-1);
    // If no call was recorded, an empty body is decoded and the comparison below fails, instead of
    // the decoder throwing on undefined. The success message awaited above means the call has
    // already been answered.
    const request = fromBinary(ChangePinReqSchema, new Uint8Array(sent?.body ?? []));
    // The leading zero matters: a PIN handled as a number would arrive as 123 and not as '0123'.
    expect([request.currentPin, request.newPin]).toEqual(['0123', '4567']);

    await page.getByTestId('menu-change-box').click();
    const rows = page.getByRole('dialog').getByRole('button');
    // Buttons of the dialog that are not boxes are dropped by looking for a colon, which the box
    // addresses contain. Name and address run together because a button's text content joins its
    // elements without a space. The selected box, the one the menu names, has to come first.
    await expect
      .poll(async () => (await rows.allTextContents()).filter((t) => t.includes(':')))
      .toEqual([
        expect.stringContaining('LUMO Kovrin00:a1:b2:c3:d4:e6'),
        expect.stringContaining('Dnevna soba00:a1:b2:c3:d4:e7'),
      ]);
  });

  test('a profile change reloads the channels', async ({ open }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    // Opening the app loads channels as well, so the count before the switch is the baseline and
    // one more call is enough.
    const before = callsTo('GetChannelList').length;
    await page.getByTestId('menu-change-profile').click();
    await page.getByRole('dialog').getByText('Miha').click();
    await expect.poll(() => page.getByTestId('menu-profile').textContent()).toBe('Miha');
    await expect.poll(() => callsTo('GetChannelList').length).toBeGreaterThan(before);
  });

  test('settings: a fresh install shows autoplay and two Auto rows; quality and language changes are stored', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup', permissions: ['notifications'] });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    // Reads a row's value once, without waiting for it to change; where a change is expected, the
    // caller wraps it in a poll.
    const value = (row: string) => settings.getByTestId(row).getByTestId('settings-value').textContent();
    expect(await settings.getByTestId('settings-autoplay').getByRole('img').getAttribute('aria-label')).toBe(
      'Izbrano',
    );
    expect(await value('settings-quality-mobile')).toBe('Samodejno');
    expect(await value('settings-quality-wifi')).toBe('Samodejno');
    // The common prefix covers the keys of both rows, 'video-profile-cellular' and
    // 'video-profile-wifi'. "Samodejno" is kept as the absence of a key, so an empty list is the
    // expected state at the start and again after switching back.
    const stored = () =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('video-profile')));
    expect(await stored()).toEqual([]);
    await expect.poll(() => value('settings-push')).toBe('Dovoljena');

    await settings.getByTestId('settings-quality-mobile').click();
    await page.getByRole('dialog').getByText('640x360').click();
    await expect.poll(() => value('settings-quality-mobile')).toBe('640x360');
    // The row shows the resolution, while storage holds another value for it: choosing 640x360 for
    // mobile data writes '1113323' under the cellular key.
    expect(await page.evaluate(() => localStorage.getItem('video-profile-cellular'))).toBe('1113323');
    await settings.getByTestId('settings-quality-mobile').click();
    await page.getByRole('dialog').getByText('Samodejno').click();
    await expect.poll(() => value('settings-quality-mobile')).toBe('Samodejno');
    expect(await stored()).toEqual([]);

    // Taken before the language changes, since the layout was already loaded in the first
    // language; the new language must cause a further load.
    const layouts = callsTo('GetAppLayout').length;
    await settings.getByTestId('settings-language').click();
    await page.getByRole('dialog').getByText('angleščina').click();
    // The choice is named in the old language, "angleščina", and the row then names it in the new
    // one, "English".
    await expect.poll(() => value('settings-language')).toBe('English');
    await expect.poll(() => callsTo('GetAppLayout').length).toBeGreaterThan(layouts);
    expect(await settings.getByTestId('app-top-bar').textContent()).toContain('Settings');
  });

  test('settings: after a restart the page shows the stored autoplay and quality, read once the main page showed', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    // Storage can be written once the page has been opened, which is after the app has started.
    // The reload that follows starts it again with these values in place.
    await page.evaluate(() => {
      localStorage.setItem('autoplay', 'false');
      localStorage.setItem('video-profile-wifi', '1113323');
    });
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const settings = page.getByTestId('settings-page');
    await expect
      .poll(() => settings.getByTestId('settings-autoplay').getByRole('img').getAttribute('aria-label'))
      .not.toBe('Izbrano');
    await expect
      .poll(() => settings.getByTestId('settings-quality-wifi').getByTestId('settings-value').textContent())
      .toBe('640x360');
    // A value was stored for Wi-Fi alone, so the mobile row must stay on automatic: the two keys
    // do not stand in for each other. One read is enough here, as the poll above has seen the
    // stored values arrive.
    expect(
      await settings.getByTestId('settings-quality-mobile').getByTestId('settings-value').textContent(),
    ).toBe('Samodejno');
  });

  test('settings: without the notification permission the push row reads blocked', async ({ open }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const push = page.getByTestId('settings-page').getByTestId('settings-push');
    await expect.poll(() => push.getByTestId('settings-value').textContent()).toBe('Onemogočena');
    // Pressing the blocked row tries to open the system's settings for the app; here that cannot
    // be done, and the user must be told so.
    await push.click();
    await page
      .getByText('Sistemskih nastavitev aplikacije ni bilo mogoče odpreti', { exact: false })
      .waitFor();
  });

  test('settings: a permission changed outside the app shows on return to the foreground, the page left open', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const push = page.getByTestId('settings-page').getByTestId('settings-push');
    // The old value must be on screen first, or the change below would prove nothing about an open
    // page.
    await expect.poll(() => push.getByTestId('settings-value').textContent()).toBe('Onemogočena');
    // Away in the system's settings, where the user allows notifications; then back.
    await page.evaluate(() => {
      // Defined on the document itself, this hides the browser's own property. It must be
      // configurable, or the second definition below would throw. Defining it fires no event, so
      // each change is announced by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      (globalThis as { __lumoNotificationPermission?: string }).__lumoNotificationPermission = 'granted';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => push.getByTestId('settings-value').textContent()).toBe('Dovoljena');
  });

  test('devices: this installation only as the current device; a refused removal tells so; remove all reports two', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-devices').click();
    const devices = page.getByTestId('devices-page');
    await devices.getByTestId('devices-current').waitFor();
    expect(await devices.getByTestId('devices-current').getByTestId('device-card').count()).toBe(1);
    expect(await devices.getByTestId('devices-mobile').getByTestId('device-card').count()).toBe(2);
    expect(await devices.getByTestId('devices-other').getByTestId('device-card').count()).toBe(2);

    // Set on the shared gateway, so it has to be switched off again before the removal of all
    // devices, which is expected to succeed.
    gateway.faults.deviceDeleteFails = true;
    await devices.getByTestId('devices-other').getByTestId('device-card').first().click();
    await page.getByTestId('choice-dialog').getByText('Odstrani', { exact: true }).click();
    await page.getByText('Brisanje naprave ni uspelo.', { exact: false }).waitFor();
    // The refused device must still be listed: two cards before, two after.
    expect(await devices.getByTestId('devices-other').getByTestId('device-card').count()).toBe(2);
    gateway.faults.deviceDeleteFails = false;

    await devices.getByText('Odstrani vse', { exact: true }).click();
    // The button behind the dialog has the same words, so the search is kept within the dialog.
    await page.getByTestId('choice-dialog').getByText('Odstrani vse', { exact: true }).click();
    await page.getByText(/^2 napravi sta bili uspešno odstranjeni/).waitFor();
    // The two removed devices are the two mobile ones counted earlier, and with its last card the
    // whole section goes.
    await expect.poll(() => devices.getByTestId('devices-mobile').count()).toBe(0);
  });

  test('licences: sorted packages with their counts, and the about version is the package version', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByText('O aplikaciji', { exact: true }).click();
    const dialog = page.getByTestId('choice-dialog');
    expect(await dialog.getByTestId('app-version').textContent()).toBe(packageJson.version);
    await dialog.getByText('Prikaži licence', { exact: false }).click();
    const list = page.getByTestId('license-packages');
    await list.waitFor();
    expect(await dialog.count()).toBe(0);
    const names = await list
      .getByTestId('license-package')
      .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent ?? ''));
    // An empty list would count as sorted, so the order check below needs this one before it.
    expect(names.length).toBeGreaterThan(5);
    // The copy is needed because sort works in place: without it the list would be compared with
    // itself and always match. Case is ignored, so a name in capitals does not move ahead of the
    // lower-case ones.
    expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    expect(names).toContain('react');
    expect(await page.getByTestId('licenses-page').getByTestId('app-version').textContent()).toBe(
      packageJson.version,
    );
    // A row's text is the name directly followed by its count, so 'react' and a digit finds that
    // package, while 'react-dom' has a hyphen there and is passed over.
    await list
      .getByTestId('license-package')
      .filter({ hasText: /^react\d/ })
      .first()
      .click();
    await page.getByTestId('package-licenses-page').getByTestId('license-entry').first().waitFor();
    expect(await page.getByTestId('package-licenses-page').textContent()).toContain('MIT License');
  });
});
