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
export function touchDrag(
  page: Page,
  points: readonly TimedPoint[],
  releaseAt: number,
  hold?: () => Promise<void>,
): Promise<void> {
  return touchSequence(page, points, releaseAt, { hold, live: false });
}

/**
 * One finger at its own pace: as `touchDrag`, but each touch is sent when its time has come and
 * stamped with the moment it is sent, so the page gets the moves spread over the stroke's time as
 * from a screen; on a busy machine the stroke only gets slower.
 */
export function fingerDrag(
  page: Page,
  points: readonly TimedPoint[],
  releaseAt: number,
  hold?: () => Promise<void>,
): Promise<void> {
  return touchSequence(page, points, releaseAt, { hold, live: true });
}

async function touchSequence(
  page: Page,
  points: readonly TimedPoint[],
  releaseAt: number,
  { hold, live }: { hold: (() => Promise<void>) | undefined; live: boolean },
): Promise<void> {
  const [first, ...moves] = points;
  if (!first) throw new Error('A drag needs a point to touch at.');
  const planned = gestureClock(page);
  // Live: a touch goes once its time has come and no sooner after the one before than planned (a
  // late send makes the finger slower, never a burst), stamped with the moment it goes.
  let before = { at: 0, sent: Date.now() };
  const stamp = async (ms: number) => {
    if (!live) return planned(ms);
    const due = before.sent + ms - before.at - Date.now();
    if (due > 0) await new Promise((done) => setTimeout(done, due));
    before = { at: ms, sent: Date.now() };
    const now = Math.max(before.sent / 1000, (lastStamp.get(page) ?? 0) + 0.001);
    lastStamp.set(page, now);
    return now;
  };
  const cdp = await page.context().newCDPSession(page);
  try {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', timestamp: number, p?: TimedPoint) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: p ? [{ x: p.x, y: p.y }] : [],
        timestamp,
      });
    await send('touchStart', await stamp(first.at), first);
    for (const p of moves) await send('touchMove', await stamp(p.at), p);
    let lift = await stamp(releaseAt);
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

/**
 * A finger's straight stroke from `from` by `by` in `ms`: a point each 60 Hz frame, speeding up and
 * slowing down as a hand does, with the sideways wobble of a thumb.
 */
export function stroke(
  from: readonly [number, number],
  by: readonly [number, number],
  ms: number,
): TimedPoint[] {
  const frame = 1000 / 60;
  const frames = Math.max(1, Math.round(ms / frame));
  return Array.from({ length: frames + 1 }, (_, i) => {
    const t = i / frames;
    const eased = (1 - Math.cos(Math.PI * t)) / 2;
    return {
      x: from[0] + by[0] * eased + Math.sin(i / 3) * 1.5,
      y: from[1] + by[1] * eased,
      at: Math.round(i * frame),
    };
  });
}

/** Points `every` ms apart from the touch, a finger's pace (a 60 Hz screen's frame by default). */
export const paced = (points: readonly [number, number][], every = 16): TimedPoint[] =>
  points.map(([x, y], i) => ({ x, y, at: i * every }));
