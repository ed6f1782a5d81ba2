/*
 * Moves the radio sheet by mouse and keyboard in a window of fixed size and reads where it stands
 * from its data-size, the share of the height it covers. The playing helper brings each test to
 * the same start, with a station tapped and the sheet collapsed. From there a test drags, walks
 * with Tab, switches tabs or changes the stream's metadata through the radio's faults. Passing
 * half sets data-expanded while the button is still held, and data-modal is waited for once the
 * sheet is fully open.
 */
import type { Page } from 'playwright-core';
import { layoutWithRadioInBar } from '../stand-in/gateway/fixtures/layout.ts';
import type { RadioStandIn } from '../stand-in/radio/RadioStandIn.ts';
import { AUTOPLAY, expect, type Open, test } from './fixture.ts';

/**
 * The drag distances below depend on this height: half of 844 is 422, and 422 less the collapsed
 * 80 gives the 342 px of the first drag. The collapsed share is 80 / 844, written as "0.095".
 */
const HEIGHT = 844;
/** The collapsed sheet's share of the height, as the sheet writes it. */
const COLLAPSED = (80 / HEIGHT).toFixed(3);

// The radio is one of the bottom bar's destinations here.
test.override({ peerOptions: { layout: layoutWithRadioInBar() } });
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// The radio sheet by pointer and by keyboard: dragging it, its modal rest, the mini bar's logo,
// and what a stream's metadata may put on screen.
test.describe('the radio sheet in Chromium', () => {
  test.beforeAll(async ({ peer }) => {
    await peer<RadioStandIn>('radio').ready();
  });

  /** The radio tab with Val 202 playing and its sheet collapsed. */
  async function playing(open: Open) {
    const opened = await open('/main/radio', { viewport: { width: 390, height: HEIGHT } });
    const { page } = opened;
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
    // Waits for the exact collapsed size and not just for the sheet, because the tests measure and
    // drag from this position.
    await sheetAt(page, COLLAPSED).waitFor({ timeout: 20_000 });
    return opened;
  }

  // The size is compared as text, so it needs three decimals: "0.500" matches where "0.5" would
  // not.
  const sheetAt = (page: Page, size: string) =>
    page.locator(`[data-testid="radio-sheet"][data-size="${size}"]`);

  // An element contains itself, so focus on the sheet's own box is ruled out separately. With no
  // modal sheet the result is undefined, which fails the checks for true.
  const focusIsInSheet = (page: Page) =>
    page.evaluate(() => {
      const sheet = document.querySelector('[data-testid="radio-sheet"][data-modal="true"]');
      return sheet?.contains(document.activeElement) && document.activeElement !== sheet;
    });

  test('drags to half (still the close button and the dimmed art), past it and to full; drags back down', async ({
    open,
    a11y,
  }) => {
    const { page } = await playing(open);
    const bar = (await page.getByTestId('radio-texts').boundingBox())!;
    const x = bar.x + bar.width / 2;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Exactly half of the height: the collapsed 80 px plus 342 px.
    await page.mouse.move(x, y - 200, { steps: 5 });
    // Mouse positions are absolute, so this is 342 px above the start and not 342 more than the
    // 200 before it.
    await page.mouse.move(x, y - 342, { steps: 5 });
    await sheetAt(page, '0.500').waitFor();
    // Exactly half does not count as expanded yet, so the mini bar's controls are still there.
    expect(await page.getByTestId('radio-sheet').getAttribute('data-expanded')).toBe('false');
    await page.getByTestId('radio-close').waitFor();
    await page.getByTestId('radio-mini-toggle').waitFor();
    await a11y(page, 'radio sheet dragged to half');
    // Now 80 + 400 = 480 of 844 px, about 0.569. Past half the collapse button replaces the small
    // toggle while the mouse button is still down.
    await page.mouse.move(x, y - 400, { steps: 3 });
    await page.getByTestId('radio-collapse').waitFor();
    expect(await page.getByTestId('radio-mini-toggle').count()).toBe(0);
    expect(await page.getByTestId('radio-sheet').getAttribute('data-expanded')).toBe('true');
    await page.mouse.up();
    // Released slowly above half: it snaps fully open and rests there as the modal sheet.
    await page.locator('[data-testid="radio-sheet"][data-modal="true"][data-size="1.000"]').waitFor();
    // The page behind has to be inert while the sheet is modal. A missing host gives undefined,
    // which fails this check and the later one for false.
    expect(
      await page.evaluate(() => document.querySelector('.modal-host__page')?.hasAttribute('inert')),
    ).toBe(true);

    // Measured again, because the texts moved up with the sheet.
    const top = (await page.getByTestId('radio-texts').boundingBox())!;
    await page.mouse.move(x, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, top.y + 600, { steps: 10 });
    await page.mouse.up();
    await sheetAt(page, COLLAPSED).waitFor();
    // Dragging down collapses the sheet and does not close it.
    expect(await page.getByTestId('radio-sheet').count()).toBe(1);
    expect(
      await page.evaluate(() => document.querySelector('.modal-host__page')?.hasAttribute('inert')),
    ).toBe(false);
    // A drag is no tap: the radio still plays.
    expect(await page.getByTestId('radio-close').count()).toBe(1);
  }, 90_000);

  test('the open sheet keeps Tab inside for 20 presses, passes the accessibility check and gives the focus back on collapse', async ({
    open,
    a11y,
  }) => {
    const { page } = await playing(open);
    // Focus starts on the texts, which Enter opens like a tap, and this is where it has to return
    // after the collapse.
    await page.getByTestId('radio-texts').focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="radio-sheet"][data-modal="true"][data-size="1.000"]').waitFor();
    await page.getByRole('dialog', { name: 'Radio' }).waitFor();
    await a11y(page, 'radio sheet open');
    // Controls are told apart by the first 80 characters of their markup, so two that begin alike
    // count as one.
    const visited = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, so focus that left the sheet and came back would be noticed.
      expect(await focusIsInSheet(page)).toBe(true);
      visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
    }
    // The walk went round the sheet's controls, not stuck on one.
    expect(visited.size).toBeGreaterThan(3);
    // The walk must stay inside backwards as well.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsInSheet(page)).toBe(true);
    await page.keyboard.press('Escape');
    await sheetAt(page, COLLAPSED).waitFor();
    // Waited for and not read at once, since the focus may return a moment after the size is
    // reached.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'radio-texts',
      undefined,
      { timeout: 5_000 },
    );
  }, 90_000);

  test("the mini bar's logo opens the radio tab from another tab, and collapses an open sheet there", async ({
    open,
  }) => {
    const { page } = await playing(open);
    await page.getByTestId('bottom-bar').getByRole('button', { name: /Domov/ }).click();
    // Hidden is met both by a page kept in the document out of sight and by one that was removed.
    await page.getByTestId('radio-stations-page').waitFor({ state: 'hidden' });
    // The address follows the tab a moment after its page: read each once it has moved.
    await expect.poll(() => page.url()).not.toMatch(/\/radio$/);
    const home = page.url();
    await page.getByTestId('radio-logo').click();
    await page.getByTestId('radio-stations-page').waitFor();
    await expect.poll(() => page.url()).not.toBe(home);
    const radioTab = page.url();
    await page.getByTestId('radio-texts').click();
    await page.locator('[data-testid="radio-sheet"][data-modal="true"]').waitFor();
    // The logo can be reached in the open sheet too, and there it collapses the sheet.
    await page.getByTestId('radio-logo').click();
    await sheetAt(page, COLLAPSED).waitFor();
    // Already there: the logo only collapses the sheet.
    expect(page.url()).toBe(radioTab);
    await page.getByTestId('radio-stations-page').waitFor();
  }, 90_000);

  test("shows a stream's title without control and bidi-override characters, and loads its picture only from a safe place", async ({
    open,
    faults,
    standIn,
  }) => {
    const { page } = await playing(open);
    // Recording starts before the metadata changes, so a request made as soon as it arrives is
    // caught.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    // The title carries a null, a bell and a right-to-left override between its letters. These
    // must go while the Hebrew word stays, which gives "ABCD שלום". The picture's address is on
    // another host.
    faults('radio', { title: 'A\u0000B\u0007C\u202eD שלום', streamUrl: 'http://tracker.example/p.gif' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="radio-title"]')?.textContent?.includes('שלום'),
      undefined,
      { timeout: 20_000 },
    );
    expect(await page.getByTestId('radio-title').textContent()).toBe('ABCD שלום');
    // Read after the new title has shown, so the picture's address sent with it has had its turn.
    expect(await page.getByTestId('now-playing-artwork').count()).toBe(0);
    faults('radio', { title: 'Sova', streamUrl: '/pictures/avatars/owl.svg' });
    await page.getByTestId('radio-title').filter({ hasText: 'SOVA' }).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('now-playing-artwork').getAttribute('src')).toBe(
      `${standIn.url}/pictures/avatars/owl.svg`,
    );
    // Checked last, so that it covers the time of both titles.
    expect(asked.filter((u) => u.includes('tracker.example'))).toEqual([]);
  }, 90_000);
});
