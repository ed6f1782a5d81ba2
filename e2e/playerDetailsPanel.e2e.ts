import { AUTOPLAY, expect, test } from './fixture.ts';
import { freshBoxLog, playing, standAtOneMinute, tapControl } from './playerPages.ts';
import { timedDrag } from './timedDrag.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

// The catch-up player's details panel in landscape, as a subscriber reaches it from the guide.
test.describe("the catch-up player's details panel in landscape", () => {
  test("is the show's detail page, dragged closed as the title player's; its LUMO Kovrin button, with its hint, sends the player's position", async ({
    open,
    standIn,
    a11y,
  }) => {
    const boxLog = await freshBoxLog(standIn.url);
    // The page's clock stands at noon, whatever the hour: the 10:00 slot lists shows that are over.
    const offset = 12 - new Date().getUTCHours();
    const timezoneId = offset >= 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
    const { page, errors } = await open('/main', {
      as: 'eva',
      hasTouch: true,
      viewport: PORTRAIT,
      timezoneId,
    });
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.getByTestId('epg-switch-list').click();
    await page.getByTestId('epg-slots').getByText('10:00').click();
    const row = page.getByTestId('epg-row-pop-tv');
    await row.getByTestId('epg-list-play').first().click({ timeout: 30_000 });
    await page.getByTestId('epg-player-page').waitFor();
    // Eva's profile asks her PIN (0123) before a show of the guide.
    const cells = page.getByLabel(/^Številka PIN \d$/);
    await cells.first().waitFor({ timeout: 15_000 });
    for (const [i, digit] of [...'0123'].entries()) await cells.nth(i).fill(digit);
    await playing(page);
    const showId = new URL(page.url()).searchParams.get('catchupId');
    expect(showId).toMatch(/pop-tv/);

    // Paused at the show's start, then six steps of 10 s: the player stands at 01:00.
    await standAtOneMinute(page, { byTouch: true });

    // In landscape the show button opens the details panel: the show's detail page with its actions.
    await page.setViewportSize(LANDSCAPE);
    await tapControl(page, page.getByTestId('player-show-button'));
    const panel = page.getByTestId('player-side-panel');
    const details = panel.getByTestId('epg-details');
    await details.getByTestId('detail-title').waitFor({ timeout: 15_000 });
    expect(await details.getByTestId('action-watchlist').count()).toBe(1);
    expect(await details.getByTestId('action-restart').count()).toBe(1);
    expect(await panel.getByTestId('details-panel').count()).toBe(0);

    // The box button carries its hint once, with the box icon.
    const box = details.getByTestId('action-box');
    expect(await box.textContent()).toContain('LUMO Kovrin');
    const hint = details.getByTestId('discovery-stb_cast_player_page');
    await hint.waitFor();
    expect(await hint.textContent()).toBe('Prikažite vsebino na izbranem LUMO Kovrinu.');
    expect(
      await hint.getByTestId('discovery-icon').locator('[data-asset="assets/icons/devices/stb.svg"]').count(),
    ).toBe(1);
    await a11y(page, "the show's detail page in the landscape panel");
    await hint.tap();
    await hint.waitFor({ state: 'detached' });

    // The panel is dragged as the title player's: a slow drag to the right leaves it open, a quick
    // one closes it, and the show button opens it again.
    const clip = page.getByTestId('player-side-panel-clip');
    const clipWidth = async () => (await clip.boundingBox())?.width ?? 0;
    await expect.poll(clipWidth).toBe(380);
    const at = (await clip.boundingBox())!;
    const y = at.y + 120;
    const slow = [20, 40, 60, 80, 100, 120].map((dx, i) => ({ x: at.x + 40 + dx, y, at: i * 16 }));
    await timedDrag(page, slow, 5 * 16 + 200);
    await expect.poll(clipWidth).toBe(380);
    const quick = [20, 60, 120, 180, 240, 270].map((dx, i) => ({ x: at.x + 40 + dx, y, at: i * 8 }));
    await timedDrag(page, quick, 5 * 8 + 4);
    await expect.poll(clipWidth).toBe(0);
    await expect.poll(() => panel.count()).toBe(0);
    await tapControl(page, page.getByTestId('player-show-button'));
    await expect.poll(clipWidth).toBe(380);
    await details.getByTestId('detail-title').waitFor();

    await box.tap();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await a11y(page, 'play on box sheet over the catch-up player');
    await start.tap();
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({ castId: showId, position: 60 });

    expect(errors).toEqual([]);
  }, 240_000);
});
