// The radio in the built app on the stand-in: a station tile's tap to first audio (`playing` and
// currentTime > 0), median of 7, against a bare <audio src> page on the same stream in the same run;
// and the now-playing title's latency from the stand-in writing it to the page painting it, p50 and
// p95 of 10 changes, beside the audio buffered ahead of playback at each paint.
import { decodeHTML } from 'entities';
import type { Browser, Page } from 'playwright-core';
import { demoSessionToken } from '../../stand-in/gateway/fixtures/account.ts';
import { createPeers } from '../../stand-in/peers.ts';
import type { RadioLogRecord, RadioStandIn } from '../../stand-in/radio/RadioStandIn.ts';
import { startStandIn } from '../../stand-in/server.ts';
import { launchChromium } from '../../test/chromium.ts';
import { storeSessionToken } from '../../test/storeSessionToken.ts';
import { runs, sized } from '../smoke.ts';

const RUNS = runs(7);
const TITLE_CHANGES = sized(10, 1);
const STREAM = '/radio/radio-val.mp3';

const peers = createPeers();
await (peers.find((p) => p.name === 'radio') as RadioStandIn).ready();
const standIn = await startStandIn({ port: 0, mounts: peers });
const browser: Browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

/** A context whose pages take the functions tsx hands to page.evaluate (it names them through __name). */
async function newContext(options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await browser.newContext(options);
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

async function signedInPage(): Promise<Page> {
  const context = await newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.locator('[data-route="LoginPageRoute"]').waitFor({ timeout: 30_000 });
  await storeSessionToken(page, demoSessionToken);
  await page.goto(`${standIn.url}/main/radio`);
  await page.getByTestId('radio-grid').waitFor({ timeout: 30_000 });
  return page;
}

/** Milliseconds from the tile's tap to the first frame in which the radio's audio plays and has advanced. */
async function appTapToAudio(): Promise<number> {
  const page = await signedInPage();
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), true);
  });
  await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
          if (a && !a.paused && a.currentTime > 0) {
            resolve(performance.now() - (window as unknown as { tapAt: number }).tapAt);
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.context().close();
  return ms;
}

/** The same, for an <audio src> of the same stream made at the tap on a bare page of the origin. */
async function bareTapToAudio(): Promise<number> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(`${standIn.url}/radio/log`);
  const ms = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const audio = document.createElement('audio');
        audio.src = src;
        document.body.append(audio);
        void audio.play();
        const check = () => {
          if (!audio.paused && audio.currentTime > 0) {
            resolve(performance.now() - start);
            audio.pause();
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    STREAM,
  );
  await context.close();
  return ms;
}

/** The title as the bar shows it: the part after the first " - ", decoded and upper-cased. */
const shown = (streamTitle: string) => {
  const text = decodeHTML(streamTitle);
  const at = text.indexOf(' - ');
  return (at < 0 ? text : text.slice(at + 3)).trim().toUpperCase();
};

async function metadataLatency(): Promise<{ latency: number[]; ahead: number[] }> {
  const page = await signedInPage();
  await page.getByTestId('radio-tile').filter({ hasText: 'Val 202' }).click();
  await page.getByTestId('radio-title').waitFor({ timeout: 20_000 });
  const paints = await page.evaluate(
    (changes) =>
      new Promise<{ text: string; at: number; ahead: number }[]>((resolve) => {
        const found: { text: string; at: number; ahead: number }[] = [];
        let last = document.querySelector('[data-testid="radio-title"]')?.textContent ?? '';
        const observer = new MutationObserver(() => {
          const text = document.querySelector('[data-testid="radio-title"]')?.textContent ?? '';
          if (text === last) return;
          last = text;
          // Painted: the frame after the change has been laid out.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const a = document.querySelector('[data-testid="radio-audio"]') as HTMLAudioElement | null;
              const end = a && a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) : 0;
              found.push({ text, at: Date.now(), ahead: a ? end - a.currentTime : 0 });
              if (found.length >= changes) {
                observer.disconnect();
                resolve(found);
              }
            }, 0),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    TITLE_CHANGES,
  );
  const log = (await (await fetch(`${standIn.url}/radio/log`)).json()) as RadioLogRecord[];
  await page.context().close();
  const latency: number[] = [];
  for (const paint of paints) {
    const written = log
      .filter((r) => r.station === 'radio-val' && r.at <= paint.at && shown(r.title) === paint.text)
      .at(-1);
    if (written) latency.push(paint.at - written.at);
  }
  return { latency, ahead: paints.map((p) => p.ahead) };
}

try {
  // Alternating runs, so that a slower spell of the machine falls on both.
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await appTapToAudio());
    bare.push(await bareTapToAudio());
  }
  const ours = median(app);
  const base = median(bare);
  console.log(
    `radio: tap to first audio ${ours.toFixed(0)} ms (median of ${RUNS}; host, fetch, ICY reader, MSE), bare <audio src> ${base.toFixed(0)} ms, ratio ${(ours / base).toFixed(2)}`,
  );
  const { latency, ahead } = await metadataLatency();
  console.log(
    `radio: title written to painted p50 ${percentile(latency, 50).toFixed(0)} ms, p95 ${percentile(latency, 95).toFixed(0)} ms (${latency.length} changes); audio buffered ahead at the paint p50 ${(percentile(ahead, 50) * 1000).toFixed(0)} ms, p95 ${(percentile(ahead, 95) * 1000).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
