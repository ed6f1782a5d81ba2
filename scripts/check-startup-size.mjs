// Fails when the JavaScript the built app loads before its first page passes the start-up budget, as
// the server sends it (the build's gzip copies, scripts/precompress.mjs): the first load (the entry
// and every chunk it imports statically, as the build's manifest in dist/.vite names them), and
// everything asked for before the first main page shows: the scripts a signed-in cold start in
// Chromium (CPU 4x slower, as the startup bench runs it) asks for by the main page's mark (what two
// such starts both ask for, scripts/startupScripts.ts), with every chunk those import statically,
// which they cannot run without, and the views the main page's home draws (asked for about when the
// mark is set: before it in some browsers, just after it in others, so they count either way).
// What the first main page does not draw loads on demand, so new features leave these figures alone.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_LOAD_KIB = 150;
// The goal for all the JavaScript before the first main page, and the ceiling it may not pass
// meanwhile (1 KiB above its figure now, 200.0 KiB): it may only shrink.
const BEFORE_MAIN_GOAL_KIB = 175;
const BEFORE_MAIN_CEILING_KIB = 201;

const MAIN_PAGE_HOME_VIEWS = 'src/pages/landing/views.ts';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const fail = (text) => {
  console.error(`check-startup-size: ${text}`);
  process.exit(1);
};
let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (error) {
  fail(`no build manifest in dist/.vite (run the build first): ${error.message}`);
}
if (!manifest['index.html']) fail('the manifest has no index.html entry.');
if (!manifest[MAIN_PAGE_HOME_VIEWS])
  fail(`the build has no chunk for ${MAIN_PAGE_HOME_VIEWS}, the main page's home.`);
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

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

/** The scripts one cold start in Chromium asks for by the main page's mark. */
const record = () => {
  const recorded = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'startupScripts.ts')],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (recorded.status !== 0) fail('the start in Chromium failed (see above).');
  return JSON.parse(recorded.stdout.trim().split('\n').at(-1)).map((path) => path.replace(/^\//, ''));
};
// Two starts, and what both ask for: on a busy machine one start may meet a slow call (and load, say,
// its failure page's code) that is no part of the start measured.
const second = new Set(record());
const asked = record().filter((file) => second.has(file));
// A chunk of the build stands for itself and its static imports; any other script (the classic ones
// in public/) for itself.
const firstLoad = filesOf(['index.html']);
const beforeMain = new Set([
  ...firstLoad,
  ...asked.filter((file) => !keyOfFile.has(file)),
  ...filesOf([
    ...asked.filter((file) => keyOfFile.has(file)).map((file) => keyOfFile.get(file)),
    MAIN_PAGE_HOME_VIEWS,
  ]),
]);

// The build's own gzip copy, which the server sends as it is (browsers that take brotli get less).
const gzipOf = (file) => {
  try {
    return statSync(join(dist, `${file}.gz`)).size;
  } catch {
    return fail(`the build wrote no ${file}.gz (see scripts/precompress.mjs).`);
  }
};
const brotliOf = (file) => statSync(join(dist, `${file}.br`)).size;
const sizes = new Map([...beforeMain].map((file) => [file, gzipOf(file)]));
const kib = (files) => [...files].reduce((sum, file) => sum + sizes.get(file), 0) / 1024;
const list = (files) =>
  [...files]
    .sort((a, b) => sizes.get(b) - sizes.get(a))
    .map(
      (file) =>
        `  ${(sizes.get(file) / 1024).toFixed(1).padStart(7)} KiB  ${file}${firstLoad.has(file) ? '  (first load)' : ''}`,
    )
    .join('\n');

const first = kib(firstLoad);
const before = kib(beforeMain);
console.log(`check-startup-size: the JavaScript before the first main page:\n${list(beforeMain)}`);
let failed = false;
if (first > FIRST_LOAD_KIB) {
  failed = true;
  console.error(
    `check-startup-size: the first load is ${first.toFixed(1)} KiB gzip of JavaScript, over the ${FIRST_LOAD_KIB} KiB budget. Load what the first main page does not need with import().`,
  );
}
if (before > BEFORE_MAIN_CEILING_KIB) {
  failed = true;
  console.error(
    `check-startup-size: ${before.toFixed(1)} KiB gzip of JavaScript load before the first main page, over the ${BEFORE_MAIN_CEILING_KIB} KiB ceiling (goal ${BEFORE_MAIN_GOAL_KIB} KiB).`,
  );
}
if (failed) process.exit(1);
const brotliKib = (files) => [...files].reduce((sum, file) => sum + brotliOf(file), 0) / 1024;
console.log(
  `check-startup-size: first load ${first.toFixed(1)} KiB gzip of JavaScript (budget ${FIRST_LOAD_KIB} KiB); ` +
    `before the first main page ${before.toFixed(1)} KiB in ${beforeMain.size} scripts (ceiling ${BEFORE_MAIN_CEILING_KIB} KiB, goal ${BEFORE_MAIN_GOAL_KIB} KiB); ` +
    `as brotli ${brotliKib(firstLoad).toFixed(1)} and ${brotliKib(beforeMain).toFixed(1)} KiB.`,
);
