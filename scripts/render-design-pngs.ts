// Draws the design system's raster pictures in headless Chromium and writes them under
// src/design/assets. Run after changing a drawing: npx tsx scripts/render-design-pngs.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../test/chromium.ts';

/**
 * The glyph is drawn on a 24-unit grid, so scaling by `icon / 24` makes it `icon` pixels wide, and
 * half of that is taken off the centre to place it: 320 by 180 with 56 gives translate(132 62) and
 * a scale of about 2.33.
 */
const placeholder = (w: number, h: number, icon: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#282A2D"/><stop offset="1" stop-color="#1A1C1E"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <g transform="translate(${w / 2 - icon / 2} ${h / 2 - icon / 2}) scale(${icon / 24})" fill="#41474D">
    <path d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 2v9.6l3.6-3.6 2.9 2.9 4.1-4.9L19 13.4V6Z"/>
    <circle cx="8.5" cy="9" r="1.6"/></g></svg>`;

/**
 * Keys are paths under src/design/assets. Each root svg must state its width and height in whole
 * pixels before any other such attribute, since the loop below takes the picture's size from them.
 */
const drawings: Record<string, string> = {
  'images/no_image.png': placeholder(320, 180, 56),
  'images/no_image_small.png': placeholder(120, 68, 28),
  'images/background_gradient.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#440099" stop-opacity=".55"/>
    <stop offset=".45" stop-color="#009EE3" stop-opacity=".18"/>
    <stop offset="1" stop-color="#0F1113" stop-opacity="0"/></linearGradient></defs>
  <rect width="400" height="800" fill="url(#g)"/></svg>`,
  'images/camera_offline.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" fill="#1A1C1E"/>
  <g transform="translate(124 54) scale(3)" fill="none" stroke="#8B9198" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M3 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z"/><path d="m15 11 6-3v8l-6-3"/><path d="M2 3l19 19"/></g></svg>`,
  'images/devices_image.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <g fill="none" stroke="#8BCEFF" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
    <rect x="40" y="40" width="150" height="96" rx="8"/><path d="M90 160h50M115 136v24"/>
    <rect x="210" y="70" width="56" height="96" rx="10"/><path d="M232 152h12"/>
    <circle cx="284" cy="60" r="14"/><path d="M284 74v16"/></g></svg>`,
  'branding/lumo_logo_white.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="58" viewBox="0 0 100 24">
  <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 3v18h13"/><path d="M25 3v10a7 7 0 0 0 14 0V3"/><path d="M47 21V3l8 11 8-11v18"/><circle cx="86" cy="12" r="9"/></g></svg>`,
};

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [file, svg] of Object.entries(drawings)) {
    // The first match is the root's own width; later ones, `stroke-width` among them, are not
    // reached. A drawing without one would give NaN.
    const w = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const h = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the body's default 8 pixels would shift the drawing and the clip
    // would cut its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Chromium paints a white page by default; leaving it out keeps the alpha, which the gradient
    // fading to opacity 0 depends on.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    // The path is relative, so the script must run from the repository root, and the target
    // folders must already exist.
    writeFileSync(join('src/design/assets', file), png);
    console.log(file, png.length);
  }
} finally {
  // Runs after a failed drawing too; pictures written before it stay on disk.
  await browser.close();
}
