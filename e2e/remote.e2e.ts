import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues, outsideLandmarks } from '../test/a11y.ts';
import { expect, type Open, test } from './fixture.ts';

/**
 * One call as a box received it. A field that was not sent is missing from fields, which is why
 * the key test reads a missing longPress as false.
 */
interface LogEntry {
  call: string;
  fields: Record<string, unknown>;
  unknown?: boolean;
}

// Waits long enough for a loaded machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

// ana@lumo.test: the app-wide box chosen at sign-in.
const APP_BOX = '00a1b2c3d4e6';

test.describe('the box remote, as a new user would use it', () => {
  // Filled in by beforeAll, so the helpers below can be called from the tests but not while the
  // tests are being declared.
  let standIn: StandIn;
  let gateway: GatewayStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    gateway = peer('gateway');
  });

  const boxLog = async (id: string): Promise<LogEntry[]> =>
    (await fetch(`${standIn.url}/__stand-in/box/${id}`)).json() as Promise<LogEntry[]>;
  // The path names no box, so it is not limited to one. Without this, entries left by an earlier
  // test would be counted too.
  const clearBoxes = () => fetch(`${standIn.url}/__stand-in/box/`, { method: 'DELETE' });
  // A fault outlives the step that set it, so each test that sets one sends an empty table
  // afterwards.
  const setFaults = (peer: string, faults: object) =>
    fetch(`${standIn.url}/__stand-in/faults/${peer}`, { method: 'PUT', body: JSON.stringify(faults) });

  // Counts the haptic ticks the remote asks for; the page clock times the key holds and the digit entry.
  const signedIn = (open: Open) =>
    open('/', {
      via: 'popup',
      clock: true,
      // Runs before the app's code, so the app finds the counting function from the start. It
      // returns true, as the browser's own does when it accepts the request. Each page load sets
      // the counter back to zero.
      init: (context) =>
        context.addInitScript(() => {
          const w = window as unknown as { vibrations: number };
          w.vibrations = 0;
          Object.defineProperty(navigator, 'vibrate', {
            value: () => {
              w.vibrations += 1;
              return true;
            },
          });
        }),
    });

  // Waits for the box's name and not just for the page, since the keys go to the box shown there.
  async function openRemote(page: Page): Promise<void> {
    await page.goto('/remote');
    await page.getByTestId('remote-page').waitFor();
    await poll(() => page.getByTestId('remote-box').textContent()).toBe('LUMO Kovrin');
  }

  const vibrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);

  test('sends keys, a long-pressed home, channel digits and a text prompt to the box', async ({ open }) => {
    const { page, errors } = await signedIn(open);
    await clearBoxes();
    await openRemote(page);
    await expectNoSeriousA11yIssues(page, 'the remote');
    const remote = page.getByTestId('remote-page');
    // Read after the remote has opened, because loading the page resets the counter. Only the
    // difference is compared later.
    const before = await vibrations(page);
    await remote.getByRole('button', { name: 'Gor', exact: true }).click();
    await remote.getByRole('button', { name: 'OK', exact: true }).click();
    await remote.getByRole('button', { name: 'Glasneje', exact: true }).click();
    const home = remote.getByRole('button', { name: 'Domov', exact: true });
    // Pressed in separate steps and not with a click, so that the page's clock can move on while
    // the button is down.
    await home.hover();
    await page.mouse.down();
    // A long press: held for 700 ms of the page's time.
    await page.clock.runFor(700);
    await page.mouse.up();
    // The calls arrive one by one, so all four are waited for before their order is compared.
    await poll(async () => (await boxLog(APP_BOX)).length).toBe(4);
    const keys = await boxLog(APP_BOX);
    expect(keys.map((e) => [e.fields.keyName, e.fields.longPress ?? false])).toEqual([
      ['CursorUp', false],
      ['Select', false],
      ['VolumeUp', false],
      ['Home', true],
    ]);
    expect(keys.every((e) => e.call === 'SendKeyAction' && !('keyRepeat' in e.fields))).toBe(true);
    // One tick for each of the four keys: the long press does not add a second one.
    expect((await vibrations(page)) - before).toBe(4);

    // The digits page: the dots follow the pager.
    await page.getByTestId('remote-dot-1').click();
    await poll(() => page.getByTestId('remote-dot-1').getAttribute('aria-current')).toBe('true');
    const digits = page.getByTestId('remote-digits');
    for (const d of ['1', '0', '1']) await digits.getByRole('button', { name: d, exact: true }).click();
    // The digits 1, 0, 1 are read together as position 101, which is Val 202, and the box is sent
    // that position and not the single digits.
    await poll(() => page.getByTestId('remote-channel-name').textContent()).toBe('Val 202');
    await poll(async () => (await boxLog(APP_BOX)).at(-1)?.fields.navigatePath).toBe(
      'app://player/livetv/position/101',
    );
    await poll(() => page.getByTestId('remote-channel-number').textContent()).toBe('');

    // Position 44 has no channel, so the message takes the place of a name.
    for (const d of ['4', '4']) await digits.getByRole('button', { name: d, exact: true }).click();
    await poll(() => page.getByTestId('remote-channel-name').textContent()).toBe('Ni TV-programa');

    // The text prompt goes raw after "search/".
    await page.getByTestId('remote-keyboard').click();
    await page.getByRole('textbox').fill('košarka');
    await page.getByRole('button', { name: 'Pošlji' }).click();
    // The "š" arrives as typed, without percent-encoding.
    await poll(async () => (await boxLog(APP_BOX)).at(-1)?.fields.navigatePath).toBe('search/košarka');
    // Past the digits' 2 s entry time "44" is sent nowhere: the entry has ended once the number is
    // cleared, which follows the box's answer when there is a channel to switch to.
    await page.clock.runFor(2100);
    await poll(() => page.getByTestId('remote-channel-number').textContent()).toBe('');
    expect(
      (await boxLog(APP_BOX)).filter((e) => e.fields.navigatePath === 'app://player/livetv/position/44'),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('loads the code of the box calls when it opens, not with the first key', async ({ open }) => {
    const { page } = await open('/', { via: 'popup' });
    await clearBoxes();
    const scripts: string[] = [];
    // Listening starts after sign-in and before the remote opens. If the code had come with the
    // start page, the count below would stay at zero and the test would fail.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Matches the built file by its name and a changing suffix, so renaming that module means
    // changing this pattern.
    const boxCode = () => scripts.filter((path) => /\/BoxClient-[^/]+\.js$/.test(path));
    await page.getByRole('button', { name: 'Daljinec' }).first().click();
    await page.getByTestId('remote-page').waitFor();
    // Asked for when the remote opens, not by the first key.
    await poll(() => boxCode().length).toBe(1);
    await poll(() => page.getByTestId('remote-box').textContent()).toBe('LUMO Kovrin');
    await page.getByTestId('remote-page').getByRole('button', { name: 'Gor', exact: true }).click();
    await poll(async () => (await boxLog(APP_BOX)).map((e) => e.fields.keyName)).toEqual(['CursorUp']);
    // Still one after the key has reached the box: the press loaded nothing more.
    expect(boxCode()).toHaveLength(1);
  });

  test('chooses the remote box in the sheet, keeps it after a reload, and reports refusals', async ({
    open,
  }) => {
    const { page } = await signedIn(open);
    await clearBoxes();
    await openRemote(page);
    await page.getByTestId('remote-box').click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await expectNoSeriousA11yIssues(page, "the remote's box sheet");
    const names = await sheet.getByRole('button').allTextContents();
    // A box without a name is listed under a substitute name with its address, and the phone,
    // which is no box, is left out.
    expect(names.join('|')).toContain('LUMO brez imena');
    expect(names.join('|')).toContain('00:a1:b2:c3:d4:f0');
    expect(names.join('|')).not.toContain('Anin telefon');
    await sheet.getByRole('button', { name: /Otroška soba/ }).click();
    await poll(() => page.getByTestId('remote-box').textContent()).toBe('Otroška soba');
    await page.getByRole('button', { name: 'Nazaj', exact: true }).click();
    // The key shows up in the log of the chosen box, under that box's own id.
    await poll(async () => (await boxLog('00a1b2c3d4f1')).length).toBe(1);

    await page.reload();
    // The choice has to survive the reload and not fall back to the app-wide box.
    await poll(() => page.getByTestId('remote-box').textContent()).toBe('Otroška soba');

    // Two kinds of refusal end in the same message: here the call gets through and the box answers
    // any key with a failure, and further down the call itself fails with 500.
    await setFaults('box', { keyResult: { '*': 'failure' } });
    await page.getByRole('button', { name: 'Meni', exact: true }).click();
    await page.getByText('Pošiljanje ukaza ni uspelo', { exact: false }).waitFor();
    await setFaults('box', { keyResult: {} });
    await setFaults('gateway', { status: { '/api/kesma.tv.CompanionService/SendKeyAction': 500 } });
    await page.getByRole('button', { name: 'Nazaj', exact: true }).click();
    await page.getByText('Pošiljanje ukaza ni uspelo', { exact: false }).waitFor();
    await setFaults('gateway', { status: {} });
    // Counted only after the faults are gone, so it does not matter whether the refused presses
    // were logged.
    const sent = (await boxLog('00a1b2c3d4f1')).length;
    await page.getByRole('button', { name: 'Nazaj', exact: true }).click();
    await poll(async () => (await boxLog('00a1b2c3d4f1')).length).toBe(sent + 1);
  });

  test('shows a failed device list, and the box page changes the app-wide box', async ({ open }) => {
    const { page } = await signedIn(open);
    // Set before the remote opens, because the list of boxes is fetched on opening.
    await setFaults('gateway', {
      status: { '/api/kesma.management.SelfCareService/GetControlableDeviceList': 500 },
    });
    await page.goto('/remote');
    await page.getByText('Pri pridobivanju seznama naprav', { exact: false }).waitFor();
    await setFaults('gateway', { status: {} });

    await page.goto('/box');
    const boxPage = page.getByTestId('box-select-page');
    await boxPage.waitFor();
    // The page writes the address with colons, while the logs use the same digits without them.
    await poll(() => page.getByTestId('box-current').textContent()).toContain('00:a1:b2:c3:d4:e6');
    await expectNoSeriousA11yIssues(page, 'the box page');
    expect(await outsideLandmarks(page)).toEqual([]);
    await boxPage.getByRole('button', { name: /Dnevna soba/ }).click();
    // Choosing a box leaves this page for the one with the bottom bar.
    await page.getByTestId('bottom-bar').waitFor();
    // The slash matters: GetControlableDeviceList ends in the same word but does not match.
    expect(gateway.calls.some((c) => c.path.endsWith('/DeviceList'))).toBe(true);
  });
});
