import type { Page } from 'playwright-core';
import type { CameraStorage } from '../stand-in/gateway/camera/CameraStorage.ts';
import type { Mount } from '../stand-in/Mount.ts';
import { settledBox } from '../test/settledBox.ts';
import { expect, settle, test } from './fixture.ts';
import { openSmartHome } from './settingsPages.ts';

// A camera's recordings page reached from the menu: the day strip follows the list, day rows select
// their day, and after scrolling and a delete the list holds the storage's files, each once.

const DEVID = 'cam-1';

/** Menu › Smart home › the box › the camera › Recordings. */
async function openRecordings(page: Page) {
  await openSmartHome(page);
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
  await page.getByTestId('camera-card-101').first().getByRole('button').first().click();
  const sheet = page.getByTestId('camera-sheet');
  await expect
    .poll(() => sheet.getByTestId('camera-recordings-row').textContent(), { timeout: 10_000 })
    .toMatch(/\d/);
  await sheet.getByTestId('camera-recordings-row').getByRole('button').click();
  await page.getByTestId('recordings-list').waitFor();
  await settle(page);
}

const scroller = (page: Page) => page.getByTestId('recordings-list');
const cardIds = (page: Page) =>
  page
    .getByTestId('recording-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id') ?? ''));
/**
 * `textContent` throws when its locator matches two elements, so this also requires that no more
 * than one chip is marked.
 */
const selectedChip = (page: Page) =>
  page.locator('[data-testid="recordings-day-chip"]:has([data-selected="true"])').textContent();

/** Scrolls the list by `dy`, as a finger would, and waits until it has drawn; whether it moved. */
async function wheel(page: Page, dy: number): Promise<boolean> {
  // An instant scroll changes `scrollTop` within this same call. A smooth one would still report
  // the old value here, and the loops that run until `false` would stop at once.
  const moved = await scroller(page).evaluate((e, by) => {
    const before = e.scrollTop;
    e.scrollBy({ top: by, behavior: 'instant' });
    return e.scrollTop !== before;
  }, dy);
  await settle(page);
  return moved;
}

/** Every card id the list draws on the way down, checking each view holds no id twice. */
async function idsTopToBottom(page: Page): Promise<string[]> {
  while (await wheel(page, -2000));
  const seen: string[] = [];
  // Each view is read before the next scroll, so the top one counts, and the last has been read
  // when the scroll no longer moves. Views may overlap; `seen` keeps such an id once, in the order
  // first met.
  for (;;) {
    const ids = await cardIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    if (!(await wheel(page, 300))) return seen;
  }
}

test('recordings: the strip follows the list, a day row selects and clears its day, and after scrolling and a delete each stored file shows once', async ({
  open,
  peer,
  a11y,
}) => {
  const storage = peer<Mount & { storage: CameraStorage }>('cameraMedia').storage;
  // Worked out afresh on each call, so it follows the delete. `filter` makes a new array, so the
  // sort leaves `storage.items` in its own order.
  const stored = () =>
    storage.items
      .filter((i) => i.devid === DEVID)
      .sort((a, b) => b.mtime - a.mtime)
      .map((i) => i.id);
  const { page } = await open('/', { timezoneId: 'Europe/Ljubljana' });
  await openRecordings(page);
  const chips = page.getByTestId('recordings-day-chip');
  const days = (await chips.allTextContents()).map((t) => t.trim());
  expect(days.length).toBe(3);
  expect((await selectedChip(page))?.trim()).toBe(days[0]);

  // Down to the end: the strip marks the oldest day; back up: the newest again.
  while (await wheel(page, 600));
  await expect.poll(async () => (await selectedChip(page))?.trim()).toBe(days[2]);
  while (await wheel(page, -600));
  await expect.poll(async () => (await selectedChip(page))?.trim()).toBe(days[0]);

  // Every stored file once, newest first, after the list went down and up again.
  expect(await idsTopToBottom(page)).toEqual(stored());

  // Selecting: the newest day's row selects all of that day, a second tap clears them.
  while (await wheel(page, -2000));
  const first = page.getByTestId('recording-card').first();
  const held = await settledBox(first);
  await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2);
  // The button stays down until the selection bar shows, which makes this a long press; a short
  // click on a card opens its clip instead.
  await page.mouse.down();
  await page.getByTestId('recordings-selection-bar').waitFor();
  await page.mouse.up();
  const count = async () =>
    Number((await page.getByTestId('recordings-selected-count').textContent())?.match(/\d+/)?.[0]);
  expect(await count()).toBe(1);
  // Days are worked out in the page, where `Date` uses Europe/Ljubljana and not the test runner's
  // zone, so a recording near midnight falls on the day the list shows.
  const newestDay = await page.evaluate(
    (mtimes) => {
      const day = (s: number) => new Date(s * 1000).toDateString();
      const newest = day(Math.max(...mtimes));
      return mtimes.filter((s) => day(s) === newest).length;
    },
    storage.items.filter((i) => i.devid === DEVID).map((i) => i.mtime),
  );
  // The long press has already selected one card; with a single recording that day, the row's
  // effect on the count could not be seen.
  expect(newestDay).toBeGreaterThan(1);
  const dayRow = page.getByTestId('recordings-day').first();
  await dayRow.click();
  await expect.poll(count).toBe(newestDay);
  expect(await dayRow.getByTestId('recording-check').getAttribute('data-checked')).toBe('true');
  await a11y(page, 'recordings, a day selected');
  await dayRow.click();
  await expect.poll(count).toBe(0);
  expect(await dayRow.getByTestId('recording-check').getAttribute('data-checked')).toBe('false');
  await page.getByTestId('recordings-cancel').click();
  await page.getByTestId('recordings-selection-bar').waitFor({ state: 'detached' });

  // Away and back, then a swipe deletes the file that shares its name with another.
  while (await wheel(page, 600));
  while (await wheel(page, -600));
  const twin = `${DEVID}-f5`;
  const card = page.locator(`[data-testid="recording-card"][data-id="${twin}"]`);
  await card.scrollIntoViewIfNeeded();
  const box = await settledBox(card);
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // From 10 px inside the right edge to 10 px inside the left: a card 360 px wide is dragged 340
  // px. The steps give the page moves in between rather than one jump.
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => storage.items.some((i) => i.id === twin)).toBe(false);
  await expect.poll(() => card.count()).toBe(0);
  await settle(page);
  const after = await idsTopToBottom(page);
  expect(after).toEqual(stored());
  expect(after).not.toContain(twin);
});

test('a clip is titled by its time, a reload keeps it, and Back leads to its camera’s recordings', async ({
  open,
  peer,
  a11y,
}) => {
  const storage = peer<Mount & { storage: CameraStorage }>('cameraMedia').storage;
  const { page, errors } = await open('/', { timezoneId: 'Europe/Ljubljana' });
  await openRecordings(page);
  const card = page.getByTestId('recording-card').first();
  const id = await card.getAttribute('data-id');
  const item = storage.items.find((i) => i.id === id)!;
  // Built in the page so that it uses the same time zone as the title. `getMonth` counts from 0; 5
  // March 2024 at 07:04 gives `5. 3. 2024, 07:04`.
  const title = await page.evaluate((mtime) => {
    const t = new Date(mtime * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${t.getDate()}. ${t.getMonth() + 1}. ${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}`;
  }, item.mtime);
  await card.click();
  const clip = page.locator('[data-testid="library-item-page"][data-fetch="success"]');
  const clipTitle = clip.getByTestId('app-top-bar');
  await clip.waitFor();
  expect((await clipTitle.textContent())?.trim()).toBe(title);
  expect(await clip.textContent()).not.toContain(item.name);

  // The id has to be in the address before the reload, since the page's memory does not survive
  // it.
  await page.waitForURL(new RegExp(`/library-item\\?.*fileId=${id}`));
  await page.reload();
  await clip.waitFor({ timeout: 30_000 });
  expect((await clipTitle.textContent())?.trim()).toBe(title);
  await a11y(page, 'a camera clip after a reload');

  await clipTitle.getByRole('button').first().click();
  await page.getByTestId('recordings-list').waitFor({ timeout: 30_000 });
  await expect.poll(() => page.getByTestId('recording-card').first().getAttribute('data-id')).toBe(id);
  const shown = await cardIds(page);
  // `every` holds for an empty list too; the poll above has already found a card.
  expect(shown.every((i) => i.startsWith(`${DEVID}-`))).toBe(true);
  expect(errors).toEqual([]);
});
