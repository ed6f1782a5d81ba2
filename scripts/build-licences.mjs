// Collects the licence texts of the packages the built app ships (the non-dev packages of
// package-lock.json) into public/licences.json, which the licences page fetches.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

/** Blank-line separated paragraphs; an indented paragraph keeps one indent level. */
export function paragraphsOf(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => block.replace(/^\n+|\s+$/g, ''))
    .filter((block) => block.trim() !== '')
    .map((block) => ({ text: block.trim(), indent: /^[ \t]{2,}/.test(block) ? 1 : 0 }));
}

/** Name, licence field and licence files of every package the app ships. */
export function shippedPackages(lock, readPackageFiles) {
  const packages = [];
  for (const [path, info] of Object.entries(lock.packages ?? {})) {
    if (path === '' || info.dev || info.link) continue;
    const name = info.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    packages.push({ name, license: info.license, texts: readPackageFiles(path) });
  }
  return packages;
}

/** One entry per distinct text, naming every package that carries it. */
export function foldLicences(packages) {
  const byText = new Map();
  for (const pkg of packages) {
    const texts = pkg.texts.length > 0 ? pkg.texts : pkg.license ? [String(pkg.license)] : [];
    for (const text of texts) {
      const key = text.trim();
      const entry = byText.get(key) ?? { packages: [], paragraphs: paragraphsOf(text) };
      if (!entry.packages.includes(pkg.name)) entry.packages.push(pkg.name);
      byText.set(key, entry);
    }
  }
  return [...byText.values()];
}

function readFiles(packagePath) {
  const dir = join(root, packagePath);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => FILE.test(name) && statSync(join(dir, name)).isFile())
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

export function buildLicences() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const entries = foldLicences(shippedPackages(lock, readFiles));
  mkdirSync(join(root, 'public'), { recursive: true });
  writeFileSync(join(root, 'public/licences.json'), `${JSON.stringify({ entries })}\n`);
  return entries.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildLicences();
}
