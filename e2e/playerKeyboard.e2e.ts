import type { Page } from 'playwright-core';
import { AUTOPLAY, expect, settle, test } from './fixture.ts';
import { playing, showWithTimeLeft } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('.lumo-player video') as HTMLVideoElement;
    return { paused: v.paused, time: v.currentTime, volume: v.volume };
  });

/** The element a walk started from, marked in the page: the walk ends when the focus is back on it. */
const START = '__tabWalkStart';

/** What has the focus, and where: a failed walk names each step it took. */
const focusedAt = (page: Page) =>
  page.evaluate((start) => {
    const e = document.activeElement as HTMLElement | null;
    const name = e ? (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() : '';
    const where =
      !e || e === document.body ? '' : e.closest('[data-testid="player-side-panel"]') ? ' in panel' : '';
    const testId = e?.getAttribute('data-testid');
    return {
      name,
      back: e === (window as unknown as Record<string, unknown>)[start],
      step: `${e?.tagName.toLowerCase() ?? 'none'} "${name.slice(0, 40)}"${testId ? ` #${testId}` : ''}${where}`,
    };
  }, START);

/** The player's state around the focus: controls shown, the bottom bar, the panel open. */
const playerState = (page: Page) =>
  page.evaluate(() => {
    const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    const catchup = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Ogled nazaj');
    return JSON.stringify({
      controls: q('player-controls'),
      bottomBar: q('player-bottom-bar'),
      sidePanel: q('player-side-panel'),
      catchupPressed: catchup?.getAttribute('aria-pressed') ?? null,
    });
  });

/**
 * Tabs until the focused control has this name, for at most one round of the tab order: the show's
 * page under the video comes back with its own buttons whenever a panel closes, so the number of
 * stops on the way is not fixed. The controls stay while one of them has the focus.
 */
async function tabTo(page: Page, name: string) {
  await page.evaluate((start) => {
    (window as unknown as Record<string, unknown>)[start] = document.activeElement;
  }, START);
  const steps = [`start: ${(await focusedAt(page)).step} ${await playerState(page)}`];
  // A bound for a focus trap that never lets the walk come round.
  for (let i = 0; i < 300; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedAt(page);
    if (focused.name === name) return;
    steps.push(focused.step);
    if (focused.back) break;
  }
  throw new Error(
    `No control named ${name} in the tab order. Focused in turn:\n${steps.join('\n')}\nthen: ${await playerState(page)}`,
  );
}

// The live player used by the keyboard alone.
test.describe('the player by keyboard, in Chromium', () => {
  test('plays a channel and uses every player control by keyboard only', async ({ open, a11y }) => {
    // Back 20 s stays within the show on air: it must have run for longer, and must not change meanwhile.
    await showWithTimeLeft(60, 30);
    // The page clock, running at its own pace, lets the test go past the controls' 3 s.
    const { page, errors } = await open('/main', { clock: true });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${new URL(page.url()).origin}/player?channelId=pop-tv`);
    await playing(page);
    const controls = page.getByTestId('player-controls');

    // Any key shows the controls; k pauses and plays.
    await page.keyboard.press('k');
    await controls.waitFor({ timeout: 3_000 });
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    await page.keyboard.press('k');
    await playing(page);
    await a11y(page, 'player controls shown by a key');

    // Back 20 s leaves the live edge; on 10 s from there, still behind it, and back to live by the badge.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const live = page.getByTestId('live-badge');
    await expect.poll(() => live.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('false');
    await playing(page);
    // The back seek's badge is gone first: the badge noted below is the next key's.
    await page.getByTestId('seek-badge').waitFor({ state: 'detached', timeout: 10_000 });
    // The seek badge stands for a second only: the page notes it, however slow the test's look.
    await page.evaluate(() => {
      const w = window as unknown as { seekBadge?: string };
      delete w.seekBadge;
      new MutationObserver((_, observer) => {
        const badge = document.querySelector('[data-testid="seek-badge"]');
        if (!badge) return;
        w.seekBadge = badge.textContent ?? '';
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.keyboard.press('l');
    const badge = await page.waitForFunction(() => (window as unknown as { seekBadge?: string }).seekBadge);
    expect(await badge.jsonValue()).toMatch(/10/);
    // The walk begins once the seek has landed and the picture plays on from there.
    await page.getByTestId('seek-badge').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('.lumo-player__loading').waitFor({ state: 'detached', timeout: 15_000 });
    // Those waits may outlast the controls' 3 s, the badge going with them: a key that does nothing
    // else shows them again before each look.
    const livePressed = async () => {
      await page.keyboard.press('Shift');
      return page.evaluate(
        () => document.querySelector('[data-testid="live-badge"]')?.getAttribute('aria-pressed') ?? null,
      );
    };
    await expect.poll(livePressed).toBe('false');
    await tabTo(page, 'V ŽIVO');
    await page.keyboard.press('Enter');
    await expect.poll(() => live.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');

    // The panels: channels, then catch-up. Resting on a panel button keeps the controls past their 3 s.
    await tabTo(page, 'TV-programi');
    await page.clock.fastForward(3_500);
    await settle(page);
    expect(await playerState(page)).toBe(
      JSON.stringify({ controls: true, bottomBar: true, sidePanel: false, catchupPressed: 'false' }),
    );
    expect((await focusedAt(page)).name).toBe('TV-programi');
    await page.keyboard.press('Enter');
    await page.getByTestId('channels-panel').waitFor({ timeout: 10_000 });
    await a11y(page, 'channels panel opened by keyboard');
    await page.keyboard.press('Enter');
    await page.getByTestId('channels-panel').waitFor({ state: 'detached', timeout: 10_000 });

    // Escape closes the channels panel from inside it, and its button has the focus again.
    await page.keyboard.press('Enter');
    const channelRow = page.getByTestId('channels-panel').getByRole('button').first();
    await channelRow.waitFor({ timeout: 10_000 });
    await channelRow.focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('player-side-panel').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await focusedAt(page)).name).toBe('TV-programi');
    await expect
      .poll(() => page.getByRole('button', { name: 'TV-programi' }).getAttribute('aria-pressed'))
      .toBe('false');
    await tabTo(page, 'Ogled nazaj');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByRole('button', { name: 'Ogled nazaj' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByRole('button', { name: 'Ogled nazaj' }).getAttribute('aria-pressed'))
      .toBe('false');
    await page.getByTestId('player-side-panel').waitFor({ state: 'detached', timeout: 10_000 });

    // Sound off and on, full screen and back: the controls stayed while a control had the focus.
    await tabTo(page, 'Izklopi zvok');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await video(page)).volume).toBe(0);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await video(page)).volume).toBe(1);
    await tabTo(page, 'Celozaslonski način');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('epg-player-page').getAttribute('data-fullscreen')).toBe('true');
    await page.keyboard.press('f');
    await expect
      .poll(() => page.getByTestId('epg-player-page').getAttribute('data-fullscreen'))
      .toBe('false');
    await playing(page);
    expect(errors).toEqual([]);
  }, 180_000);
});
