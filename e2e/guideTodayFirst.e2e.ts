import { fromBinary } from '@bufbuild/protobuf';
import type { Route } from 'playwright-core';
import { GetEpgDataReqSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { expect, test } from './fixture.ts';

const EPG_PATH = '**/api/kesma.tv.TvGuideData/GetEpgData';

test.describe('the guide draws today first', () => {
  test('today is drawn while the other days are still held, and they fill in once answered', async ({
    open,
  }) => {
    // Every day but today waits until the test lets it through.
    const held: Route[] = [];
    const asked: number[] = [];
    let todayStart = 0;
    let release = false;
    const { page } = await open('/', {
      timezoneId: 'Europe/Ljubljana',
      init: (context) =>
        context.route(EPG_PATH, async (route) => {
          const body = route.request().postDataBuffer();
          const start = body ? Number(fromBinary(GetEpgDataReqSchema, body).startEpoch) * 1000 : 0;
          asked.push(start);
          if (release || start === todayStart) return route.continue();
          held.push(route);
        }),
    });
    todayStart = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    await page.getByTestId('epg-timeline').waitFor();
    await expect.poll(() => page.getByTestId('epg-block').count(), { timeout: 30_000 }).toBeGreaterThan(10);
    // Drawn with today's answer alone: the days asked for after it are still unanswered.
    expect(asked[0]).toBe(todayStart);
    expect(held.length).toBeGreaterThan(0);
    release = true;
    for (const route of held.splice(0)) await route.continue();
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBe(11);
    // Each drawn channel's show on air, those begun before midnight too (yesterday's answer holds them:
    // just after midnight, today's alone has few).
    await expect
      .poll(() => page.locator('[data-live="true"]').count(), { timeout: 30_000 })
      .toBeGreaterThan(5);
    const days = [...asked].map((t) => Math.round((t - todayStart) / 86_400_000));
    expect(days).toEqual([0, 1, -1, 2, -2, 3, -3, -4, -5, -6, -7]);
  });
});
