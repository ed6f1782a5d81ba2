// Generates the message code from proto/ unless it is already newer than every schema and the
// generator settings, so that the several npm steps that need it pay for one generation only.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildLicences } from './build-licences.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'src/gateway/proto/gen');
const stamp = join(out, '.generated');

function newestInput() {
  let newest = statSync(join(root, 'buf.gen.yaml')).mtimeMs;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else newest = Math.max(newest, statSync(path).mtimeMs);
    }
  };
  walk(join(root, 'proto'));
  newest = Math.max(newest, statSync(join(root, 'buf.yaml')).mtimeMs);
  return newest;
}

export function generateProto({ force = false } = {}) {
  if (!force && existsSync(stamp) && statSync(stamp).mtimeMs >= newestInput()) return false;
  const bin = join(root, 'node_modules/.bin');
  const env = { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` };
  const result = spawnSync(join(bin, 'buf'), ['generate'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('buf generate failed');
  writeFileSync(stamp, '');
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    generateProto({ force: process.argv.includes('--force') });
    buildLicences();
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
