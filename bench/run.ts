// Runs every benchmark: the Vitest ones (bench/**/*.bench.ts, compared side by side in one run)
// and the browser ones (bench/browser/*.ts, each a script that prints its own figures).
// A failing bench does not stop the others; the failed ones are listed and the run exits non-zero.
// BENCH_SMOKE=1 runs each once at small sizes, to see that every bench still runs, timing nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { SMOKE } from './smoke.ts';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'bench');
const only = process.argv.slice(2);

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
}

const failed: string[] = [];
const took: string[] = [];

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const start = performance.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  took.push(`${name} ${((performance.now() - start) / 1000).toFixed(1)} s`);
  console.log(`\n[bench] ${took.at(-1)}`);
  if (result.status !== 0) {
    failed.push(`${name} (${result.signal ?? `exit ${result.status}`})`);
    console.error(`\nbench failed: ${name}\n`);
  }
}

const vitestBenches = filesUnder(benchDir, /\.bench\.ts$/);
const browserBenches = filesUnder(join(benchDir, 'browser'), /\.ts$/);
if (vitestBenches.length === 0 && browserBenches.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}

const builtEnv: NodeJS.ProcessEnv = {};
if (browserBenches.length > 0) {
  // One build for all the browser benches, which otherwise each build the app first.
  run('build', 'npm', ['run', '--silent', 'build', '--', '--logLevel', 'error']);
  builtEnv.BENCH_BUILT = '1';
}
if (vitestBenches.length > 0) {
  run('vitest benches', 'npx', [
    'vitest',
    'bench',
    '--run',
    '--project',
    'unit',
    ...vitestBenches.map((f) => relative(root, f)),
  ]);
}
for (const script of browserBenches) run(relative(root, script), 'npx', ['tsx', script], builtEnv);

console.log(`\nbench times: ${took.join(', ')}`);
if (failed.length > 0) {
  console.error(`\n${failed.length} bench${failed.length === 1 ? '' : 'es'} failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(SMOKE ? '\nEvery bench ran (smoke mode, nothing timed).' : '\nEvery bench ran.');
