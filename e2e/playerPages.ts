import type { Page } from 'playwright-core';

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
