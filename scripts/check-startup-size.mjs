// Fails when the JavaScript the built app loads before its first page (the entry and every chunk it
// imports statically) passes the start-up budget. Reads the build's manifest in dist/.vite.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 150;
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
if (total > BUDGET_KIB) {
  console.error(
    `check-startup-size: the first load is ${total.toFixed(1)} KiB gzip of JavaScript, over the ${BUDGET_KIB} KiB budget:\n${list}\nLoad what the first main page does not need with import().`,
  );
  process.exit(1);
}
console.log(
  `check-startup-size: first load ${total.toFixed(1)} KiB gzip of JavaScript (budget ${BUDGET_KIB} KiB).`,
);
