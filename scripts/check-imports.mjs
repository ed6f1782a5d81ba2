// Keeps imports pointing down the layers of the house:
//   core/logging, core/state, core/platform -> model, l10n -> gateway -> the rest of core -> design
//   -> features -> app (the shell, imported only by src/main.tsx).
// Features use each other only through their index.ts; nothing in src/ reaches the stand-in or test
// code; nothing below a state holder imports React; no two folders import each other in a circle.
// Tests may cross the layers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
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

/** Circles in a graph of rooms, each as the list of rooms on it. */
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

function check() {
  const problems = [];
  const graph = new Map();
  const edgeSample = new Map();
  for (const file of walk(src)) {
    const isTest = /\.test\.tsx?$/.test(file);
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const match of text.matchAll(importPattern)) {
      const spec = match[1] ?? match[2] ?? match[3];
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
      if (from === to) continue;
      const broken = ruleBroken(from, to, target);
      if (broken) problems.push(`${where}: ${broken} (${spec})`);
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
      edgeSample.set(`${from}>${to}`, where);
    }
  }
  for (const circle of circles(graph)) {
    const edges = circle.flatMap((a) =>
      circle.filter((b) => graph.get(a)?.has(b)).map((b) => `${a} -> ${b} (${edgeSample.get(`${a}>${b}`)})`),
    );
    problems.push(`import cycle between ${circle.join(', ')}:\n    ${edges.join('\n    ')}`);
  }
  return problems;
}

const problems = check();
if (problems.length > 0) {
  console.error(`Import rules broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
