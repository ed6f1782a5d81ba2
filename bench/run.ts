// Runs every benchmark: the Vitest ones (bench/**/*.bench.ts, compared side by side in one run)
// and the browser ones (bench/browser/*.ts, each a script that prints its own figures).
// A failing bench does not stop the others; the failed ones are listed and the run exits non-zero.
// BENCH_SMOKE=1 runs each once at small sizes, several at a time, to see that every bench still
// runs, timing nothing. Names given after the command pick the benches whose path contains them.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { machineLine } from './machine.ts';
import { SMOKE } from './smoke.ts';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'bench');
const only = process.argv.slice(2);
// Figures need the machine to themselves; the smoke run only needs each bench to finish.
const atOnce = SMOKE ? Number(process.env.BENCH_SMOKE_JOBS) || 4 : 1;

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
}

interface Job {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

const failed: string[] = [];
// The end of each failed bench's output, printed again last, where a log cut to its tail still shows why.
const failedTails: string[] = [];
const took: string[] = [];

/** Runs a bench; side by side with others its output is held and printed whole when it ends. */
function run({ name, command, args, env = {} }: Job): Promise<void> {
  const start = performance.now();
  const before = machineLine();
  const alone = atOnce === 1;
  const child = spawn(command, args, {
    cwd: root,
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((done) => {
    child.on('close', (status, signal) => {
      if (!alone) process.stdout.write(`\n[bench] ${name}\n${Buffer.concat(output).toString()}`);
      took.push(`${name} ${((performance.now() - start) / 1000).toFixed(1)} s`);
      console.log(`\n[bench] ${took.at(-1)}; machine at its start: ${before}; at its end: ${machineLine()}`);
      if (status !== 0) {
        failed.push(`${name} (${signal ?? `exit ${status}`})`);
        console.error(`\nbench failed: ${name}\n`);
        if (!alone) failedTails.push(`[bench] ${name}, the end of its output:\n${tail(output)}`);
      }
      done();
    });
  });
}

/** The last lines of the output, each cut to a length a log shows whole. */
function tail(output: Buffer[], lines = 40, width = 400): string {
  return Buffer.concat(output)
    .toString()
    .trimEnd()
    .split('\n')
    .slice(-lines)
    .map((line) => (line.length > width ? `${line.slice(0, width)}…` : line))
    .join('\n');
}

async function runAll(jobs: Job[]): Promise<void> {
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await run(job);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, jobs.length) }, worker));
}

const vitestBenches = filesUnder(benchDir, /\.bench\.ts$/);
// vsyncFrames.ts is a helper of the others, not a bench.
const browserBenches = filesUnder(join(benchDir, 'browser'), /\.ts$/).filter(
  (file) => !file.endsWith('vsyncFrames.ts'),
);
if (vitestBenches.length === 0 && browserBenches.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}

const started = performance.now();
const builtEnv: NodeJS.ProcessEnv = {};
if (browserBenches.length > 0) {
  // One build for all the browser benches, which otherwise each build the app first.
  await run({
    name: 'build',
    command: 'npm',
    args: ['run', '--silent', 'build', '--', '--logLevel', 'error'],
  });
  builtEnv.BENCH_BUILT = '1';
}
const jobs: Job[] = [];
if (vitestBenches.length > 0) {
  jobs.push({
    name: 'vitest benches',
    command: 'npx',
    args: ['vitest', 'bench', '--run', '--project', 'unit', ...vitestBenches.map((f) => relative(root, f))],
  });
}
for (const script of browserBenches) {
  jobs.push({ name: relative(root, script), command: 'npx', args: ['tsx', script], env: builtEnv });
}
await runAll(jobs);

const total = ((performance.now() - started) / 1000).toFixed(0);
console.log(`\nbench times (${total} s in all): ${took.join(', ')}`);
if (failed.length > 0) {
  for (const text of failedTails) console.error(`\n${text}`);
  console.error(`\n${failed.length} bench${failed.length === 1 ? '' : 'es'} failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(SMOKE ? '\nEvery bench ran (smoke mode, nothing timed).' : '\nEvery bench ran.');
