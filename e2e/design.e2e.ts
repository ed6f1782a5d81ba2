import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../test/chromium.ts';
import { type PageServer, startPageServer } from '../test/pageServer.ts';
import { settle } from './fixture.ts';

const shots = join(process.cwd(), 'test-results');

// CommonJS packages the gallery imports, which the page server must bundle before serving.
const galleryDependencies = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom/client',
  'react-colorful',
  '@floating-ui/react',
  'rxjs',
];

/** The RGB of one pixel of a screenshot, read back in the page. */
async function pixel(page: Page, png: Buffer, x: number, y: number): Promise<string> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return 'no canvas';
      ctx.drawImage(img, 0, 0);
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      return [r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('');
    },
    { data: png.toString('base64'), x, y },
  );
}

async function swatchPixel(page: Page): Promise<string> {
  const box = await page.getByTestId('swatch-surface').boundingBox();
  if (!box) throw new Error('no swatch');
  const png = await page.screenshot();
  return pixel(page, png, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
}

describe('the design system in Chromium', () => {
  let pages: PageServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    // The gallery is a page of the dev server only; the app's build does not include it.
    pages = await startPageServer({ include: galleryDependencies });
    url = `${pages.url}/src/design/gallery/index.html`;
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('paints both themes with their surface and text colours, changing over 200 ms', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    await page.getByTestId('gallery').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const colours = () =>
      page.evaluate(() => ({
        surface: getComputedStyle(document.getElementById('root')?.querySelector('main') as Element)
          .backgroundColor,
        text: getComputedStyle(document.querySelector('[data-testid="sample-text"]') as Element).color,
      }));
    expect(await colours()).toEqual({ surface: 'rgb(17, 20, 22)', text: 'rgb(226, 226, 229)' });
    expect(await swatchPixel(page)).toBe('111416');
    await page.screenshot({ path: join(shots, 'design-dark.png'), fullPage: false });

    // Follow the root's surface role frame by frame from the click on.
    await page.evaluate(() => {
      const w = window as unknown as { trace: [number, string][] };
      w.trace = [];
      const root = document.documentElement;
      const start = performance.now();
      const sample = () => {
        w.trace.push([performance.now() - start, root.style.getPropertyValue('--lumo-surface')]);
        const settled = root.style.getPropertyValue('--lumo-surface') === '#fcfcffff';
        if (!settled && performance.now() - start < 3000) requestAnimationFrame(sample);
      };
      (document.querySelector('[data-testid="theme-toggle"]') as HTMLButtonElement).click();
      requestAnimationFrame(sample);
    });
    // A busy machine can only delay frames, never hurry them: the lower bound is exact, the upper one loose.
    await page.waitForFunction(() => {
      const t = (window as unknown as { trace: [number, string][] }).trace;
      return t.at(-1)?.[1] === '#fcfcffff' || (t.at(-1)?.[0] ?? 0) >= 3000;
    });
    const trace = await page.evaluate(() => (window as unknown as { trace: [number, string][] }).trace);
    const between = trace.filter(([, v]) => v !== '#111416ff' && v !== '#fcfcffff');
    const settled = trace.find(([, v]) => v === '#fcfcffff');
    expect(between.length).toBeGreaterThan(0);
    expect(settled?.[0]).toBeGreaterThan(150);
    expect(settled?.[0]).toBeLessThan(3000);

    expect(await colours()).toEqual({ surface: 'rgb(252, 252, 255)', text: 'rgb(26, 28, 30)' });
    expect(await swatchPixel(page)).toBe('fcfcff');
    await page.screenshot({ path: join(shots, 'design-light.png'), fullPage: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws every glyph of the table and loads every shipped picture', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    await page.getByTestId('gallery').waitFor();
    expect(await page.locator('svg[data-glyph]:not(:has(path))').count()).toBe(0);
    expect(await page.getByTestId('asset').count()).toBe(83);
    const broken = await page.evaluate(async () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="asset"] img')];
      await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
      const masks = [...document.querySelectorAll<HTMLElement>('[data-testid="asset"] span[data-asset]')];
      const maskUrls = masks.map(
        (m) => /url\("(.+)"\)/.exec(m.style.maskImage || m.style.getPropertyValue('mask'))?.[1] ?? '',
      );
      const maskOk = await Promise.all(
        maskUrls.map(async (u) => {
          const img = new Image();
          img.src = u;
          return img.decode().then(
            () => img.naturalWidth > 0,
            () => false,
          );
        }),
      );
      return [
        ...imgs.filter((i) => !(i.naturalWidth > 0)).map((i) => i.src),
        ...maskUrls.filter((_, i) => !maskOk[i]),
      ];
    });
    expect(broken).toEqual([]);
    await page.close();
  });

  it('opens a choice sheet that completes with the tapped option, and shows a snackbar', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    await page.getByTestId('open-choice-sheet').click();
    await page.getByTestId('sheet').waitFor();
    await page.getByText('The light palette').click();
    await expect.poll(() => page.getByTestId('sheet-result').textContent()).toBe('light');
    expect(await page.getByTestId('sheet').count()).toBe(0);
    await page.getByTestId('show-snackbar').click();
    await page.getByTestId('snackbar').waitFor();
    await page.close();
  });

  it.each([
    ['dragged slowly down to its minimum', 24, 40, 'gone'],
    ['flicked down', 2, 0, 'gone'],
    ['dragged slowly a little', 6, 60, 'stays'],
  ])('a sheet %s: %s', async (_how, steps, pauseMs, outcome) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    await page.getByTestId('open-choice-sheet').click();
    const handle = page.getByTestId('sheet-drag-handle');
    await handle.waitFor();
    // The sheet has slid in.
    await settle(page);
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const distance = outcome === 'stays' ? 60 : steps > 2 ? 844 - y : 120;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, y + (distance * i) / steps);
      // The pause sets the drag's speed, which is what decides between a flick and a slow drag.
      if (pauseMs) await page.waitForTimeout(pauseMs);
    }
    await page.mouse.up();
    if (outcome === 'stays') {
      // The sheet has sprung back.
      await settle(page);
      expect(await page.getByTestId('sheet').count()).toBe(1);
      expect(await page.getByTestId('sheet-result').textContent()).toBe('');
    } else {
      await expect.poll(() => page.getByTestId('sheet').count()).toBe(0);
      expect(await page.getByTestId('sheet-result').textContent()).toBe('undefined');
    }
    await page.close();
  });
});
