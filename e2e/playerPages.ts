import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SHOW_SECONDS } from '../stand-in/media/programme.ts';
import { fingerDrag, stroke } from './timedDrag.ts';

/** Waits until the app's player video plays: not paused and its time past 0. */
export const playing = (page: Page, timeout = 30_000) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout },
  );

/** Taps the player's video at a fraction of its width, half way down. */
export async function tapVideoAt(page: Page, fractionX = 0.5): Promise<void> {
  const box = (await page.getByTestId('player-surface').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fractionX, box.y + box.height / 2);
}

/** Shows the player's controls; controls that were hiding as the check ran need another tap. */
export async function showControls(page: Page): Promise<Locator> {
  const controls = page.getByTestId('player-controls');
  await expect
    .poll(async () => {
      if (await controls.isVisible()) return true;
      await tapVideoAt(page);
      return controls.isVisible();
    })
    .toBe(true);
  return controls;
}

/** Shows the controls and focuses one of them: a focused control keeps them from hiding. */
export async function holdControls(page: Page, control: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await showControls(page);
      return control
        .evaluate(
          (e) => {
            (e as HTMLElement).focus();
            return document.activeElement === e;
          },
          undefined,
          { timeout: 1_000 },
        )
        .catch(() => false);
    })
    .toBe(true);
}

/** Taps a control on the player's bars, held up first: the tap may outlast the controls' 3 s. */
export async function tapControl(page: Page, control: Locator): Promise<void> {
  await holdControls(page, control);
  await control.tap();
}

/** Drags the player page's video down by touch, as a phone user shrinks it to the mini player. */
export async function dragToMiniPlayer(page: Page): Promise<void> {
  const surface = (await page.getByTestId('player-surface').boundingBox())!;
  const x = surface.x + surface.width / 2;
  const y = surface.y + surface.height / 2;
  await fingerDrag(page, stroke([x, y], [0, 200], 600), 600);
}

/**
 * Waits until the stand-in's show on air has more than `seconds` left and, where `begun` is given,
 * began more than `begun` seconds ago (a seek back stays within the show): its shows change on a
 * ten-minute grid of the wall clock.
 */
export const showWithTimeLeft = (seconds: number, begun = 0) =>
  expect
    .poll(
      () => {
        const into = (Date.now() / 1000) % SHOW_SECONDS;
        return into > begun && SHOW_SECONDS - into > seconds;
      },
      // The longest wait: the `seconds` before a show's end and the `begun` after the next one's start.
      { timeout: (seconds + begun) * 1000 + 15_000, interval: 1_000 },
    )
    .toBe(true);

/** Eva's one box, chosen for her at sign-in. */
export const EVA_BOX = '00a1b2c3d4e5';

export interface BoxLogEntry {
  readonly call: string;
  readonly fields: Record<string, unknown>;
}

/** Empties the stand-in boxes' logs; the function given reads what `box` has been asked since. */
export async function freshBoxLog(standInUrl: string, box = EVA_BOX): Promise<() => Promise<BoxLogEntry[]>> {
  await fetch(`${standInUrl}/__stand-in/box/`, { method: 'DELETE' });
  return async () => (await fetch(`${standInUrl}/__stand-in/box/${box}`)).json() as Promise<BoxLogEntry[]>;
}

/**
 * Pauses the player's video at its start, then steps on by six presses of 10 s: it stands at 01:00.
 * The restart button is tapped on a touch page, clicked on another.
 */
export async function standAtOneMinute(page: Page, { byTouch = false } = {}): Promise<void> {
  /** Whether the player's video is paused, near a time, or both. */
  const video = (page: Page, want: { paused?: true; near?: number }) =>
    page.waitForFunction(
      ({ paused, near }) => {
        const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
        return (
          v !== null && (!paused || v.paused) && (near === undefined || Math.abs(v.currentTime - near) < 0.5)
        );
      },
      want,
      { timeout: 30_000 },
    );
  await page.keyboard.press('k');
  await video(page, { paused: true });
  const restart = page.getByTestId('player-restart');
  await (byTouch ? restart.tap() : restart.click());
  await video(page, { near: 0 });
  for (let i = 0; i < 6; i++) await page.keyboard.press('l');
  await video(page, { near: 60 });
}
