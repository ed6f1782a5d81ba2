// First frame of the new content after playChannel, after playVod and on a channel switch, against a
// bare shaka-player page on the same stand-in URLs in the same run: median of 7. Both pages take the
// time from the call to the first frame the shown element presents of the new media (frame callbacks
// asked for from before the load, so a frame presented before play() settles counts, and on a switch
// the old channel's frames do not); the bare switch, like the app's, loads the second channel on the
// player that plays the first. The bare page has the settings the app gives the engine. The app's
// page loads its media engine when the content starts (as a session's first play from outside a
// title's page does), the bare page before: more rows set them even, both with the engine loaded,
// both loading it, and both playing right after asking for it as the title page does.
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createGatewayStandIn } from '../../stand-in/gateway/GatewayStandIn.ts';
import { createMediaStandIn } from '../../stand-in/media/MediaStandIn.ts';
import { playbackRoutes } from '../../stand-in/media/playbackRoutes.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { startPageServer } from '../../test/pageServer.ts';
import { runs } from '../smoke.ts';

const RUNS = runs(7);
const SESSION = `APIGW-AUTH-TOK ${demoSessionToken}`;

const gateway = createGatewayStandIn();
gateway.register(playbackRoutes);
const media = createMediaStandIn();
await media.ready();
const standIn = await startStandIn({ port: 0, mounts: [gateway, media] });
const pages = await startPageServer({
  proxy: { '/api': standIn.url, '/media': standIn.url },
  include: ['shaka-player', '@xmldom/xmldom'],
});
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Figures {
  ms: number[];
  calls: number[];
}

/** `warm`: the engine loaded before; `detail`: asked for as a title's page does, played at once. */
async function app(
  scenario: 'channel' | 'vod' | 'switch',
  engine: '' | 'warm' | 'detail' = '',
): Promise<Figures> {
  const out: Figures = { ms: [], calls: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage();
    await page.goto(
      `${pages.url}/e2e/pages/player.html?session=${encodeURIComponent(SESSION)}${engine ? `&${engine}` : ''}`,
    );
    await page.waitForFunction(() => window.lumoPlayer !== undefined);
    const result = await page.evaluate(async (kind) => {
      const p = window.lumoPlayer;
      if (kind === 'channel') return p.firstFrame(() => p.cubit.playChannel('pop-tv'));
      if (kind === 'vod') return p.firstFrame(() => p.cubit.playVod({ vodId: 'film-bench' }));
      await p.firstFrame(() => p.cubit.playChannel('pop-tv'));
      await new Promise((ok) => setTimeout(ok, 400));
      return p.firstFrame(() => p.cubit.playChannel('mini-tv'));
    }, scenario);
    out.ms.push(result.ms);
    out.calls.push(result.calls);
    await page.close();
  }
  return out;
}

/** With `after`, the page plays that stream first and switches from it as the app's switch does. */
async function baseline(
  path: string,
  options: { cold?: boolean; asked?: boolean; after?: string } = {},
): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage();
    const mode = options.cold ? '?cold' : options.asked ? '?asked' : '';
    await page.goto(`${pages.url}/bench/pages/shakaBaseline.html${mode}`);
    await page.waitForFunction(() => window.firstFrame !== undefined);
    const ms = await page.evaluate(
      async ([url, before]) => {
        if (before) {
          await window.firstFrame(before);
          await new Promise((ok) => setTimeout(ok, 400));
        }
        return window.firstFrame(url!);
      },
      [`${pages.url}${path}`, options.after ? `${pages.url}${options.after}` : ''],
    );
    out.push(ms);
    await page.close();
  }
  return out;
}

try {
  const live = await app('channel');
  const vod = await app('vod');
  const bareLive = await baseline('/media/live/pop-tv/master.m3u8');
  const bareTitle = await baseline('/media/title/film-bench/master.m3u8');
  const rows: [string, Figures, number[]][] = [
    ['playChannel (live)', live, bareLive],
    ['playVod (title)', vod, bareTitle],
    [
      'channel switch',
      await app('switch'),
      await baseline('/media/live/mini-tv/master.m3u8', { after: '/media/live/pop-tv/master.m3u8' }),
    ],
    ['playChannel, both engines loaded before', await app('channel', 'warm'), bareLive],
    ['playVod, both engines loaded before', await app('vod', 'warm'), bareTitle],
    // The title's page asks for the engine once drawn; Play comes as soon as that ask has begun (the
    // earliest tap, so the warm-up's least gain), the bare engine loaded before.
    ['playVod from the title page, its engine ask begun', await app('vod', 'detail'), bareTitle],
    [
      'playChannel, both engines loading',
      live,
      await baseline('/media/live/pop-tv/master.m3u8', { cold: true }),
    ],
    [
      'playVod, both engines loading',
      vod,
      await baseline('/media/title/film-bench/master.m3u8', { cold: true }),
    ],
    [
      'playVod from the title page, both engine asks begun',
      await app('vod', 'detail'),
      await baseline('/media/title/film-bench/master.m3u8', { asked: true }),
    ],
  ];
  for (const [name, figures, bare] of rows) {
    const ours = median(figures.ms);
    const base = median(bare);
    console.log(
      `player: ${name}: first frame ${ours.toFixed(0)} ms (median of ${RUNS}), bare shaka-player ${base.toFixed(0)} ms, ratio ${(ours / base).toFixed(2)}, gateway calls before the frame ${median(figures.calls)}, goal <= 1000 ms: ${ours <= 1000 ? 'met' : 'missed'}`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
  await standIn.close();
}
