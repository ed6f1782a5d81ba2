import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';
import { GetEpgDataRespSchema, TvModifiedEpgRespSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn, type GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import { expect, type OpenHarness, test } from './harnessFixture.ts';
import type { GuideMethods } from './pages/guide.ts';

test.override('mounts', { scope: 'file' }, () => [createGatewayStandIn()]);
test.override({ pageServerOptions: { proxied: ['/api'] } });

// The guide's clock on both sides: noon in Ljubljana, a week with no clock change in it.
const NOW = '2026-11-18T11:00:00.000Z';
const EPG_PATH = '/api/kesma.tv.TvGuideData/GetEpgData';
const CHANNELS_PATH = '/api/kesma.tv.ChannelInfo/GetChannelList';
const ENGLISH_CATEGORIES = new Set([
  'Movie',
  'Cultural',
  'Informative',
  'Documentary',
  'Entertainment',
  'Series',
  'Sport',
  'Kids and young adults',
  'Educational',
  'For adults',
  'Other',
]);

/** Local midnight (Europe/Ljubljana, CET in this week) of the day `offset` days from the guide's today. */
const dayStart = (offset: number) => new Date(Date.UTC(2026, 10, 18 + offset, -1));

test.describe('the guide data in Chromium against the stand-in', () => {
  let gateway: GatewayStandIn;

  test.beforeEach(({ peer, faults }) => {
    gateway = peer<GatewayStandIn>('gateway');
    gateway.calls.length = 0;
    // The same instant goes to the page in its address, so both sides agree on which day is offset
    // 0.
    faults('gateway', { guideNow: NOW });
  });

  // Tests that call this twice rely on the second page starting with an empty store, whatever the
  // first one has synced.
  async function openPage(openHarness: OpenHarness): Promise<Page> {
    const { page } = await openHarness(`/e2e/pages/guide.html?now=${NOW}`, {
      timezoneId: 'Europe/Ljubljana',
    });
    if (process.env.GUIDE_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    // The page sets `lumoGuide` from its own script; a call sent before that would fail on
    // undefined.
    await page.waitForFunction(() => 'lumoGuide' in window);
    return page;
  }

  /** Runs a method of the page's guide stack; sent as text, so no test transform reaches the page. */
  function onGuide<M extends keyof GuideMethods>(
    page: Page,
    method: M,
    ...args: Parameters<GuideMethods[M]>
  ): Promise<Awaited<ReturnType<GuideMethods[M]>>> {
    const token = demoSessionToken;
    // Arguments cross as JSON, so times are passed as ISO strings, not as Date objects. The cast
    // only names the result's type; nothing checks it at run time.
    return page.evaluate(
      `window.lumoGuide.run(${JSON.stringify(token)}, ${JSON.stringify(method)}, ${JSON.stringify(args)})`,
    ) as Promise<Awaited<ReturnType<GuideMethods[M]>>>;
  }

  const epgCalls = () => gateway.calls.filter((c) => c.path === EPG_PATH);
  const guideDayCount = (offset: number) =>
    gateway.state.guide.epgChannelIds
      .map((id) => gateway.state.guide.showsOnDay(id, offset).length)
      .reduce((a, b) => a + b, 0);
  // For offset 1 the query runs from 2026-11-18T23:00:00Z to 2026-11-19T22:59:59Z, one second
  // short of the next midnight. It also returns a show already running at 23:00Z; the filter drops
  // that one, since it counts towards the day before.
  const storedStarting = async (page: Page, offset: number) =>
    (
      await onGuide(
        page,
        'shows',
        dayStart(offset).toISOString(),
        new Date(dayStart(offset + 1).getTime() - 1000).toISOString(),
      )
    ).filter((s) => Date.parse(s.start) >= dayStart(offset).getTime());

  test('syncs a fresh database whole, clears the flag and keeps the first stamp; a reload sends it and writes nothing', async ({
    openHarness,
  }) => {
    const page = await openPage(openHarness);
    expect(await onGuide(page, 'startKesma')).toBe('success');
    // One request per day, from -7 to +3.
    expect(epgCalls()).toHaveLength(11);
    // The days were read and written by the guide's worker.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringContaining('guideDayWorker'));
    expect(await onGuide(page, 'writes')).toBe(11);
    // Equal to the total above, so no write was made outside the worker.
    expect(await onGuide(page, 'workerWrites')).toBe(11);
    expect(epgCalls().every((c) => c.headers['if-modified-since'] === undefined)).toBe(true);
    expect(await onGuide(page, 'resetFlag')).toBe(false);
    const stamp = gateway.state.guide.lastModified;
    expect(await onGuide(page, 'stamp')).toBe(stamp);
    expect(await storedStarting(page, 1)).toHaveLength(guideDayCount(1));

    gateway.calls.length = 0;
    const statuses: number[] = [];
    await page.reload();
    // Listening before `startKesma` is enough: the reloaded page asks for no guide day until then.
    page.on('response', (r) => {
      if (r.url().endsWith(EPG_PATH)) statuses.push(r.status());
    });
    await page.waitForFunction(() => 'lumoGuide' in window);
    expect(await onGuide(page, 'startKesma')).toBe('success');
    expect(epgCalls().map((c) => c.headers['if-modified-since'])).toEqual(Array(11).fill(stamp));
    expect(statuses).toEqual(Array(11).fill(304));
    // Eleven 304 answers cause no write, and the first pass's 11 does not carry over.
    expect(await onGuide(page, 'writes')).toBe(0);
  });

  test('replaces the changed channel of a changed day only, keeping other channels and a show over midnight', async ({
    openHarness,
  }) => {
    const page = await openPage(openHarness);
    expect(await onGuide(page, 'startKesma')).toBe('success');
    const guide = gateway.state.guide;
    // A window of one minute from midnight: a show found here that started earlier must run across
    // it.
    const midnight = [
      dayStart(1).toISOString(),
      new Date(dayStart(1).getTime() + 60_000).toISOString(),
    ] as const;
    // A show of day 0 that runs into day +1 picks the channel to change.
    const overMidnight = (await onGuide(page, 'shows', ...midnight)).find(
      (s) => Date.parse(s.start) < dayStart(1).getTime(),
    );
    expect(overMidnight).toBeDefined();
    const channel = overMidnight?.channelId;
    const other = guide.epgChannelIds.find((id) => id !== channel);
    const before = await storedStarting(page, 1);
    // `showEnd` is in seconds, hence the factor 1000. Ending before the next midnight keeps the
    // replaced show clear of day +2.
    const old = guide.showsOnDay(channel!, 1).find((s) => Number(s.showEnd) * 1000 < dayStart(2).getTime())!;
    guide.removeShow(channel!, 1, old.uniqueId!);
    guide.addShow(channel!, 1, {
      uniqueId: 'added-show',
      title: 'Izredna oddaja',
      showStart: old.showStart,
      showEnd: old.showEnd,
    });
    const bodies: Buffer[] = [];
    page.on('response', async (r) => {
      // Unchanged days answer 304, so only the changed day leaves a body here.
      if (r.url().endsWith(EPG_PATH) && r.status() === 200) bodies.push(await r.body());
    });
    expect(await onGuide(page, 'syncEpg')).toBe('done');
    expect(bodies).toHaveLength(1);
    // Two layers: the outer message carries the day's guide as bytes, which are a protobuf message
    // themselves.
    const answer = fromBinary(TvModifiedEpgRespSchema, fromBinary(GetEpgDataRespSchema, bodies[0]!).epgData);
    expect(answer.chanEpg.map((c) => c.channelId)).toEqual([channel]);
    const after = await storedStarting(page, 1);
    const ids = (list: typeof after, id: string) => list.filter((s) => s.channelId === id).map((s) => s.id);
    expect(ids(after, channel!)).toContain('added-show');
    expect(ids(after, channel!)).not.toContain(old.uniqueId);
    expect(ids(after, other!)).toEqual(ids(before, other!));
    // This show is on the changed channel but belongs to day 0, so replacing that channel's day +1
    // must not delete it.
    expect((await onGuide(page, 'shows', ...midnight)).map((s) => s.id)).toContain(overMidnight?.id);
  });

  test('keeps the days before a failing day and the stamp, reports error, and succeeds once the day answers', async ({
    openHarness,
    faults,
  }) => {
    // Today comes first, then the days around it: 0, +1, -1, +2, -2, +3, -3, ...
    faults('gateway', { guideDay: { '-3': { status: 500 } } });
    const page = await openPage(openHarness);
    expect(await onGuide(page, 'startKesma')).toBe('error');
    for (const offset of [-2, 0, 3])
      expect(await storedStarting(page, offset)).toHaveLength(guideDayCount(offset));
    // Day -3 failed and -7 comes later in the order, so the pass stopped at the first failure.
    for (const offset of [-3, -7]) expect(await storedStarting(page, offset)).toEqual([]);
    // A stamp kept after a partial pass would go out with the next one, and days never stored
    // could then be answered 304.
    expect(await onGuide(page, 'stamp')).toBeUndefined();
    faults('gateway', { guideDay: {} });
    expect(await onGuide(page, 'kesmaSynced')).toBe('success');
    expect(await storedStarting(page, -7)).toHaveLength(guideDayCount(-7));
    expect(await onGuide(page, 'stamp')).toBe(gateway.state.guide.lastModified);
  });

  test('fails a 304 without a stamp with the provider text, and stores nothing of an unreadable day', async ({
    openHarness,
    faults,
  }) => {
    const page = await openPage(openHarness);
    expect(await onGuide(page, 'startKesma')).toBe('success');
    faults('gateway', { guideDay: { '-2': { noLastModified: true } } });
    // The failure comes back as text, not as a rejection. Its two closing full stops are the
    // cause's own and the one the message adds.
    const failure = await onGuide(page, 'syncEpg');
    // The provider logs "Get epg data failed with an unknown error." and passes the cause on.
    expect(failure).toBe(
      'EPG sync failed with an error Error: The guide answered 304 without "last-modified"..',
    );

    const fresh = await openPage(openHarness);
    // Replaces the whole `guideDay` switch, so the fault on day -2 no longer applies. Day -1 is
    // third in the order, after 0 and +1.
    faults('gateway', { guideDay: { '-1': { corrupt: true } } });
    await onGuide(fresh, 'clearResetFlag');
    expect(await onGuide(fresh, 'startKesma')).toBe('error');
    expect(await storedStarting(fresh, -1)).toEqual([]);
    expect(await storedStarting(fresh, 0)).toHaveLength(guideDayCount(0));
  });

  test('runs the reset of a language switch after the slow sync under way: every stored category is English', async ({
    openHarness,
    faults,
  }) => {
    // Day +2 is the fourth request, so its delay holds the first pass open while the language is
    // switched.
    faults('gateway', { guideDay: { '+2': { delayMs: 1_500 } } });
    const page = await openPage(openHarness);
    await onGuide(page, 'clearResetFlag');
    await onGuide(page, 'startKesmaInBackground');
    await expect.poll(() => epgCalls().length).toBeGreaterThanOrEqual(3);
    await onGuide(page, 'switchLanguage', 'en');
    // Two whole passes of eleven days.
    await expect.poll(() => epgCalls().length, { timeout: 20_000 }).toBe(22);
    expect(await onGuide(page, 'kesmaSynced')).toBe('success');
    const languages = epgCalls().map((c) => c.headers['x-language']);
    // The first pass ends (with the new language from the switch on); the reset's whole pass follows.
    expect(languages.slice(0, 3)).toEqual(['sl', 'sl', 'sl']);
    // Requests four to eleven are left unchecked, as their language depends on when the switch
    // lands.
    expect(languages.slice(11)).toEqual(Array(11).fill('en'));
    const categories = new Set(
      (await onGuide(page, 'shows', dayStart(-8).toISOString(), dayStart(5).toISOString())).map(
        (s) => s.category,
      ),
    );
    // Guards the next check, which an empty set would pass too.
    expect(categories.size).toBeGreaterThan(3);
    expect([...categories].filter((c) => c !== '' && !ENGLISH_CATEGORIES.has(c))).toEqual([]);
  });

  test('drops a channel the gateway no longer lists, answers the stored line-up by number on a failure, and fails on an empty store', async ({
    openHarness,
    faults,
  }) => {
    const page = await openPage(openHarness);
    await onGuide(page, 'startKesma');
    const first = await onGuide(page, 'loadChannels');
    expect(first.state).toBe('success');
    // The line-up's entry without a number is left out.
    expect(first.all).toHaveLength(gateway.state.guide.lineUp().length - 1);
    faults('gateway', { guideLineUp: { drop: first.all[3]! } });
    const dropped = await onGuide(page, 'loadChannels');
    expect(dropped.all).toEqual(first.all.filter((id) => id !== first.all[3]));
    expect((await onGuide(page, 'storedChannels')).map((c) => c.extId)).not.toContain(first.all[3]);
    // The dropped channel stays dropped: this sets another switch beside `guideLineUp`.
    faults('gateway', { status: { [CHANNELS_PATH]: 500 } });
    const offline = await onGuide(page, 'loadChannels');
    expect(offline).toEqual({ state: 'success', all: dropped.all });
    const numbers = (await onGuide(page, 'storedChannels')).map((c) => c.number);
    // Sorts a copy, because `sort` works in place and would make the comparison pass for any
    // order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    const empty = await openPage(openHarness);
    await onGuide(empty, 'clearResetFlag');
    await onGuide(empty, 'startKesma');
    // The channel list still answers 500, and this page has never stored one to fall back on.
    expect((await onGuide(empty, 'loadChannels')).state).toBe('error');
  });
});
