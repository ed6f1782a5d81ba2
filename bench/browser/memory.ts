// The app's memory over a long session of guide and live play in Chromium against the stand-in: a
// signed-in phone plays a live channel and browses the TV guide by taps in a loop (the timeline
// scrolled and panned, days changed, a show opened and left, the grid view, channels switched in the
// player, the mini player) for 10 minutes. The JS heap after a forced GC, the DOM counters and the
// <video> elements still alive are taken after a warm-up minute, every minute after it and at the end
// (the player keeps one spare element out of the page once a play has ended). The smoke run takes them
// after sign-in and after one round. The app is the demo build, served by the stand-in.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import type { MediaStandIn } from '../../stand-in/media/MediaStandIn.ts';
import { createPeers } from '../../stand-in/peers.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { machineLine } from '../machine.ts';
import { buildApp, SMOKE, sized } from '../smoke.ts';

const WARM_UP_MS = sized(60_000, 0);
const TOTAL_MS = sized(600_000, 0);
const SAMPLE_MS = 60_000;
const MiB = 1024 * 1024;
buildApp();

const peers = createPeers();
const media = peers.find((p) => p.name === 'media') as MediaStandIn;
await media.ready();
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

interface Sample {
  atMs: number;
  heap: number;
  documents: number;
  nodes: number;
  listeners: number;
  videos: number;
  videosShown: number;
}

/** The page's heap after a full collection, its DOM counters and the <video> elements alive. */
async function sample(cdp: CDPSession, startedAt: number): Promise<Sample> {
  // Finalizers and weak maps free more on a second pass.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // Every <video> the heap still holds, in the document or not.
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  const { result: shown } = await cdp.send('Runtime.evaluate', {
    expression: 'document.querySelectorAll("video").length',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: '' }).catch(() => undefined);
  for (const id of [proto.objectId, objects.objectId])
    if (id) await cdp.send('Runtime.releaseObject', { objectId: id });
  return {
    atMs: performance.now() - startedAt,
    heap: usedSize,
    documents: counters.documents,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    videos: count.value as number,
    videosShown: shown.value as number,
  };
}

/** Taps `target` until `done` shows: a tap may land while the page still settles after a route change. */
async function tapUntil(target: Locator, done: Locator, timeout = 30_000): Promise<void> {
  const until = performance.now() + timeout;
  for (;;) {
    if (await done.isVisible()) return;
    if (await target.isVisible()) await target.tap({ timeout: 2_000 }).catch(() => undefined);
    const left = until - performance.now();
    if (left <= 0) throw new Error(`${done} did not show after tapping ${target}.`);
    await done.waitFor({ timeout: Math.min(2_000, left) }).catch(() => undefined);
  }
}

const GUIDE_TAB = 'Tv-spored';
// Channels that play in the app (not on the box only), near the top of the line-up, each with a show
// on air at any hour: Kanal A's day starts at noon, so before it the guide has no live show of it.
const CHANNELS = ['tv-slo1', 'tv-slo2', 'pop-tv', 'mini-tv'];

/** One user's round: the guide browsed, a live channel played and switched, the mini player. */
class Round {
  private turn = 0;
  private pans = 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  private get bar() {
    return this.page.getByTestId('bottom-bar');
  }

  /** The guide's timeline from the bottom bar, with the mini player or without. */
  private async openTimeline(): Promise<void> {
    const { page } = this;
    await tapUntil(this.bar.getByText(GUIDE_TAB), page.getByTestId('epg-page'));
    const toTimeline = page.getByTestId('epg-switch-timeline');
    await tapUntil(toTimeline, page.getByTestId('epg-timeline'));
    await page.locator('[data-testid="epg-block"]').first().waitFor({ timeout: 30_000 });
  }

  private async wheel(options: Record<string, unknown>): Promise<void> {
    await this.cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y: 500,
      ...options,
      gestureSourceType: 'mouse',
    } as never);
  }

  /** The timeline scrolled down and up, panned along the day by a drag. */
  private async browseTimeline(): Promise<void> {
    const { page } = this;
    await this.wheel({ yDistance: -sized(3000, 1200), speed: 3000 });
    await this.wheel({ yDistance: sized(3000, 1200), speed: 3000 });
    const row = page.getByTestId('epg-timeline-row-tv-slo1');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const direction = this.pans++ % 2 === 0 ? -1 : 1;
    await page.mouse.move(200, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(200 + direction * step * 15, y);
    await page.mouse.up();
  }

  /** The next day, and today again, from the day chips. */
  private async changeDays(): Promise<void> {
    const chips = this.page.getByTestId('epg-calendar').getByTestId('chip');
    const at = await chips.evaluateAll((all) =>
      all.findIndex((c) => c.querySelector('[aria-current="true"]')),
    );
    const chosen = (index: number) => chips.nth(index).locator('[aria-current="true"]');
    await tapUntil(chips.nth(at + 1), chosen(at + 1));
    await this.page.locator('[data-testid="epg-block"]').first().waitFor({ timeout: 30_000 });
    await tapUntil(chips.nth(at), chosen(at));
  }

  private liveBlock(channel: string): Locator {
    return this.page
      .getByTestId(`epg-timeline-row-${channel}`)
      .locator('[data-testid="epg-block"][data-live="true"]');
  }

  /** A show's card on its channel's timeline, and back to the guide. */
  private async openShow(channel: string): Promise<void> {
    const { page } = this;
    await tapUntil(this.liveBlock(channel), page.getByTestId('epgChannelTimelineShowExpanded'));
    await tapUntil(page.getByTestId('epg-back-to-guide'), page.getByTestId('epg-timeline'));
  }

  /** The guide's grid view, and the timeline again. */
  private async gridAndBack(): Promise<void> {
    const { page } = this;
    await tapUntil(page.getByTestId('epg-switch-grid'), page.getByTestId('epg-grid-scroll'));
    await page.locator('[data-testid^="epg-tile-"]').first().waitFor({ timeout: 30_000 });
    await this.wheel({ yDistance: -sized(2000, 800), speed: 3000 });
    await tapUntil(page.getByTestId('epg-switch-timeline'), page.getByTestId('epg-timeline'));
  }

  /** Plays `channel` live from its show's card in the guide. */
  private async playLive(channel: string): Promise<void> {
    const { page } = this;
    await tapUntil(this.liveBlock(channel), page.getByTestId('epgChannelTimelineShowExpanded'));
    await tapUntil(page.getByTestId('card-play'), page.getByTestId('epg-player-page'));
    await playing(page);
  }

  /** The player's channels panel, another channel tapped in it. */
  private async switchChannel(): Promise<void> {
    const { page } = this;
    const panel = page.getByTestId('channels-panel');
    const button = page.getByRole('button', { name: 'TV-programi', exact: true });
    const until = performance.now() + 30_000;
    // The button is one of the player's controls, which hide after a while: a tap on the video shows them.
    while (!(await panel.isVisible())) {
      if (performance.now() > until) throw new Error('The channels panel did not open.');
      if (!(await button.isVisible())) await page.getByTestId('player-surface').tap();
      await button.tap({ timeout: 2_000 }).catch(() => undefined);
      await panel.waitFor({ timeout: 2_000 }).catch(() => undefined);
    }
    const next = CHANNELS[(this.turn + 3) % CHANNELS.length]!;
    const tile = panel.getByTestId(`epg-tile-${next}`);
    await tile.waitFor({ timeout: 30_000 });
    await tile.tap();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="epg-tile-${id}"]`)?.getAttribute('data-selected') === 'true',
      next,
      { timeout: 30_000 },
    );
    await playing(page);
  }

  /** The player page dragged down to the mini player, the main page back. */
  private async toMiniPlayer(): Promise<void> {
    const { page } = this;
    const until = performance.now() + 30_000;
    while (!(await page.getByTestId('mini-player').isVisible())) {
      if (performance.now() > until) throw new Error('The mini player did not show.');
      const surface = await page.getByTestId('player-surface').boundingBox();
      if (!surface) continue;
      const x = surface.x + surface.width / 2;
      const y = surface.y + surface.height / 2;
      await touchDrag(this.cdp, x, y, 0, 250);
      await page
        .getByTestId('mini-player')
        .waitFor({ timeout: 2_000 })
        .catch(() => undefined);
    }
    await this.bar.waitFor({ timeout: 30_000 });
  }

  /** The player page again from the mini player, another channel, back to the mini player, closed. */
  private async fromMiniPlayer(): Promise<void> {
    const { page } = this;
    const mini = page.getByTestId('mini-player');
    await tapUntil(mini.locator('.lumo-mini-player__open'), page.getByTestId('epg-player-page'));
    await playing(page);
    await this.switchChannel();
    await this.toMiniPlayer();
    const until = performance.now() + 30_000;
    while (await mini.isVisible()) {
      if (performance.now() > until) throw new Error('The mini player did not close.');
      await page
        .getByTestId('mini-close')
        .tap({ timeout: 2_000 })
        .catch(() => undefined);
      await mini.waitFor({ state: 'detached', timeout: 2_000 }).catch(() => undefined);
    }
  }

  async run(): Promise<void> {
    const pick = (offset: number) => CHANNELS[(this.turn + offset) % CHANNELS.length]!;
    await this.openTimeline();
    await this.browseTimeline();
    await this.changeDays();
    await this.openShow(pick(1));
    await this.gridAndBack();
    await this.playLive(pick(0));
    await this.switchChannel();
    await this.toMiniPlayer();
    // The guide again with the channel on the mini player, then the player page once more from it.
    await this.openTimeline();
    await this.browseTimeline();
    await this.openShow(pick(2));
    await this.fromMiniPlayer();
    this.turn++;
  }
}

/**
 * Waits until the app's player video plays: not paused and its time past 0. The account asks its PIN
 * before a show it has not cleared: it is given.
 */
async function playing(page: Page): Promise<void> {
  const pin = page.getByLabel('Številka PIN 1');
  const played = videoPlays(page);
  await Promise.race([played, pin.waitFor({ timeout: 30_000 }).catch(() => undefined)]);
  if (await pin.isVisible()) {
    const cells = page.getByLabel(/^Številka PIN \d$/);
    for (const [i, digit] of [...'1234'].entries()) await cells.nth(i).fill(digit);
  }
  await played;
}

async function videoPlays(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = document.querySelector('.lumo-player video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** One finger from (x, y) by (dx, dy) over 400 ms. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  const steps = 12;
  const touch = (type: string, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * at) / steps, y: y + (dy * at) / steps }],
    } as never);
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 33));
    await touch('touchMove', i);
  }
  await touch('touchEnd', steps);
}

const mib = (bytes: number) => (bytes / MiB).toFixed(1);
const signed = (value: number, digits = 0) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
const describe = (s: Sample) =>
  `heap ${mib(s.heap)} MiB, ${s.documents} documents, ${s.nodes} DOM nodes, ${s.listeners} event listeners, ${s.videos} <video> alive (${s.videosShown} in the page)`;
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const minutes = (ms: number) => (ms / 60_000).toFixed(1);

/** The heap's least-squares slope over the samples, in MiB a minute. */
function trend(samples: readonly Sample[]): number {
  const n = samples.length;
  const mx = samples.reduce((sum, s) => sum + s.atMs, 0) / n;
  const my = samples.reduce((sum, s) => sum + s.heap, 0) / n;
  const sxy = samples.reduce((sum, s) => sum + (s.atMs - mx) * (s.heap - my), 0);
  const sxx = samples.reduce((sum, s) => sum + (s.atMs - mx) ** 2, 0);
  return sxx > 0 ? ((sxy / sxx) * 60_000) / MiB : 0;
}

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Ljubljana',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor({ timeout: 30_000 });
  await storeSessionToken(page, demoSessionToken);
  await page.goto(standIn.url);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  console.log(`memory: at the start: ${machineLine()}`);
  const round = new Round(page, cdp);
  const startedAt = performance.now();
  const samples: Sample[] = [];
  const take = async () => {
    const s = await sample(cdp, startedAt);
    samples.push(s);
    console.log(`memory: at ${minutes(s.atMs)} min, ${plural(rounds, 'round')}: ${describe(s)}`);
  };
  let rounds = 0;
  while (performance.now() - startedAt < WARM_UP_MS) {
    await round.run();
    rounds++;
  }
  const warmRounds = rounds;
  await take();
  let nextSample = performance.now() + SAMPLE_MS;
  let sampled = false;
  while (performance.now() - startedAt < TOTAL_MS || rounds === warmRounds) {
    await round.run();
    rounds++;
    sampled = performance.now() >= nextSample;
    if (sampled) {
      await take();
      nextSample = performance.now() + SAMPLE_MS;
    }
  }
  if (!sampled) await take();
  await context.close();
  if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);

  const first = samples[0]!;
  const last = samples.at(-1)!;
  console.log(
    `memory: guide and live play by taps, ${plural(rounds, 'round')} in ${minutes(last.atMs)} min (${rounds - warmRounds} after the warm-up)`,
  );
  console.log(`memory: after the warm-up (${minutes(first.atMs)} min): ${describe(first)}`);
  console.log(`memory: at the end (${minutes(last.atMs)} min): ${describe(last)}`);
  console.log(
    `memory: ${signed((last.heap - first.heap) / MiB, 1)} MiB after GC over ${minutes(last.atMs - first.atMs)} min (trend ${signed(trend(samples), 2)} MiB/min over ${samples.length} samples), ${signed(last.nodes - first.nodes)} DOM nodes, ${signed(last.listeners - first.listeners)} event listeners, ${signed(last.videos - first.videos)} <video>${SMOKE ? ' (smoke run: no figure)' : ''}`,
  );
  console.log(`memory: at the end: ${machineLine()}`);
} finally {
  await browser.close();
  await standIn.close();
}
