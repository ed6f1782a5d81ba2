/**
 * The fixture of files that drive harness pages (pages of the project served by Vite, not the app):
 * `import { test, expect } from './harnessFixture.ts'`. Everything of `./fixture.ts` (the browser per
 * worker, the stand-in per file over `mounts`, `peer`, `faults`, `open`) plus:
 *
 * Per file (`test.override({ pageServerOptions: { … } })`):
 * - `pageServerOptions`: `proxied`, the address prefixes the page server passes on to the stand-in
 *   (e.g. `/api`), and what `startPageServer` takes besides (`include`, `production`);
 * - `pageServer`: one page server over the project's pages.
 * Per test:
 * - `openHarness(path, options)`: a new context and page at `path` of the page server, with the
 *   context options of `open` (`clock`, `viewport`, `init`, …). At the test's end, for every context it
 *   made and the test left open, and at `close()` for the others: no page error (unless `errors: 'expected'`), no Content-Security-Policy
 *   violation, and the accessibility check only with `a11y: true` (pages that show the app's UI).
 */
import { type PageServer, startPageServer } from '../test/pageServer.ts';
import {
  test as app,
  endChecks,
  newSession,
  type Opened,
  type OpenOptions,
  openedPage,
  type Session,
} from './fixture.ts';

export { AUTOPLAY, answered, expect, settle } from './fixture.ts';

export interface PageServerOptions {
  /** Address prefixes passed on to the stand-in, e.g. '/api'. */
  proxied?: readonly string[];
  /** Dependencies bundled up front (React and other CommonJS packages the page imports). */
  include?: readonly string[];
  /** React's and the page's production builds. */
  production?: boolean;
}

/** The options of `open` that fit a page that is not the signed-in app. */
export type HarnessOptions = Omit<OpenOptions, 'as' | 'via' | 'profile' | 'untilSubmitted'>;

export type OpenHarness = (path: string, options?: HarnessOptions) => Promise<Opened>;

export const test = app
  .extend('pageServerOptions', { scope: 'file' }, {} as PageServerOptions)
  .extend('pageServer', { scope: 'file' }, async ({ pageServerOptions, standIn }, { onCleanup }) => {
    const { proxied = [], ...options } = pageServerOptions;
    const server = await startPageServer({
      ...options,
      proxy: Object.fromEntries(proxied.map((prefix) => [prefix, standIn.url])),
    });
    onCleanup(() => server.close());
    return server;
  })
  .extend('openHarness', async ({ browser, pageServer, task }, { onCleanup }): Promise<OpenHarness> => {
    const sessions: Session[] = [];
    onCleanup(async () => {
      try {
        if (task.result?.state !== 'fail') await endChecks(sessions, pageServer.url);
      } finally {
        for (const s of sessions) if (!s.closed) await s.context.close().catch(() => undefined);
      }
    });
    return async (path, options = {}) => {
      const session = await newSession(browser, pageServer.url, { ...options, a11y: options.a11y ?? false });
      sessions.push(session);
      const opened = await openedPage(session, options, pageServer.url);
      await opened.page.goto(`${pageServer.url}${path}`);
      return opened;
    };
  });

export type { PageServer };
