import type { Locator, Page } from 'playwright-core';
import { layoutWithRadioInBar } from '../stand-in/gateway/fixtures/layout.ts';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { RadioStandIn } from '../stand-in/radio/RadioStandIn.ts';
import { AUTOPLAY, expect, test } from './fixture.ts';

// The radio is one of the bottom bar's destinations here.
test.override({ peerOptions: { layout: layoutWithRadioInBar() } });
test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const UNSAFE = '\u0000\u0007\u001b\u202e\u0085\u2066\u2069';
/** Outside text: a readable start, "a", "b" and "c" between unsafe characters, then a tail of `tail`. */
const hostile = (start: string, length = 10_000, tail = 'Ž') => {
  const head = `${start}a${UNSAFE}b${UNSAFE}c`;
  return `${head}${tail.repeat(length - head.length)}`;
};
// The longest title a stream's metadata block carries is 4,080 bytes, its frame included.
const LONGEST_TITLE = 4000;
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const anyUnsafe = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/** The text starts as sent, in order and clean, is cut to `limit`, and stays within the page, clipped. */
const expectCut = async (element: Locator, start: string, limit: number) => {
  const { text, inside, clipped } = await element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      inside: box.left >= 0 && box.right <= document.documentElement.clientWidth + 0.5,
      clipped:
        (el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1) ||
        getComputedStyle(el).overflow === 'hidden',
    };
  });
  // The player writes a stream's titles in capitals.
  expect(text.slice(0, start.length + 3).toLowerCase(), start).toBe(`${start}abc`.toLowerCase());
  expect(anyUnsafe.test(text), `${start}: unsafe characters`).toBe(false);
  expect(text.length).toBeLessThanOrEqual(limit);
  expect({ inside, clipped }, `${start}: within the page`).toEqual({ inside: true, clipped: true });
};

/** The page draws its next frame at once. */
const expectAnswering = async (page: Page) => {
  const took = await page.evaluate(() => {
    const started = performance.now();
    return new Promise<number>((done) => requestAnimationFrame(() => done(performance.now() - started)));
  });
  expect(took).toBeLessThan(100);
};

test.beforeAll(async ({ peer }) => {
  await peer<RadioStandIn>('radio').ready();
}, 120_000);

test('a station name and a stream title of 10,000 characters with controls and overrides are shown clean and cut', async ({
  open,
  peer,
  faults,
}) => {
  const lineUp = (
    peer<GatewayStandIn>('gateway').state.guide as unknown as {
      lineUpBase: { chName: string; chId?: string }[];
    }
  ).lineUpBase;
  const station = lineUp.find((c) => c.chName === 'Val 202') as { chName: string };
  station.chName = hostile('Val');
  try {
    const { page } = await open('/', { viewport: { width: 390, height: 844 } });
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Radio' }).click();
    await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
    const tile = page.getByTestId('radio-tile').filter({ hasText: /Valabc/ });
    await expectCut(tile.getByText(/^ValabcŽ/).first(), 'Val', 200);
    await expectAnswering(page);
    await tile.click();
    await page.getByTestId('radio-texts').waitFor({ timeout: 20_000 });
    faults('radio', { title: hostile('Naslov', LONGEST_TITLE, 'z') });
    const title = page.getByTestId('radio-title');
    await expect.poll(() => title.textContent(), { timeout: 20_000 }).toMatch(/^Naslovabc/i);
    await expectCut(title, 'Naslov', 1000);
    await expectAnswering(page);
  } finally {
    station.chName = 'Val 202';
  }
}, 90_000);
