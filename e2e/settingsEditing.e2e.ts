import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';
import { EditProfileReqSchema } from '../src/gateway/proto/gen/kesma/profile/profile_pb.ts';
import { AddContactReqSchema, ChannelOrderReqSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expect, settle, test } from './fixture.ts';
import { enterCode, openMenu } from './settingsPages.ts';

/** Swipes a row from its end towards its start. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>) {
  // The box is null when the row is not visible; the error then names the cause before any mouse
  // button is pressed.
  const box = await selector.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten moves of 8 % of the width each, 80 % in all. A row 400 px wide starting at 0 is pressed at
  // 390 and let go at 70, after a run of moves and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.08, y);
  await page.mouse.up();
}

/** Drags a row by its handle onto the place of another row. */
async function dragHandle(
  page: Page,
  handle: ReturnType<Page['locator']>,
  target: ReturnType<Page['locator']>,
) {
  // Both places are measured before the press, because the rows shift once the drag is under way.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not shown');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // The pointer stays in its column and goes down or up in equal parts. From a centre at 100 to
    // one at 220 each step is 10 px, and the twelfth lands exactly on the target's centre.
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * i) / steps,
    );
  }
  // Held at the target until the rows have made room and are drawn so, as a hand waits to see it.
  await settle(page);
  await page.mouse.up();
}

test.describe('changing the account, SMS numbers and channel order, as a new user would', () => {
  let _standIn: StandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    _standIn = started;
    gateway = peer('gateway');
  });

  // Decodes the newest call of a method with the reader given, and throws with the method's name
  // if there was none. It does not wait, so callers first wait for something on the page, or for a
  // later call, that shows the request has gone out.
  const lastRequest = <T>(method: string, read: (body: Uint8Array) => T): T => {
    const call = gateway.calls.filter((c) => c.path.endsWith(`/${method}`)).at(-1);
    if (!call) throw new Error(`no ${method} call`);
    return read(new Uint8Array(call.body));
  };
  // A plain count at this moment; tests compare two of them, as earlier steps may have made the
  // same call.
  const countOf = (method: string) => gateway.calls.filter((c) => c.path.endsWith(`/${method}`)).length;

  test('SMS numbers: a number is added and confirmed, the fourth cannot be added, a refused removal brings the row back', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-sms').click();
    const sms = page.getByTestId('sms-page');
    await sms.getByTestId('sms-add').waitFor();
    expect(await sms.getByTestId('sms-add').textContent()).toContain('(0/3)');

    await sms.getByTestId('sms-add').getByRole('button').click();
    const addSheet = page.getByTestId('sms-add-sheet');
    await addSheet.getByRole('textbox').fill('0 12 345 678');
    await addSheet.getByTestId('sheet-confirm').click();
    const codeSheet = page.getByTestId('sms-code-sheet');
    await codeSheet.waitFor();
    // The number typed with spaces goes out in international form: the spaces are dropped and the
    // leading 0 gives way to +386.
    expect(lastRequest('AddContact', (b) => fromBinary(AddContactReqSchema, b)).contactId).toBe(
      '+38612345678',
    );
    // The letters and the space typed among the digits must not keep the number from being
    // activated.
    await codeSheet.getByRole('textbox').fill('ab 12c');
    await codeSheet.getByTestId('sheet-confirm').click();
    await page.getByText('Telefonska številka je bila uspešno aktivirana.').waitFor();
    await sms.getByTestId('sms-activated').getByText('+38612345678').waitFor();

    // Two more numbers are put straight into the gateway's state, without going through the
    // sheets. With the one just activated that makes three, the limit shown as (3/3).
    for (const n of ['+38641000001', '+38641000002']) {
      gateway.state.contacts.push({
        id: n,
        contactId: n,
        name: 'x',
        activated: false,
        updated: 1_767_000_000,
      });
    }
    // The open page knows nothing of the numbers added behind its back; leaving it and coming in
    // again shows the new list.
    await page.getByTestId('app-top-bar').getByRole('button').first().click();
    await page.getByTestId('settings-sms').click();
    await sms.getByTestId('sms-inactive').waitFor();
    expect(await sms.getByTestId('sms-add').textContent()).toContain('(3/3)');
    const before = countOf('AddContact');
    // Forced, because a normal click waits for the button to be enabled and would time out on one
    // that is not.
    await sms.getByTestId('sms-add').getByRole('button').click({ force: true });
    // A sheet that wrongly opened would need a moment to show. Without this pause the zero below
    // could be read too early and pass.
    await settle(page);
    expect(await page.getByTestId('sms-add-sheet').count()).toBe(0);
    expect(countOf('AddContact')).toBe(before);

    // The path is the key, so this one method fails with a 500 while the others go on answering.
    gateway.faults.status['/api/kesma.tv.ContactService/RemoveContact'] = 500;
    const row = sms.locator('[data-number="+38641000001"]');
    await swipeLeft(page, row);
    await page.getByTestId('choice-dialog').getByText('Odstrani', { exact: true }).click();
    await page.getByText('Telefonske številke ni bilo mogoče odstraniti.').waitFor();
    // After the error message the row must be back in the list, which makes the count three again.
    await row.waitFor();
    expect(await sms.getByTestId('sms-number').count()).toBe(3);
    // Removed again, since the gateway object is shared with the tests that follow.
    delete gateway.faults.status['/api/kesma.tv.ContactService/RemoveContact'];
  });

  test('channels: a handle drag renumbers, a search hides the handles, 000 is refused, a save sends the order', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    // Either text may lead to the page, and both may match at once; the first in document order is
    // pressed, as a click on several matches would be an error.
    await page
      .getByText('Razvrščanje TV-programov', { exact: false })
      .or(page.getByText(/programov/))
      .first()
      .click();
    const channels = page.getByTestId('channels-page');
    await channels.getByTestId('drag-handle').first().waitFor();
    const names = () => channels.getByTestId('channel-name').allTextContents();
    const first = await names();
    expect(first.slice(0, 3)).toEqual(['TV SLO 1', 'TV SLO 2', 'POP TV']);

    const rows = channels.getByTestId('channel-row');
    // The first row goes onto the place of the third, so the two rows between move up by one.
    await dragHandle(page, rows.nth(0).getByTestId('drag-handle'), rows.nth(2));
    await expect.poll(async () => (await names()).slice(0, 3)).toEqual(['TV SLO 2', 'POP TV', 'TV SLO 1']);
    // The numbers belong to the places and not to the channels: after the drag the list still
    // counts 001, 002, 003, and TV SLO 1 now has 003.
    expect((await channels.getByTestId('channel-number').allTextContents()).slice(0, 3)).toEqual([
      '001',
      '002',
      '003',
    ]);

    await channels.getByTestId('channel-search').getByRole('textbox').fill('kanal');
    await expect.poll(() => names()).toEqual(['Kanal A']);
    expect(await channels.getByTestId('drag-handle').count()).toBe(0);
    await channels.getByTestId('channel-number').first().click();
    const sheet = page.getByTestId('move-sheet');
    // Numbering starts at 001, so 000 is a place that does not exist.
    await sheet.getByRole('textbox').fill('000');
    await sheet.getByTestId('move-confirm').click();
    await page.getByText('TV-programa ni mogoče prestaviti na želeno mesto.').waitFor();
    await page.keyboard.press('Escape');
    await channels.getByTestId('channel-search-clear').click();

    // Taken before the save, so that the load expected at the end can be told from the one that
    // filled this page.
    const loads = countOf('GetChannelList');
    await channels.getByRole('button', { name: 'Shrani' }).click();
    await page.getByText('TV-programi so bili uspešno posodobljeni.').waitFor();
    const order = lastRequest('SetChannelOrder', (b) => fromBinary(ChannelOrderReqSchema, b));
    // Sorted by position first, so the check does not depend on the order in which the entries
    // were sent. The first three must match the list as it stood after the drag.
    const byPosition = [...order.positions].sort((a, b) => a.pos - b.pos);
    expect(byPosition.slice(0, 3).map((p) => [p.channelId, p.pos])).toEqual([
      ['tv-slo2', 1],
      ['pop-tv', 2],
      ['tv-slo1', 3],
    ]);
    await expect.poll(() => countOf('GetChannelList')).toBeGreaterThan(loads);
  });

  test('channels: duplicate numbers from the line-up block the save', async ({ open }) => {
    // Set before the app opens, because the line-up is loaded from there. The channel at number 4
    // now shares it with tv-slo1, and the save must name that number.
    gateway.state.channelOrder.set('tv-slo1', { pos: 4, isHidden: false, isFavourite: false });
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page
      .getByText(/programov/)
      .first()
      .click();
    await page.getByTestId('channels-page').getByTestId('drag-handle').first().waitFor();
    const saves = countOf('SetChannelOrder');
    await page.getByTestId('channels-page').getByRole('button', { name: 'Shrani' }).click();
    await page.getByText('Programsko mesto 4 je nastavljeno večkrat', { exact: false }).waitFor();
    // The message has been shown by now, so an unchanged count means the clash was caught before a
    // request was sent.
    expect(countOf('SetChannelOrder')).toBe(saves);
    // Takes the forced number out of the shared gateway again.
    gateway.state.channelOrder.clear();
  });

  test('account pages: the first change asks the PIN, the next does not, a new visit asks again', async ({
    open,
  }) => {
    const { page } = await open('/', { via: 'popup' });
    await openMenu(page);
    await page.getByTestId('menu-user').click();
    const account = page.getByTestId('account-page');
    await account.waitFor();

    await account.getByTestId('account-parental').click();
    await page.getByText('Za spremembo podatkov vnesite PIN-kodo.').waitFor();
    await enterCode(page, '0123');
    await page.getByRole('dialog').getByText('12+', { exact: true }).click();
    await expect.poll(() => account.getByTestId('account-parental-value').textContent()).toBe('12+');
    // The request carries the profile's id and name along with the changed rating, so all three
    // are checked.
    const edited = lastRequest('EditProfile', (b) => fromBinary(EditProfileReqSchema, b)).profile;
    expect([edited?.profileId, edited?.profileName, edited?.ageRating]).toEqual(['p-ana', 'Ana', '12+']);

    // Taken after the first PIN was accepted. The gender, birth year and avatar changes below must
    // all leave this count as it is.
    const pins = countOf('VerifyPin');
    await account.getByTestId('account-gender').click();
    await page.getByRole('dialog').getByText('Moški', { exact: true }).click();
    await expect.poll(() => account.getByTestId('account-gender-value').textContent()).toBe('Moški');
    expect(countOf('VerifyPin')).toBe(pins);

    await account.getByTestId('account-birth-year').click();
    const yearSheet = page.getByTestId('birth-year-sheet');
    // An emptied year is a valid answer: the sheet closes and the request carries -1 in its place.
    await yearSheet.getByRole('textbox').fill('');
    await yearSheet.getByTestId('birth-year-save').click();
    await expect.poll(() => yearSheet.count()).toBe(0);
    expect(lastRequest('EditProfile', (b) => fromBinary(EditProfileReqSchema, b)).profile?.birthyear).toBe(
      -1,
    );

    await account.getByTestId('account-avatar-row').click();
    const avatars = page.getByTestId('avatar-page');
    await avatars.getByTestId('avatar-tile').first().waitFor();
    // Choosing the picture already in use would change nothing, so a tile without the selected
    // mark is taken. The choice leads back to the account page by itself.
    await avatars.locator('[data-testid="avatar-tile"]:not([data-selected])').first().click();
    await account.waitFor();
    await expect
      .poll(() => account.getByTestId('account-avatar').getAttribute('src'))
      .not.toBe('/pictures/avatars/fox.svg');
    expect(countOf('VerifyPin')).toBe(pins);

    await account.getByTestId('account-recommendations').click();
    const privacy = page.getByTestId('privacy-page');
    // The list read below is taken at once, without waiting, so a first setting must be there; an
    // empty list would pass the check for 'gdpr' unseen.
    await privacy.getByTestId('privacy-setting').first().waitFor();
    expect(
      await privacy
        .getByTestId('privacy-setting')
        .evaluateAll((s) => s.map((e) => e.getAttribute('data-setting'))),
    ).not.toContain('gdpr');
    expect(await privacy.getByTestId('privacy-description').first().textContent()).not.toMatch(/ {2}/);
    const loadsBefore = gateway.calls.filter((c) => c.path.endsWith('/PrivacySettings')).length;
    await privacy.locator('[data-setting="recommend"]').getByTestId('settings-tile').click();
    // The settings are loaded again after the edit, so once this count has grown, the edit is the
    // last EditProfile request and can be read.
    await expect
      .poll(() => gateway.calls.filter((c) => c.path.endsWith('/PrivacySettings')).length)
      .toBeGreaterThan(loadsBefore);
    expect(
      lastRequest('EditProfile', (b) => fromBinary(EditProfileReqSchema, b)).profile?.recommendationConsent,
    ).toBe(true);

    // Back twice, each once its page is on top: the menu is where the account pages began.
    await privacy.getByTestId('app-top-bar').getByRole('button').first().click();
    await privacy.waitFor({ state: 'detached' });
    await account.getByTestId('app-top-bar').getByRole('button').first().click();
    await account.waitFor({ state: 'detached' });
    await openMenu(page);
    await page.getByTestId('menu-user').click();
    // The PIN given earlier counted for that visit alone: coming in again through the menu, the
    // first change must ask for it once more.
    await page.getByTestId('account-page').getByTestId('account-kids-pin').click();
    await page.getByText('Za spremembo podatkov vnesite PIN-kodo.').waitFor();
  });
});
