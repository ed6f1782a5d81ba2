import { AUTOPLAY, expect, test } from './fixture.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

// Eva's one box, chosen for her at sign-in.
const BOX = '00a1b2c3d4e5';

interface LogEntry {
  readonly call: string;
  readonly fields: Record<string, unknown>;
}

// Play on box from the player hands the box the player's own position.
test.describe('play on box from the VOD player, in Chromium', () => {
  // A rented title plays on the box (another one only opens there).
  test('at 01:00 sends position 60', async ({ open, standIn, a11y }) => {
    const boxLog = async (): Promise<LogEntry[]> =>
      (await fetch(`${standIn.url}/__stand-in/box/${BOX}`)).json() as Promise<LogEntry[]>;
    await fetch(`${standIn.url}/__stand-in/box/`, { method: 'DELETE' });
    const { page, errors } = await open('/main/title?vodId=vod-rented', { as: 'eva' });
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    // Paused at the start, then six steps of 10 s: the player stands at 01:00.
    await page.keyboard.press('k');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await page.getByTestId('player-restart').click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.5);
    for (let i = 0; i < 6; i++) await page.keyboard.press('l');
    await page.waitForFunction(
      () => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 60) < 0.5,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('vod-player-page').getByTestId('action-box').click();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await a11y(page, 'play on box sheet over the VOD player');
    await start.click();
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({ castId: 'vod-rented', position: 60 });
    expect(errors).toEqual([]);
  });

  // From home: a title plays, its player goes to the mini player over the title's page, whose box
  // button then hands the box the mini player's position.
  test("from the title's page under the mini player sends the mini player's position", async ({
    open,
    standIn,
    a11y,
  }) => {
    const boxLog = async (): Promise<LogEntry[]> =>
      (await fetch(`${standIn.url}/__stand-in/box/${BOX}`)).json() as Promise<LogEntry[]>;
    await fetch(`${standIn.url}/__stand-in/box/`, { method: 'DELETE' });
    const { page, errors } = await open('/main', { as: 'eva' });
    await page
      .getByTestId('vod-tile')
      .filter({ hasText: 'Izposojen film' })
      .first()
      .click({ timeout: 30_000 });
    const title = page.getByTestId('detail-title');
    await title.getByText('Izposojen film').waitFor();
    await page.getByTestId('detail-play').click();
    await page.getByTestId('vod-player-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    await page.keyboard.press('k');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await page.getByTestId('player-restart').click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.5);
    for (let i = 0; i < 6; i++) await page.keyboard.press('l');
    await page.waitForFunction(
      () => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 60) < 0.5,
      undefined,
      { timeout: 10_000 },
    );

    await page.getByTestId('player-top-bar').getByRole('button', { name: 'Nazaj' }).click();
    await page.getByTestId('vod-player-page').waitFor({ state: 'detached' });
    await page.getByTestId('mini-player').waitFor();
    await page.getByTestId('detail-play-on-box').click();
    const start = page.getByRole('button', { name: 'Začni predvajati' });
    await start.waitFor();
    await a11y(page, "play on box sheet over the title's page and the mini player");
    await start.click();
    await expect
      .poll(async () => (await boxLog()).find((e) => e.call === 'CastAction')?.fields)
      .toMatchObject({ castId: 'vod-2002', position: 60 });
    expect(errors).toEqual([]);
  });
});
