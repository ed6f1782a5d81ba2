import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { createPeers } from '../../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../../stand-in/server.ts';

/** The first of `commands` on the PATH (or in /usr/bin), or undefined. */
export function onPath(...commands: string[]): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(':'), '/usr/bin'].filter(Boolean);
  for (const command of commands)
    for (const dir of dirs) {
      const path = join(dir, command);
      if (existsSync(path)) return path;
    }
  return undefined;
}

/** The program a variable names, when it exists; else the first of `commands` on the PATH. */
export function program(variable: string, ...commands: string[]): string | undefined {
  const named = process.env[variable];
  if (named !== undefined) return existsSync(named) ? named : undefined;
  return onPath(...commands);
}

/** WebKitGTK's MiniBrowser, in the library folder of the machine's architecture. */
export function miniBrowser(): string | undefined {
  const named = process.env.WEBKIT_BROWSER;
  if (named !== undefined) return existsSync(named) ? named : undefined;
  const candidates = ['/usr/libexec/webkit2gtk-4.1/MiniBrowser'];
  for (const dir of existsSync('/usr/lib') ? readdirSync('/usr/lib') : [])
    candidates.push(join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser'));
  return candidates.find((path) => existsSync(path));
}

/**
 * Whether the road runs in this engine: where a part is missing it is skipped with a notice, except
 * under CI, where the engines are installed and a missing one is a fault of the machine.
 */
export function engineAvailable(name: string, missing: string[], install: string): boolean {
  if (missing.length === 0) return true;
  const notice = `${name} is not installed (no ${missing.join(', ')}; ${install}): its road is skipped.`;
  if (process.env.CI === 'true') throw new Error(`${notice} CI must have it.`);
  console.warn(notice);
  return false;
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** The stand-in with every peer, serving the built app. */
export function roadStandIn(): Promise<StandIn> {
  return startStandIn({
    port: 0,
    mounts: createPeers(),
    appDir: resolve(import.meta.dirname, '..', '..', 'dist'),
  });
}
