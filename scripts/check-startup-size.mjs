// Fails when the JavaScript the built app loads before its first page (the entry and every chunk it
// imports statically) passes the start-up budget. Reads the build's manifest in dist/.vite. What the
// first main page does not draw loads on demand, so new features leave this figure alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_KIB = 150;
// The budget itself: no margin above it.
const CEILING_KIB = GOAL_KIB;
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

const entry = manifest['index.html'];
if (!entry) {
  console.error('check-startup-size: the manifest has no index.html entry.');
  process.exit(1);
}

const seen = new Set();
const files = [];
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  if (chunk.file.endsWith('.js')) files.push(chunk.file);
  for (const next of chunk.imports ?? []) visit(next);
};
visit('index.html');

const sizes = files.map((file) => ({
  file,
  gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
}));
const total = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024;
const list = sizes
  .sort((a, b) => b.gzip - a.gzip)
  .map((s) => `  ${(s.gzip / 1024).toFixed(1).padStart(7)} KiB  ${s.file}`)
  .join('\n');
if (total > CEILING_KIB) {
  console.error(
    `check-startup-size: the first load is ${total.toFixed(1)} KiB gzip of JavaScript, over the ${CEILING_KIB} KiB ceiling:\n${list}\nLoad what the first main page does not need with import().`,
  );
  process.exit(1);
}
console.log(
  `check-startup-size: first load ${total.toFixed(1)} KiB gzip of JavaScript (ceiling ${CEILING_KIB} KiB, goal ${GOAL_KIB} KiB).`,
);
