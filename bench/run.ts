// Runs every benchmark: the Vitest ones (bench/**/*.bench.ts, compared side by side in one run)
// and the browser ones (bench/browser/*.ts, each a script that prints its own figures).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'bench');

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const vitestBenches = filesUnder(benchDir, /\.bench\.ts$/);
const browserBenches = filesUnder(join(benchDir, 'browser'), /\.ts$/);
if (vitestBenches.length === 0 && browserBenches.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}
if (vitestBenches.length > 0) run('npx', ['vitest', 'bench', '--run', '--project', 'unit']);
for (const script of browserBenches) run('npx', ['tsx', script]);
