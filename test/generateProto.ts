// Vitest global set-up: a fresh clone has no generated message code yet when vitest runs on its own
// (the npm scripts generate it first). Generating takes a second, so it runs only when the folder is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export default function generateProto(): void {
  const root = resolve(import.meta.dirname, '..');
  if (existsSync(join(root, 'src/gateway/proto/gen'))) return;
  const result = spawnSync(join(root, 'node_modules/.bin/buf'), ['generate'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('buf generate failed');
}
