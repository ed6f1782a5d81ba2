/*
 * Drives the smart-home page in a real browser and checks the row of camera cards: when its script
 * loads, where the row sits, what a card opens and when the row goes away. Both tests start
 * through openHome, which records script requests while it opens the dashboard, enters the home by
 * its card and waits for the page to report itself ready. It hands back the scripts of the first
 * document apart from the full list, so a test can tell start-up code from code fetched later. The
 * checks then read the page by test ids and Slovenian texts.
 */
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { expect, type Open, test } from './fixture.ts';

// The cameras row of the smart-home home page: the camera feature's cards inside the home page,
// against the stand-in broker's full home and the camera storage's snapshots.

test.describe('the home page’s cameras in Chromium', () => {
  let _standIn: StandIn;

  test.beforeAll(({ standIn: started }) => {
    _standIn = started;
  });
  async function openHome(open: Open) {
    // The scripts each document of the page asks for: the first is the start-up's (the login page).
    const scripts: { doc: number; url: string }[] = [];
    // Rises with each navigation of the main frame, so scripts asked for after the first one carry
    // 1. Navigations of inner frames leave it alone.
    let doc = 0;
    const opened = await open('/main/smarthome/dashboard', {
      hasTouch: true,
      // Listening on the context attaches the handlers as a page is created, early enough to catch
      // its first script requests.
      init: async (context) =>
        context.on('page', (p) => {
          p.on('framenavigated', (frame) => {
            if (frame === p.mainFrame()) doc += 1;
          });
          p.on('request', (r) => {
            if (r.resourceType() === 'script') scripts.push({ doc, url: r.url() });
          });
        }),
    });
    const { page } = opened;
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    // Copied once the home is ready: scripts requested after this moment are in neither returned
    // list.
    const urls = scripts.map((s) => s.url);
    return { ...opened, startup: scripts.filter((s) => s.doc === 1).map((s) => s.url), scripts: urls };
  }

  test('shows every camera in list order under Kamere; a tap opens the camera, Show all the list by room', async ({
    open,
  }) => {
    const { page, errors, startup, scripts } = await openHome(open);
    // The cards' code comes with the smart-home page, not with the first screen.
    expect(startup.filter((u) => /HomeCamerasRow/.test(u))).toEqual([]);
    // Exactly one also fails when the same script is requested twice.
    expect(scripts.filter((u) => /HomeCamerasRow/.test(u)).length).toBe(1);

    const section = page.getByTestId('cameras-section');
    await section.waitFor();
    expect(await section.locator('h2').textContent()).toBe('Kamere');
    const cards = section.locator('[data-testid^="camera-card-"]');
    // The ids below are read once without waiting, so the full count has to be there first.
    await expect.poll(() => cards.count()).toBe(5);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'camera-card-101',
      'camera-card-102',
      'camera-card-103',
      'camera-card-104',
      'camera-card-105',
    ]);
    expect(await cards.first().textContent()).toContain('Dvorišče');
    // The section sits between the chips and the rules, each card a 16:9 box as high as the row.
    const [chips, cams, rules] = await Promise.all(
      [page.getByTestId('category-chip').first(), section, page.getByTestId('rules-section')].map(
        async (l) => (await l.boundingBox())?.y ?? -1,
      ),
    );
    // An element without a box counts as -1 from the top.
    expect(chips).toBeLessThan(cams as number);
    expect(cams).toBeLessThan(rules as number);
    const box = await section.getByTestId('camera-preview').first().boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(90);
    // A box 160 wide and 90 high gives 160 / 90 / (16 / 9) = 1.
    expect(Math.round((box?.width ?? 0) / (box?.height ?? 1) / (16 / 9))).toBe(1);
    await expect
      .poll(() =>
        page.getByTestId('camera-card-102').getByTestId('camera-preview').getAttribute('data-snapshot'),
      )
      .toBe('true');
    // cam-5 is offline at the storage: its badge is part of the card's name.
    await expect
      .poll(() => page.getByTestId('camera-card-105').getByTestId('camera-preview').getAttribute('data-sign'))
      .toBe('badge-offline');
    expect(await section.getByRole('button', { name: 'Brez povezave Vrt' }).count()).toBe(1);
    await expectNoSeriousA11yIssues(page, 'home page with its cameras');

    await page.getByTestId('camera-card-102').getByRole('button').first().click();
    const sheet = page.getByTestId('camera-sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Garaža');
    await expectNoSeriousA11yIssues(page, 'camera opened from the home page');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, which is meant for the home page behind it.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('cameras-show-all').click();
    await page.getByTestId('camera-list').waitFor();
    expect(await page.getByTestId('camera-group-none').getByRole('heading').textContent()).toBe(
      'Ni v nobeni sobi',
    );
    await expectNoSeriousA11yIssues(page, 'camera list from Show all');
    // Checked last, so that it covers errors from the camera sheet and the list too.
    expect(errors).toEqual([]);
  });

  test('a category without cameras hides the section; a room keeps it', async ({ open }) => {
    const { page } = await openHome(open);
    const section = page.getByTestId('cameras-section');
    await section.waitFor();
    await page.getByTestId('category-chip').filter({ hasText: 'Luči' }).click();
    await section.waitFor({ state: 'detached' });
    // A second tap on the same chip lifts the filter, and the section comes back.
    await page.getByTestId('category-chip').filter({ hasText: 'Luči' }).click();
    await section.waitFor();

    await page.getByTestId('open-room-chooser').click();
    await page.getByTestId('option-row').filter({ hasText: 'Spalnica' }).click();
    // The title shows that the room has taken effect; the count after it is read only once.
    await expect.poll(() => page.getByTestId('home-title').textContent()).toBe('Spalnica');
    expect(await section.locator('[data-testid^="camera-card-"]').count()).toBe(5);
  });
});
