// Generates the message code from proto/ unless it is already newer than every schema and the
// generator settings, so that the several npm steps that need it pay for one generation only.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, delimiter, dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkNamedGlyphs } from './build-icon-glyphs.mjs';
import { buildLicences } from './build-licences.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'src/gateway/proto/gen');
const stamp = join(out, '.generated');

function newestInput() {
  let newest = Math.max(statSync(join(root, 'buf.gen.yaml')).mtimeMs, statSync(import.meta.filename).mtimeMs);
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
  splitEnums(out);
  ownFileDesc(out);
  byteStringDescriptors(out);
  writeFileSync(stamp, '');
  return true;
}

/** The generated message files under `dir`, at any depth: [folder, file name, path] each. */
function messageFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('_pb.ts'))
    .map((name) => {
      const path = join(dir, name);
      return [dirname(path), basename(path), path];
    });
}

const ENUM = /(?:\/\*\*\n(?: \*.*\n)* \*\/\n)?export enum (\w+) \{\n[\s\S]*?\n\}\n\n?/g;

/**
 * Moves each file's enumerations to a sibling "<name>_enums.ts" that the message file re-exports: code
 * that needs only an enumeration's values then loads none of the file's descriptors.
 */
function splitEnums(root) {
  for (const [dir, name, path] of messageFiles(root)) {
    const text = readFileSync(path, 'utf8');
    const blocks = [...text.matchAll(ENUM)];
    if (blocks.length === 0) continue;
    const names = blocks.map((block) => block[1]);
    const enumsFile = `${basename(name, '_pb.ts')}_enums.ts`;
    const header = text.split('\n').slice(0, 3).join('\n');
    writeFileSync(join(dir, enumsFile), `${header}\n\n${blocks.map((block) => block[0]).join('\n')}`);
    const body = text.replace(ENUM, '');
    const list = names.join(', ');
    const reexport = `import { ${list} } from "./${enumsFile}";\nexport { ${list} };\n`;
    const afterImports = body.indexOf('\n/**\n * Describes the file');
    writeFileSync(path, `${body.slice(0, afterImports + 1)}${reexport}${body.slice(afterImports + 1)}`);
  }
}

const RUNTIME_IMPORT = /^import \{ ([^}]*) \} from "@bufbuild\/protobuf\/codegenv2";$/m;

/**
 * Points each message file's `fileDesc` at src/gateway/proto/fileDesc.ts, which hydrates the embedded
 * descriptors with the app's own binary reader: the files build them when they load.
 */
function ownFileDesc(genRoot) {
  for (const [dir, , path] of messageFiles(genRoot)) {
    const text = readFileSync(path, 'utf8');
    const found = RUNTIME_IMPORT.exec(text);
    if (!found) continue;
    const names = found[1].split(', ').filter((name) => name !== 'fileDesc');
    if (names.length === found[1].split(', ').length) continue;
    const own = relative(dir, join(genRoot, '..', 'fileDesc.ts')).replaceAll('\\', '/');
    const lines = [
      ...(names.length > 0 ? [`import { ${names.join(', ')} } from "@bufbuild/protobuf/codegenv2";`] : []),
      `import { fileDesc } from "${own.startsWith('.') ? own : `./${own}`}";`,
    ];
    writeFileSync(path, text.replace(RUNTIME_IMPORT, lines.join('\n')));
  }
}

const EMBEDDED = /fileDesc\("([A-Za-z0-9+/=]+)"/;

/**
 * Writes each embedded descriptor as a string of its bytes (one character a byte, printable ASCII as
 * it is) in place of base64: the descriptor's names then stay whole in the script, and it compresses
 * to about three quarters of the base64's size.
 */
function byteStringDescriptors(root) {
  for (const [, , path] of messageFiles(root)) {
    const text = readFileSync(path, 'utf8');
    const found = EMBEDDED.exec(text);
    if (!found) continue;
    const literal = byteStringLiteral(Buffer.from(found[1], 'base64'));
    writeFileSync(
      path,
      text.replace(found[0], () => `fileDesc(${literal}`),
    );
  }
}

/** A JavaScript string literal of `bytes`, one character each: printable ASCII as it is, the rest as \xNN. */
export function byteStringLiteral(bytes) {
  let text = '"';
  for (const byte of bytes) {
    const plain = byte >= 0x20 && byte < 0x7f && byte !== 0x22 && byte !== 0x5c;
    text += plain ? String.fromCharCode(byte) : `\\x${byte.toString(16).padStart(2, '0')}`;
  }
  return `${text}"`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    generateProto({ force: process.argv.includes('--force') });
    buildLicences();
    checkNamedGlyphs();
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
