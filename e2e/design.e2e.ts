import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { iconGlyphTable } from '../src/design/icons/iconGlyphTable.ts';
import { expect, type OpenHarness, settle, test } from './harnessFixture.ts';
import { timedDrag } from './timedDrag.ts';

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

// The gallery is a page of the dev server only; the app's build does not include it. It needs no peer.
test.override({ mounts: [], pageServerOptions: { include: galleryDependencies } });

/**
 * The gallery: the app's components with sample props. No accessibility check at the end yet: its
 * sample sliders carry no label (the screens give theirs one) and the show picture tile's button has
 * no name to give.
 */
const openGallery = async (openHarness: OpenHarness) =>
  (await openHarness('/src/design/gallery/index.html', { a11y: true })).page;

/** The RGB values of `width` pixels of row `y` of a screenshot from `x` (all the row by default), read back in the page. */
async function pixelRow(
  page: Page,
  png: Buffer,
  y: number | 'middle',
  x = 0,
  width?: number,
): Promise<number[][]> {
  return page.evaluate(
    async ({ data, x, y, width }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return [];
      ctx.drawImage(img, 0, 0);
      const row = ctx.getImageData(
        x,
        y === 'middle' ? Math.floor(img.height / 2) : y,
        width ?? img.width - x,
        1,
      ).data;
      return Array.from({ length: row.length / 4 }, (_, i) => [
        row[i * 4]!,
        row[i * 4 + 1]!,
        row[i * 4 + 2]!,
      ]);
    },
    { data: png.toString('base64'), x, y, width },
  );
}

/** The RGB of one pixel of a screenshot, as hex. */
async function pixel(page: Page, png: Buffer, x: number, y: number): Promise<string> {
  const [rgb = []] = await pixelRow(page, png, y, x, 1);
  return rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
}

async function swatchPixel(page: Page): Promise<string> {
  const box = await page.getByTestId('swatch-surface').boundingBox();
  if (!box) throw new Error('no swatch');
  const png = await page.screenshot();
  return pixel(page, png, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
}

test.describe('the design system in Chromium', () => {
  test.beforeAll(() => {
    mkdirSync(shots, { recursive: true });
  });

  test('paints both themes with their surface and text colours, changing over 200 ms', async ({
    openHarness,
  }) => {
    const { page, errors } = await openHarness('/src/design/gallery/index.html');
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
  });

  test('draws every glyph of the table and loads every shipped picture', async ({ openHarness }) => {
    const page = await openGallery(openHarness);
    await page.getByTestId('gallery').waitFor();
    expect(await page.locator('svg[data-glyph]:not(:has(path))').count()).toBe(0);
    // Each glyph of the table, drawn at its size, covers some of it.
    const glyphs = page.getByTestId('glyphs').locator('svg[data-glyph]');
    expect(await glyphs.count()).toBe(iconGlyphTable.length);
    const blank = await glyphs.evaluateAll((svgs) =>
      svgs
        .filter((svg) => {
          const box = svg.querySelector('path')?.getBBox();
          return !box || box.width <= 0 || box.height <= 0;
        })
        .map((svg) => svg.getAttribute('aria-label')),
    );
    expect(blank).toEqual([]);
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
  });

  test('sweeps the loading shine left to right across a skeleton box, moving it by transform alone', async ({
    openHarness,
  }) => {
    const page = await openGallery(openHarness);
    const box = page.getByTestId('loading-shimmer').locator('[data-skeleton]').nth(1);
    await box.waitFor();
    const keyframes = await box.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) =>
        (a.effect as KeyframeEffect).getKeyframes().map((k) =>
          Object.keys(k)
            .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))
            .join(),
        ),
      ),
    );
    expect(keyframes).toEqual([['transform', 'transform']]);
    // The brightest column of the box with the sweep stopped at each point of its period.
    const brightestAt = async (fraction: number) => {
      await box.evaluate((el, at) => {
        for (const a of el.getAnimations({ subtree: true })) {
          a.pause();
          a.currentTime = at;
        }
      }, fraction * 1500);
      const png = await box.screenshot();
      const light = (await pixelRow(page, png, 'middle')).map(([r, g, b]) => r! + g! + b!);
      const top = Math.max(...light);
      return { at: light.indexOf(top) / light.length, spread: top - Math.min(...light) };
    };
    const sweep = [await brightestAt(0.35), await brightestAt(0.5), await brightestAt(0.65)];
    // A shine is drawn, and it moves from left to right.
    for (const point of sweep) expect(point.spread).toBeGreaterThan(12);
    expect(sweep[0]!.at).toBeLessThan(sweep[1]!.at);
    expect(sweep[1]!.at).toBeLessThan(sweep[2]!.at);
  });

  test('opens a choice sheet that completes with the tapped option, and shows a snackbar', async ({
    openHarness,
  }) => {
    const page = await openGallery(openHarness);
    await page.getByTestId('open-choice-sheet').click();
    await page.getByTestId('sheet').waitFor();
    await page.getByText('The light palette').click();
    await expect.poll(() => page.getByTestId('sheet-result').textContent()).toBe('light');
    expect(await page.getByTestId('sheet').count()).toBe(0);
    await page.getByTestId('show-snackbar').click();
    await page.getByTestId('snackbar').waitFor();
  });

  // Each move `everyMs` after the one before, stamped with its own time: the speed is exact.
  test.for([
    ['dragged slowly down to its minimum', 24, 40, 'gone'],
    ['flicked down', 2, 4, 'gone'],
    ['dragged slowly a little', 6, 60, 'stays'],
  ] as const)('a sheet %s: %s', async ([_how, steps, everyMs, outcome], { openHarness }) => {
    const page = await openGallery(openHarness);
    await page.getByTestId('open-choice-sheet').click();
    const handle = page.getByTestId('sheet-drag-handle');
    await handle.waitFor();
    // The sheet has slid in.
    await settle(page);
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const distance = outcome === 'stays' ? 60 : steps > 2 ? 844 - y : 120;
    const moves = Array.from({ length: steps + 1 }, (_, i) => ({
      x,
      y: y + (distance * i) / steps,
      at: i * everyMs,
    }));
    // The release follows the last move as the moves follow each other.
    await timedDrag(page, moves, (steps + 1) * everyMs);
    if (outcome === 'stays') {
      // The sheet has sprung back.
      await settle(page);
      expect(await page.getByTestId('sheet').count()).toBe(1);
      expect(await page.getByTestId('sheet-result').textContent()).toBe('');
    } else {
      await expect.poll(() => page.getByTestId('sheet').count()).toBe(0);
      expect(await page.getByTestId('sheet-result').textContent()).toBe('undefined');
    }
  });
});
