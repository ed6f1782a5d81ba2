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
export async function startPageServer(
  options: {
    proxy?: Record<string, string>;
    include?: readonly string[];
    /** React's and the page's production builds, as the app ships them, in place of the development ones. */
    production?: boolean;
  } = {},
): Promise<PageServer> {
  const root = resolve(import.meta.dirname, '..');
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null, proxy: options.proxy },
    // No dependency pre-bundling: a dependency found late would make Vite reload the page mid-test, and
    // servers running side by side would share one optimizer cache. Only dexie, which ships no plain ES module, is bundled up front.
    // `include` adds what a page needs bundled up front too (React and other CommonJS packages).
    optimizeDeps: {
      noDiscovery: true,
      include: ['dexie', ...(options.include ?? [])],
      ...(options.production
        ? {
            rolldownOptions: {
              transform: { define: { 'process.env.NODE_ENV': JSON.stringify('production') } },
            },
          }
        : {}),
    },
    ...(options.production
      ? {
          mode: 'production',
          define: { 'process.env.NODE_ENV': JSON.stringify('production') },
          oxc: { jsx: { development: false } },
        }
      : {}),
    cacheDir: resolve(
      root,
      'node_modules/.vite-pages',
      `${process.pid}-${Math.random().toString(36).slice(2)}`,
    ),
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The page server has no port.');
  return {
    url: `http://localhost:${address.port}`,
    close: () => server.close(),
  };
}
