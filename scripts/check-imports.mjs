// Keeps imports pointing down the layers: nothing in src/ reaches the stand-in or test code,
// and nothing below a state holder (providers, repositories, the gateway, transports) imports React.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]/g;

const reactFree = (file) =>
  /(Provider|Repository|Client|Handler|Transport)\.ts$/.test(file) ||
  file.startsWith(join(src, 'gateway') + sep) ||
  file.startsWith(join(src, 'model') + sep) ||
  (!/\.tsx$/.test(file) && /(Cubit|Bloc)\.ts$/.test(file));

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else if (/\.(ts|tsx|mts)$/.test(name)) yield path;
  }
}

const problems = [];
for (const file of walk(src)) {
  const isTest = /\.test\.tsx?$/.test(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const spec = match[1] ?? match[2] ?? match[3];
    const where = relative(root, file);
    const target = spec.startsWith('.') ? resolve(join(file, '..'), spec) : spec;
    if (typeof target === 'string' && target.startsWith(join(root, 'stand-in'))) {
      if (!isTest) problems.push(`${where}: imports the stand-in (${spec})`);
    }
    if (
      !isTest &&
      spec.startsWith('.') &&
      (/\.test(\.tsx?)?$/.test(spec) ||
        target.startsWith(join(root, 'test') + sep) ||
        target.startsWith(join(root, 'e2e') + sep))
    ) {
      problems.push(`${where}: imports test code (${spec})`);
    }
    if (
      reactFree(file) &&
      (spec === 'react' || spec.startsWith('react/') || spec === 'react-dom' || spec.startsWith('react-dom/'))
    ) {
      problems.push(`${where}: imports React below the state holders (${spec})`);
    }
  }
}

if (problems.length > 0) {
  console.error(`Import rules broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
