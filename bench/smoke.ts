// The benches' smoke mode (BENCH_SMOKE=1): one run each at small sizes, so that `npm test` sees a
// bench that no longer runs; the figures it prints mean nothing.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const SMOKE = process.env.BENCH_SMOKE === '1';

/** `full` runs, or one in smoke mode. */
export function runs(full: number): number {
  return SMOKE ? 1 : full;
}

/** `full`, or `small` in smoke mode. */
export function sized<T>(full: T, small: T): T {
  return SMOKE ? small : full;
}

/** Options for Vitest's `bench`: one iteration and no warm-up in smoke mode. */
export const benchOptions = SMOKE ? { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 } : {};

/** Builds the app as the browser benches serve it, unless the bench runner already did. */
export function buildApp(): void {
  if (process.env.BENCH_BUILT === '1') return;
  const build = spawnSync('npm', ['run', '--silent', 'build', '--', '--logLevel', 'error'], {
    cwd: resolve(import.meta.dirname, '..'),
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
