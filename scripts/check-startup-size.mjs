// Fails when the JavaScript the built app loads before its first page passes the start-up budget, as
// the server sends it (the build's gzip copies, scripts/precompress.mjs): the
// first load (the entry and every chunk it imports statically, as the build's manifest in dist/.vite
// names them), and everything asked for before the first main page shows (the first load, the classic
// scripts index.html names, and the modules the first main page loads on demand with what they import).
// What the first main page does not draw loads on demand, so new features leave these figures alone.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_LOAD_KIB = 150;
// The goal for all the JavaScript before the first main page, and the ceiling it may not pass
// meanwhile (just above its figure now): it may only shrink.
const BEFORE_MAIN_GOAL_KIB = 150;
const BEFORE_MAIN_CEILING_KIB = 225;
// The modules the first main page loads on demand (the gateway's providers and request builders, the
// layout's views, the later preferences, the mini player's slot), as the startup
// bench lists them.
const FIRST_MAIN_PAGE_ON_DEMAND = [
  'src/gateway/QuaylineTvProvider.ts',
  'src/gateway/QuaylineUserProvider.ts',
  'src/gateway/QuaylineLayoutProvider.ts',
  'src/tv/tvRequests.ts',
  'src/pages/layoutRequests.ts',
  'src/pages/landing/views.ts',
  'src/core/storage/LaterPreferences.ts',
  'src/player/mini/MiniPlayerSlot.tsx',
];

const dist = join(import.meta.dirname, '..', 'dist');
let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (error) {
  console.error(
    `check-startup-size: no build manifest in dist/.vite (run the build first): ${error.message}`,
  );
  process.exit(1);
}
if (!manifest['index.html']) {
  console.error('check-startup-size: the manifest has no index.html entry.');
  process.exit(1);
}
const missing = FIRST_MAIN_PAGE_ON_DEMAND.filter((key) => !manifest[key]);
if (missing.length > 0) {
  console.error(
    `check-startup-size: the build has no chunk for ${missing.join(', ')}: update the list of what the first main page loads on demand.`,
  );
  process.exit(1);
}

/** The JavaScript files of the chunks `keys` and every chunk they import statically. */
const filesOf = (keys) => {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return files;
};

// The classic scripts of the page (its start frame's chooser, the service worker's registration).
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const classic = [...html.matchAll(/<script\b(?![^>]*type="module")[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);

// The build's own gzip copy, which the server sends as it is (browsers that take brotli get less).
const gzipOf = (file) => {
  try {
    return statSync(join(dist, `${file}.gz`)).size;
  } catch {
    console.error(`check-startup-size: the build wrote no ${file}.gz (see scripts/precompress.mjs).`);
    process.exit(1);
  }
};
const brotliOf = (file) => statSync(join(dist, `${file}.br`)).size;
const firstLoad = filesOf(['index.html']);
const beforeMain = new Set([...firstLoad, ...classic, ...filesOf(FIRST_MAIN_PAGE_ON_DEMAND)]);
const sizes = new Map([...beforeMain].map((file) => [file, gzipOf(file)]));
const kib = (files) => [...files].reduce((sum, file) => sum + sizes.get(file), 0) / 1024;
const list = (files) =>
  [...files]
    .sort((a, b) => sizes.get(b) - sizes.get(a))
    .map((file) => `  ${(sizes.get(file) / 1024).toFixed(1).padStart(7)} KiB  ${file}`)
    .join('\n');

const first = kib(firstLoad);
const before = kib(beforeMain);
let failed = false;
if (first > FIRST_LOAD_KIB) {
  failed = true;
  console.error(
    `check-startup-size: the first load is ${first.toFixed(1)} KiB gzip of JavaScript, over the ${FIRST_LOAD_KIB} KiB budget:\n${list(firstLoad)}\nLoad what the first main page does not need with import().`,
  );
}
if (before > BEFORE_MAIN_CEILING_KIB) {
  failed = true;
  console.error(
    `check-startup-size: ${before.toFixed(1)} KiB gzip of JavaScript load before the first main page, over the ${BEFORE_MAIN_CEILING_KIB} KiB ceiling (goal ${BEFORE_MAIN_GOAL_KIB} KiB):\n${list(beforeMain)}`,
  );
}
if (failed) process.exit(1);
const brotliKib = (files) => [...files].reduce((sum, file) => sum + brotliOf(file), 0) / 1024;
console.log(
  `check-startup-size: first load ${first.toFixed(1)} KiB gzip of JavaScript (budget ${FIRST_LOAD_KIB} KiB); ` +
    `before the first main page ${before.toFixed(1)} KiB (ceiling ${BEFORE_MAIN_CEILING_KIB} KiB, goal ${BEFORE_MAIN_GOAL_KIB} KiB); ` +
    `as brotli ${brotliKib(firstLoad).toFixed(1)} and ${brotliKib(beforeMain).toFixed(1)} KiB.`,
);
