import type { Page } from 'playwright-core';

/** A pointer position and its time in milliseconds from the press. */
export interface TimedPoint {
  x: number;
  y: number;
  at: number;
}

// The last time stamp sent to each page, in seconds since the epoch: gestures never go back in time.
const lastStamp = new WeakMap<Page, number>();

/**
 * Presses the mouse at the first point, moves it through the others and releases it at the last
 * point `releaseAt` ms after the press, every event stamped with its own time through CDP. Chromium
 * carries the stamps into `event.timeStamp`, so speeds computed from the events are exact on any machine.
 * Not for a page with the page clock installed: there an event's time stamp is the clock's time when read.
 */
export async function timedDrag(page: Page, points: readonly TimedPoint[], releaseAt: number): Promise<void> {
  const [first, ...moves] = points;
  if (!first) throw new Error('A drag needs a point to press at.');
  const last = moves.at(-1) ?? first;
  // From now on (stamps before the document's start would read 0), after the page's previous gesture.
  const start = Math.max(Date.now() / 1000, (lastStamp.get(page) ?? 0) + 0.001);
  const stamp = (ms: number) => start + ms / 1000;
  const cdp = await page.context().newCDPSession(page);
  try {
    const base = { button: 'left' as const, clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', {
      ...base,
      type: 'mousePressed',
      x: first.x,
      y: first.y,
      buttons: 1,
      timestamp: stamp(first.at),
    });
    for (const p of moves)
      await cdp.send('Input.dispatchMouseEvent', {
        button: 'left',
        type: 'mouseMoved',
        x: p.x,
        y: p.y,
        buttons: 1,
        timestamp: stamp(p.at),
      });
    await cdp.send('Input.dispatchMouseEvent', {
      ...base,
      type: 'mouseReleased',
      x: last.x,
      y: last.y,
      buttons: 0,
      timestamp: stamp(releaseAt),
    });
    lastStamp.set(page, stamp(releaseAt));
  } finally {
    await cdp.detach();
  }
}
