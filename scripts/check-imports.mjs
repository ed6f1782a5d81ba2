// Keeps imports pointing down the layers of the house:
//   core/logging, core/state, core/platform -> model, l10n -> gateway -> the rest of core -> design
//   -> features -> app (the shell, imported only by src/main.tsx).
// Features use each other only through their index.ts; nothing in src/ reaches the stand-in or test
// code, nor imports vitest; a test helper that only tests import belongs under test/; nothing below
// a state holder imports React. No circle: between folders (a feature counts as its whole folder),
// nor between the sibling folders of one feature, of design, of app or of a part of core, nor
// between files of one folder at load time (`import type` may close such a circle).
// Tests and benchmarks may cross the layers, and are no product importers.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]/g;

const BASE = new Set(['core/logging', 'core/state', 'core/platform']);
const FEATURES = [
  'account',
  'pages/search',
  'pages',
  'tv',
  'player/radio',
  'player/cast',
  'player',
  'vod',
  'smarthome/core',
  'smarthome/devices',
  'smarthome/rules',
  'smarthome/cameras',
  'settings',
  'common/notifications',
  'reporting',
];

const reactFree = (file) =>
  /(Provider|Repository|Client|Handler|Transport)\.ts$/.test(file) ||
  file.startsWith(join(src, 'gateway') + sep) ||
  file.startsWith(join(src, 'model') + sep) ||
  file.startsWith(join(src, 'smarthome', 'core') + sep) ||
  (!/\.tsx$/.test(file) && /(Cubit|Bloc)\.ts$/.test(file));

/** The layer a file of src/ belongs to: a sub-folder of core, a feature, or a top folder. */
export function roomOf(path) {
  const rel = relative(src, path).split(sep).join('/');
  if (!rel.includes('/')) return rel; // src/main.tsx, src/sw.ts
  if (rel.startsWith('core/')) return rel.split('/').slice(0, 2).join('/');
  // The message contracts stand below the records that carry them.
  if (rel.startsWith('gateway/proto/')) return 'gateway/proto';
  for (const feature of FEATURES) if (rel.startsWith(`${feature}/`)) return feature;
  return rel.split('/')[0];
}

const isFeature = (room) => FEATURES.includes(room);

/** The node of the folder circle check: a feature's whole top folder, else the room. */
export function unitOf(room) {
  return isFeature(room) ? room.split('/')[0] : room;
}

/** The sibling folder of its unit a file lies in (e.g. design/buttons), or undefined at the unit's top. */
export function siblingOf(path) {
  const unit = unitOf(roomOf(path));
  const rel = relative(src, path).split(sep).join('/');
  if (!rel.startsWith(`${unit}/`)) return undefined;
  const rest = rel.slice(unit.length + 1).split('/');
  return rest.length > 1 ? `${unit}/${rest[0]}` : undefined;
}

/** Why `from` may not import `to` (a file of another room), or undefined when it may. */
export function ruleBroken(from, to, target) {
  if (to === 'app') return from === 'main.tsx' ? undefined : 'only src/main.tsx imports the shell';
  if (from === 'app' || from === 'main.tsx') return undefined;
  // The service worker takes core only; feature parts join it as *.sw.ts modules, found at build time.
  if (from === 'sw.ts') {
    return to.startsWith('core/') || to === 'model' || to === 'l10n'
      ? undefined
      : 'the service worker imports only core, model and l10n';
  }
  if (BASE.has(from))
    return BASE.has(to) ? undefined : 'core/logging, core/state and core/platform import only each other';
  if (from === 'gateway/proto')
    return BASE.has(to) ? undefined : 'the message contracts import only the base of core';
  if (from === 'model' || from === 'l10n') {
    return BASE.has(to) || ['model', 'l10n', 'gateway/proto'].includes(to)
      ? undefined
      : `${from} imports only the base of core and the message contracts`;
  }
  if (from === 'gateway') {
    return BASE.has(to) || ['model', 'l10n', 'gateway/proto'].includes(to)
      ? undefined
      : 'gateway imports only the base of core, model and l10n';
  }
  if (from.startsWith('core/')) {
    return to.startsWith('core/') || ['model', 'l10n', 'gateway', 'gateway/proto'].includes(to)
      ? undefined
      : 'core imports no design and no feature';
  }
  if (from === 'design') {
    return to.startsWith('core/') || to === 'model' || to === 'l10n'
      ? undefined
      : 'design imports only core, l10n and model';
  }
  if (isFeature(from)) {
    if (to.startsWith('core/') || ['model', 'l10n', 'gateway', 'gateway/proto', 'design'].includes(to))
      return undefined;
    if (isFeature(to)) {
      return /\/index\.tsx?$/.test(target) && dirname(target) === join(src, to)
        ? undefined
        : `a feature uses ${to} only through ${to}/index.ts`;
    }
  }
  return `${from} may not import ${to}`;
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (path !== join(src, 'gateway', 'proto', 'gen')) yield* walk(path);
    } else if (/\.(ts|tsx|mts)$/.test(name)) yield path;
  }
}

/** Circles in a graph, each as the list of nodes on it. */
function circles(graph) {
  const found = [];
  let index = 0;
  const stack = [];
  const info = new Map();
  const visit = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index++;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!info.has(next)) {
        visit(next);
        info.get(node).low = Math.min(info.get(node).low, info.get(next).low);
      } else if (info.get(next).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(next).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        component.push(member);
      } while (member !== node);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!info.has(node)) visit(node);
  return found;
}

/** A graph of nodes with one sample file per edge, to name where a circle closes. */
function edgeGraph() {
  const graph = new Map();
  const samples = new Map();
  return {
    add(from, to, where) {
      if (from === to) return;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
      if (!samples.has(`${from}>${to}`)) samples.set(`${from}>${to}`, where);
    },
    problems(what) {
      return circles(graph).map((circle) => {
        const edges = circle.flatMap((a) =>
          circle.filter((b) => graph.get(a)?.has(b)).map((b) => `${a} -> ${b} (${samples.get(`${a}>${b}`)})`),
        );
        return `import cycle between ${what} ${circle.join(', ')}:\n    ${edges.join('\n    ')}`;
      });
    },
  };
}

const isTestFile = (file) =>
  /\.test\.tsx?$/.test(file) ||
  file.startsWith(join(root, 'test') + sep) ||
  file.startsWith(join(root, 'e2e') + sep);

// Benchmarks measure the product like tests do: what only they import is no product code.
const isProductImporter = (file) => !isTestFile(file) && !file.startsWith(join(root, 'bench') + sep);

/** Static imports that load code at run time (`import type` and `export type` load nothing). */
const runtimeImportPattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"](\.[^'"]+)['"]/gm;

/** Whether a test file is the test of `file` (Foo.test.tsx tests Foo.tsx or Foo.ts). */
const sameStem = (test, file) =>
  test.replace(/\.test\.tsx?$/, '') === file.replace(/\.tsx?$/, '') && test !== file;

/** A test double or helper by its name, folder or imports: Fake*, Mock*, Stub*, testing/, test libraries. */
function testHelper(file) {
  if (/^(Fake|Mock|Stub)[A-Z]/.test(file.split(sep).at(-1) ?? '') || file.includes(`${sep}testing${sep}`))
    return true;
  return /from\s*['"](vitest|@testing-library\/[^'"]+)['"]/.test(readFileSync(file, 'utf8'));
}

/** The file an import names, with the extension the code left out found. */
function resolveFile(target) {
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    join(target, 'index.ts'),
    join(target, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return target;
}

/** Source files outside src/ that may import product files: tests, benches, the stand-in, scripts. */
function* importersOutsideSrc() {
  for (const folder of ['test', 'e2e', 'bench', 'stand-in', 'scripts']) {
    const dir = join(root, folder);
    if (existsSync(dir)) yield* walk(dir);
  }
}

function check() {
  const problems = [];
  const folders = edgeGraph();
  const siblings = edgeGraph();
  // Files of one folder that import each other when loaded: a circle there breaks module order.
  const files = edgeGraph();
  // For each product file: whether a product file, and whether a test, imports it.
  const importedByProduct = new Set();
  // Tests that import a product file other than the one they test, by the file they import.
  const importedByOtherTest = new Set();
  const srcFiles = [...walk(src)];
  for (const file of [...srcFiles, ...importersOutsideSrc()]) {
    const inSrc = file.startsWith(src + sep);
    const isTest = isTestFile(file);
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // new URL('./worker.ts', import.meta.url) names a module too.
    const urls = [...text.matchAll(/new URL\(\s*['"](\.[^'"]+)['"]\s*,\s*import\.meta\.url/g)].map(
      (m) => m[1],
    );
    const specs = [...[...text.matchAll(importPattern)].map((m) => m[1] ?? m[2] ?? m[3]), ...urls];
    if (inSrc && !isTest) {
      for (const [, spec] of text.matchAll(runtimeImportPattern)) {
        const imported = resolveFile(resolve(join(file, '..'), spec));
        if (dirname(imported) === dirname(file) && !isTestFile(imported))
          files.add(relative(root, file), relative(root, imported), where);
      }
    }
    for (const spec of specs) {
      const target = spec.startsWith('.') ? resolve(join(file, '..'), spec) : spec;
      if (spec.startsWith('.') && target.startsWith(src + sep)) {
        const imported = resolveFile(target);
        if (isProductImporter(file)) importedByProduct.add(imported);
        else if (!sameStem(file, imported)) importedByOtherTest.add(imported);
      }
      if (!inSrc) continue;
      if (!isTest && (spec === 'vitest' || spec.startsWith('vitest/'))) {
        problems.push(`${where}: imports ${spec} outside a test`);
      }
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
        (spec === 'react' ||
          spec.startsWith('react/') ||
          spec === 'react-dom' ||
          spec.startsWith('react-dom/'))
      ) {
        problems.push(`${where}: imports React below the state holders (${spec})`);
      }
      if (isTest || !spec.startsWith('.') || !target.startsWith(src + sep)) continue;
      const from = roomOf(file);
      const to = roomOf(target);
      const [fromSibling, toSibling] = [siblingOf(file), siblingOf(target)];
      if (fromSibling && toSibling && unitOf(from) === unitOf(to))
        siblings.add(fromSibling, toSibling, where);
      if (from === to) continue;
      const broken = ruleBroken(from, to, target);
      if (broken) problems.push(`${where}: ${broken} (${spec})`);
      folders.add(unitOf(from), unitOf(to), where);
    }
  }
  for (const file of srcFiles) {
    // Product files that only tests use stay (a piece awaiting its screen); test doubles and helpers go.
    if (isTestFile(file) || importedByProduct.has(file) || !importedByOtherTest.has(file)) continue;
    if (!testHelper(file)) continue;
    problems.push(`${relative(root, file)}: a test helper only tests import; it belongs under test/`);
  }
  problems.push(
    ...folders.problems('folders'),
    ...siblings.problems('sibling folders'),
    ...files.problems('files of one folder'),
  );
  return problems;
}
const problems = check();
if (problems.length > 0) {
  console.error(`Import rules broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
