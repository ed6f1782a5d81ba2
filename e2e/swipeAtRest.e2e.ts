/*
 * Checks that swipeable rows show nothing of their delete background while they are at rest, at a
 * narrow and a wide window size. Each check measures the rows in the DOM and also counts
 * delete-coloured pixels in a screenshot, so a background that shows through is caught even where
 * the markup looks right. The test walks from the notifications to the rules and on into the rule
 * editor, repeating the check on each page. On the notifications it also holds a row half way and
 * takes the swipe back, to see the background come and go.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, settle, test } from './fixture.ts';

const shots = join(process.cwd(), 'test-results');

interface RestReport {
  /**
   * Only rows that overlap the window vertically and are neither hidden nor inside an inert part
   * of the page.
   */
  rows: number;
  /** Rows with their delete background drawn. */
  backgrounds: string[];
  /** Rows whose face is narrower or shorter than the row. */
  short: string[];
  /** Pixels of the delete colour over the rows. */
  deletePixels: number;
}

/** What the swipe rows of the page show at rest, measured, and read back from a screenshot. */
async function atRest(page: Page): Promise<RestReport> {
  await settle(page);
  // Rows scrolled out of the window are dropped at the end, because the screenshot taken later
  // does not cover them.
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-swipe-offset]')]
      .filter((face) => face.closest('[inert]') === null && face.checkVisibility())
      .map((face) => {
        const row = face.parentElement as HTMLElement;
        const r = row.getBoundingClientRect();
        // The face's first child is measured when there is one. One pixel of slack absorbs
        // fractional layout: in a row 358 wide, a face of 357.5 passes and one of 356 counts as
        // short.
        const f = (face.firstElementChild ?? face).getBoundingClientRect();
        return {
          name: row.dataset.testid ?? '',
          background: row.querySelector('[data-swipe-background]') !== null,
          short: f.width < r.width - 1 || f.height < r.height - 1,
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
        };
      })
      .filter((row) => row.box.y + row.box.height > 0 && row.box.y < innerHeight),
  );
  // A custom property reads back as written, so a probe element turns it into a computed colour.
  // It has to be in the document for the style to resolve. The first three numbers are red, green
  // and blue; an alpha value is cut off.
  const error = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--lumo-error)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour.match(/\d+/g)?.slice(0, 3).map(Number) ?? [];
  });
  const png = await page.screenshot();
  // The screenshot goes back into the page as a data URL because the canvas there can decode it to
  // pixels. Row boxes are in CSS pixels and are used directly as image pixels, which needs a
  // device scale factor of 1.
  const deletePixels = await page.evaluate(
    async ({ data, boxes, error }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      // No count can be -1, so a missing canvas context fails the comparison with 0 instead of
      // passing unmeasured.
      if (!ctx) return -1;
      ctx.drawImage(img, 0, 0);
      let count = 0;
      for (const b of boxes) {
        const x = Math.max(0, Math.floor(b.x));
        const y = Math.max(0, Math.floor(b.y));
        // Cuts the box at the image's edge: a row at y 800 and 80 high in an 844 px image is read
        // for 44 px.
        const w = Math.min(img.width - x, Math.ceil(b.width));
        const h = Math.min(img.height - y, Math.ceil(b.height));
        // getImageData throws on an empty area.
        if (w <= 0 || h <= 0) continue;
        const px = ctx.getImageData(x, y, w, h).data;
        // Four bytes make a pixel, and alpha is ignored. A channel matches when it is at most 7
        // away, so 179 accepts 172 to 186.
        for (let i = 0; i < px.length; i += 4)
          if (
            Math.abs(px[i]! - error[0]!) < 8 &&
            Math.abs(px[i + 1]! - error[1]!) < 8 &&
            Math.abs(px[i + 2]! - error[2]!) < 8
          )
            count++;
      }
      return count;
    },
    { data: png.toString('base64'), boxes: rows.map((r) => r.box), error },
  );
  return {
    rows: rows.length,
    backgrounds: rows.filter((r) => r.background).map((r) => r.name),
    short: rows.filter((r) => r.short).map((r) => r.name),
    deletePixels,
  };
}

/** The menu from the bottom bar, or the side rail of a wide window. */
async function openMenu(page: Page): Promise<void> {
  // A click on a locator is strict, so the two containers together may hold only one matching
  // button.
  await page
    .getByTestId('bottom-bar')
    .or(page.getByTestId('side-rail'))
    .getByRole('button', { name: 'Meni' })
    .click();
  await page.getByTestId('menu-page').waitFor();
}

async function expectAtRest(page: Page, where: string): Promise<void> {
  const report = await atRest(page);
  // Without this, a page that shows no rows would pass the check below with its empty lists.
  expect(report.rows, `swipe rows on ${where}`).toBeGreaterThan(0);
  // The row count varies by page, so it is blanked on both sides; the rest is compared at once,
  // and a failure shows all the measurements together.
  expect({ ...report, rows: undefined }, where).toEqual({
    rows: undefined,
    backgrounds: [],
    short: [],
    deletePixels: 0,
  });
}

/** Drags a row half its width towards the start and holds it there; returns the release. */
async function holdHalfSwiped(page: Page, row: Locator): Promise<() => Promise<void>> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not shown.');
  const y = box.y + box.height / 2;
  // Pressed 10 px inside the right edge. In a row 360 px wide starting at x 0, the pointer goes
  // from 350 to 270, in steps so that the page sees a movement and not one jump.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 6 });
  // The mouse button stays down until the caller runs this. Going back to the press point before
  // letting go leaves the swipe with no net travel.
  return async () => {
    await page.mouse.move(box.x + box.width - 10, y, { steps: 6 });
    await page.mouse.up();
  };
}

test.describe('a swipe row shows its delete colour only while it is swiped', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`notifications, rules and the rule editor at ${viewport.width} px`, async ({ open }) => {
      const { page } = await open('/', { viewport });
      await openMenu(page);
      await page.getByRole('button', { name: 'Obvestila LUMO Kovrina' }).click();
      const first = page.locator('[data-testid^="notification-n"]').first();
      await first.waitFor();
      await expectAtRest(page, 'the notifications');
      await page.screenshot({ path: join(shots, `swipe-rest-notifications-${viewport.width}.png`) });
      // Moving, the row shows what a release would do; back home, the colour goes again.
      const release = await holdHalfSwiped(page, first);
      // This also shows that the background selector can match, which gives the empty lists at
      // rest their meaning.
      expect(await first.locator('[data-swipe-background]').count()).toBe(1);
      await release();
      await expectAtRest(page, 'the notifications after a swipe taken back');

      await page.getByRole('button', { name: 'Nazaj', exact: true }).last().click();
      await openMenu(page);
      await page.getByRole('button', { name: 'Pametni dom', exact: true }).click();
      await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
      await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
      await page.getByTestId('rules-section').getByRole('button', { name: 'Prikaži vse' }).click();
      await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
      await expectAtRest(page, 'the rules');
      await page.screenshot({ path: join(shots, `swipe-rest-rules-${viewport.width}.png`) });

      await page.getByTestId('rules-page').getByTestId('rule-card').first().click();
      await page.getByTestId('rule-step-card').first().waitFor();
      await expectAtRest(page, 'the rule editor');
      await page.screenshot({ path: join(shots, `swipe-rest-editor-${viewport.width}.png`) });
    });
  }
});
