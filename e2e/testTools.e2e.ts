import { expect, test } from './fixture.ts';
import { fingerDrag, paced, stroke, touchDrag } from './timedDrag.ts';

// The tools the other e2e files stand on hold to what they promise, in whichever Chromium runs them.
test.describe('the e2e tools, in Chromium', () => {
  test('showNotification refuses what the platform refuses, notification service or stand-in alike', async ({
    open,
  }) => {
    const { page } = await open('/', { permissions: ['notifications'] });
    await page.getByTestId('bottom-bar').waitFor();
    const show = (options: NotificationOptions & { renotify?: boolean; vibrate?: number[] }) =>
      page.evaluate(async (o) => {
        const registration = await navigator.serviceWorker.ready;
        return registration.showNotification('LUMO', o).then(
          () => 'shown',
          (e: Error) => e.name,
        );
      }, options);
    expect(await show({ silent: true, vibrate: [100] })).toBe('TypeError');
    expect(await show({ renotify: true })).toBe('TypeError');
    expect(await show({ renotify: true, tag: 'news' })).toBe('shown');
    expect(await show({ body: 'Novice', tag: 'news', silent: true })).toBe('shown');
  });

  test('close() runs the end checks before it closes: a page error fails it', async ({ open }) => {
    const { page, errors, close } = await open('/', { as: null });
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the page');
      });
    });
    await expect.poll(() => errors.length).toBe(1);
    await expect(close()).rejects.toThrow(/page errors/);
    // Checked once is enough: the test's own end checks go on without it.
    errors.length = 0;
  });

  test('touchDrag stamps each touch with its own time', async ({ open }) => {
    const { page } = await open('/', { as: null, hasTouch: true });
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    // A pad that takes the touches itself: the browser scrolls nothing and holds none back.
    await page.evaluate(() => {
      const w = window as unknown as { stamps: number[] };
      w.stamps = [];
      const pad = document.createElement('div');
      Object.assign(pad.style, { position: 'fixed', inset: '0', touchAction: 'none', zIndex: '1000' });
      for (const type of ['touchstart', 'touchmove', 'touchend'])
        pad.addEventListener(type, (e) => w.stamps.push(e.timeStamp));
      document.body.append(pad);
    });
    await touchDrag(
      page,
      paced(
        [
          [100, 300],
          [100, 340],
          [100, 380],
        ],
        40,
      ),
      200,
    );
    const stamps = () => page.evaluate(() => (window as unknown as { stamps: number[] }).stamps);
    await expect.poll(async () => (await stamps()).length).toBe(4);
    const stamped = await stamps();
    const gaps = stamped.slice(1).map((t, i) => Math.round(t - stamped[i]!));
    expect(gaps).toEqual([40, 40, 120]);
  });

  test('fingerDrag spreads a stroke over its time, a touch each frame stamped as it is sent', async ({
    open,
  }) => {
    const { page } = await open('/', { as: null, hasTouch: true });
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { touches: { stamp: number; y: number }[] };
      w.touches = [];
      const pad = document.createElement('div');
      Object.assign(pad.style, { position: 'fixed', inset: '0', touchAction: 'none', zIndex: '1000' });
      for (const type of ['touchstart', 'touchmove'])
        pad.addEventListener(type, (e) =>
          w.touches.push({ stamp: e.timeStamp, y: (e as TouchEvent).touches[0]!.clientY }),
        );
      document.body.append(pad);
    });
    const points = stroke([100, 200], [0, 200], 600);
    const sent = Date.now();
    await fingerDrag(page, points, 600);
    // However busy the machine, the finger took at least the stroke's time.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(600);
    const touches = await page.evaluate(
      () => (window as unknown as { touches: { stamp: number; y: number }[] }).touches,
    );
    const ys = touches.map((t) => Math.round(t.y));
    expect(ys[0]).toBe(200);
    expect(ys.at(-1)).toBe(400);
    // A frame's moves, never a burst: no two touches closer than most of a frame, the first to the
    // last at least the stroke's time (the browser may merge moves of one frame, it sends none early).
    expect(touches.length).toBeGreaterThan(points.length / 2);
    const gaps = touches.slice(1).map((t, i) => t.stamp - touches[i]!.stamp);
    expect(Math.min(...gaps)).toBeGreaterThan(12);
    expect(touches.at(-1)!.stamp - touches[0]!.stamp).toBeGreaterThanOrEqual(590);
  });
});
