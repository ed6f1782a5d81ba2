// Draws the installed app's icons from the product logo (assets/branding/lumo.svg) on the dark
// background and writes them under public/. Run after changing the logo: npx tsx scripts/render-app-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../test/chromium.ts';

const BACKGROUND = '#0F1113';
const logo = readFileSync('src/design/assets/branding/lumo.svg', 'utf8');
const logoBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logo)?.[1] ?? '';

/** The logo centred on a square; `share` is the part of the width it takes. */
const icon = (size: number, share: number, rounded: boolean) => {
  const w = Math.round(size * share * 10) / 10;
  const h = Math.round(w * 2.4) / 10;
  const radius = rounded ? size * 0.22 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="img" aria-label="LUMO">
  <title>LUMO</title>
  <rect width="${size}" height="${size}" rx="${radius}" fill="${BACKGROUND}"/>
  <svg x="${(size - w) / 2}" y="${(size - h) / 2}" width="${w}" height="${h}" viewBox="0 0 100 24" aria-hidden="true">${logoBody}</svg></svg>`;
};

// A maskable icon keeps its picture inside the middle 80 % circle.
const drawings: Record<string, string> = {
  'icons/icon-192.png': icon(192, 0.7, true),
  'icons/icon-512.png': icon(512, 0.7, true),
  'icons/maskable-512.png': icon(512, 0.56, false),
  'icons/apple-touch-icon-180.png': icon(180, 0.7, false),
};
writeFileSync('public/favicon.svg', icon(64, 0.8, true));

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [file, svg] of Object.entries(drawings)) {
    const size = Number(/width="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(`public/${file}`, png);
    console.log(file, png.length);
  }
} finally {
  await browser.close();
}
