import type { Page } from 'playwright-core';

/** A pointer position and its time in milliseconds from the press. */
export interface TimedPoint {
  x: number;
  y: number;
  at: number;
}

// The last time stamp sent to each page, in seconds since the epoch: gestures never go back in time.
const lastStamp = new WeakMap<Page, number>();

/** Seconds since the epoch for a gesture's times in ms from its press: from now, after the page's last. */
function gestureClock(page: Page): (ms: number) => number {
  // Stamps before the document's start would read 0.
  const start = Math.max(Date.now() / 1000, (lastStamp.get(page) ?? 0) + 0.001);
  return (ms) => {
    const stamp = start + ms / 1000;
    lastStamp.set(page, Math.max(stamp, lastStamp.get(page) ?? 0));
    return stamp;
  };
}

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
  const stamp = gestureClock(page);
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
  } finally {
    await cdp.detach();
  }
}

/**
 * The same for one finger: touches it at the first point, moves it through the others and lifts it
 * `releaseAt` ms after the touch, each event with its own time stamp. `hold` runs while the finger
 * rests on the last point; the lift then comes no earlier than the hold's end.
 */
export async function touchDrag(
  page: Page,
  points: readonly TimedPoint[],
  releaseAt: number,
  hold?: () => Promise<void>,
): Promise<void> {
  const [first, ...moves] = points;
  if (!first) throw new Error('A drag needs a point to touch at.');
  const stamp = gestureClock(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', timestamp: number, p?: TimedPoint) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: p ? [{ x: p.x, y: p.y }] : [],
        timestamp,
      });
    await send('touchStart', stamp(first.at), first);
    for (const p of moves) await send('touchMove', stamp(p.at), p);
    let lift = stamp(releaseAt);
    if (hold) {
      await hold();
      lift = Math.max(lift, Date.now() / 1000);
      lastStamp.set(page, lift);
    }
    await send('touchEnd', lift);
  } finally {
    await cdp.detach();
  }
}

/** Points `every` ms apart from the touch, a finger's pace (a 60 Hz screen's frame by default). */
export const paced = (points: readonly [number, number][], every = 16): TimedPoint[] =>
  points.map(([x, y], i) => ({ x, y, at: i * every }));
