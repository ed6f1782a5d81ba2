import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

export interface PageServer {
  /** The origin, e.g. http://localhost:41234; pages are under their path from the project root. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves pages of the project that are not part of the app (test and benchmark pages) through Vite,
 * so they run the app's own modules in a real browser without ever entering the production build.
 */
export async function startPageServer(): Promise<PageServer> {
  const root = resolve(import.meta.dirname, '..');
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { include: ['dexie'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The page server has no port.');
  return {
    url: `http://localhost:${address.port}`,
    close: () => server.close(),
  };
}
