import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { Mount } from '../stand-in/Mount.ts';

export interface PeerPageServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the project's own modules through Vite, with stand-in peers on the same origin, so that
 * a test page can run app code against them without the production build.
 */
export async function startPeerPageServer(mounts: readonly Mount[]): Promise<PeerPageServer> {
  const server: ViteDevServer = await createServer({
    root: resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { include: ['oidc-client-ts', 'react', 'react-dom/client'] },
    plugins: [
      {
        name: 'stand-in-peers',
        configureServer(vite) {
          vite.middlewares.use((req, res, next) => {
            const mount = mounts.find((m) => req.url?.startsWith(m.prefix));
            if (!mount) return next();
            Promise.resolve(mount.handle(req, res)).catch(next);
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The page server has no port.');
  return {
    url: `http://localhost:${address.port}`,
    async close() {
      await Promise.all(mounts.map((m) => m.close?.()));
      await server.close();
    },
  };
}
