/**
 * The e2e fixture: `import { test, expect } from './fixture.ts'`, then `test('…', async ({ open }) => …)`.
 *
 * Per file (set with `test.override({ … })` at the top of a file):
 * - `peerOptions`: what `createPeers` gets; `mounts`: the peers (every stand-in peer by default);
 * - `appDir`: the built app it serves (`dist` by default);
 * - `standIn`: one stand-in on a free port over `mounts`; `peer<T>(name)`: a mounted peer by name.
 * Per worker (`test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY])`):
 * - `browser`: one headless Chromium, launched with `browserArgs`.
 * Per test:
 * - `open(path, options)`: a new browser context and page at `path`, signed in `as` ana (default, by her
 *   stored session) or another demo login (through the login popup), or signed out (`as: null`); with
 *   `clock` (the page clock installed first, at a time if given), `viewport`, `hasTouch`, `permissions`,
 *   `init` (runs on the context first: init scripts, routes). Returns `{ page, context, errors, frames, close }`
 *   (`frames`: the WebSocket frames its pages received).
 * - `faults(peer, switches)`: sets a peer's fault switches for this test; they are put back after it.
 * - `a11y(page, what?)`: the accessibility check now, for intermediate states.
 * `settle(page)`: waits until the page's animations have ended and two frames are drawn;
 * `answered(page, part)`: how many requests to an address containing `part` have had their answer;
 * `fillLoginPopup(popup, login)`: a demo login sent on the provider's login popup (pages with their own sign-in).
 * At each test's end, for every page `open` made and the test left open, and at `close()` for the ones
 * closed before: the accessibility check, no page error (unless opened with `errors: 'expected'`), no
 * Content-Security-Policy violation (unless opened with `violations: 'expected'`).
 * `newSession` and `endChecks` serve fixtures built on this one (`./harnessFixture.ts`).
 */
import { resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { test as base, expect } from 'vitest';
import { demoSessionToken } from '../stand-in/gateway/fixtures/account.ts';
import type { Mount } from '../stand-in/Mount.ts';
import { DEMO_PASSWORD } from '../stand-in/oidc/demoAccounts.ts';
import { createPeers, type PeerOptions } from '../stand-in/peers.ts';
import { startStandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { FAKE_MEDIA_PROMPT, honourPermissions, launchChromium } from '../test/chromium.ts';
import { storeSessionToken } from '../test/storeSessionToken.ts';

export { expect };

/** Lets media play without a tap. */
export const AUTOPLAY = '--autoplay-policy=no-user-gesture-required';

/** The demo logins by their name before "@lumo.test". */
export type DemoLogin =
  'ana' | 'eva' | 'druzina' | 'nov' | 'podracun' | 'en-podracun' | 'omejitev' | 'napacno' | 'zaklenjen';

/** The context's own options that tests set (viewport: a portrait phone by default). */
type ContextOptions = Pick<
  BrowserContextOptions,
  | 'viewport'
  | 'hasTouch'
  | 'isMobile'
  | 'deviceScaleFactor'
  | 'locale'
  | 'timezoneId'
  | 'colorScheme'
  | 'reducedMotion'
>;

export interface OpenOptions extends ContextOptions {
  /** Who is signed in; null: nobody. Default ana. */
  as?: DemoLogin | null;
  /** How: ana's stored session (her default), or the login popup (the others' only way). */
  via?: 'session' | 'popup';
  /** The popup sign-in's profile choice, when the login has several (default the first named Ana). */
  profile?: string;
  /** Popup sign-in: stop once the login form is sent, before the box and profile choices. */
  untilSubmitted?: boolean;
  /** Installs the page clock before the app loads, at this time if one is given. */
  clock?: boolean | Date | number;
  /** Granted to the stand-in's origin, in a way the packaged Chromium honours too. */
  permissions?: string[];
  /** Runs on the new context before its first page: init scripts, routes, bindings. */
  init?: (context: BrowserContext) => Promise<unknown>;
  /** Page errors are part of what the test checks: they do not fail it. */
  errors?: 'expected';
  /** Policy violations are part of what the test checks: they do not fail it. */
  violations?: 'expected';
  /** false: no accessibility check at the end (harness pages that are not the app). */
  a11y?: boolean;
}

export interface Opened {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The page errors of every page of the context so far. */
  readonly errors: string[];
  /** The WebSocket frames the context's pages have received (text), oldest first. */
  readonly frames: string[];
  /** Runs the end-of-test checks on the context now, then closes it. */
  close(): Promise<void>;
}

export type Open = (path?: string, options?: OpenOptions) => Promise<Opened>;

/** One opened context and what the end-of-test checks read of it. */
export interface Session {
  context: BrowserContext;
  errors: string[];
  frames: string[];
  violations: string[];
  options: OpenOptions;
  closed: boolean;
}

const PORTRAIT = { width: 390, height: 844 };

// Runs in every document: reports each Content-Security-Policy violation to the test.
const cspRecorder = `document.addEventListener('securitypolicyviolation', (e) => {
  window.__lumoCspViolation?.(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
});`;

export const test = base
  .extend('browserArgs', { scope: 'worker' }, [] as string[])
  .extend('browser', { scope: 'worker' }, async ({ browserArgs }, { onCleanup }) => {
    const browser = await launchChromium([FAKE_MEDIA_PROMPT, ...browserArgs]);
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('peerOptions', { scope: 'file' }, {} as PeerOptions)
  .extend('mounts', { scope: 'file' }, async ({ peerOptions }) => createPeers(peerOptions))
  .extend('appDir', { scope: 'file' }, resolve(import.meta.dirname, '..', 'dist'))
  .extend('standIn', { scope: 'file' }, async ({ mounts, appDir }, { onCleanup }) => {
    const standIn = await startStandIn({ port: 0, mounts, appDir });
    onCleanup(() => standIn.close());
    return standIn;
  })
  .extend('peer', { scope: 'file' }, async ({ mounts }) => <T extends Mount = Mount>(name: string): T => {
    const found = mounts.find((m) => m.name === name);
    if (!found) throw new Error(`No peer named ${name}.`);
    return found as T;
  })
  .extend('faults', async ({ standIn }, { onCleanup }) => {
    const before: [Record<string, unknown>, Record<string, unknown>][] = [];
    onCleanup(() => {
      for (const [live, values] of before.reverse()) Object.assign(live, values);
    });
    return (peer: string, switches: Record<string, unknown>) => {
      const live = standIn.faults(peer);
      before.push([live, Object.fromEntries(Object.keys(switches).map((k) => [k, live[k]]))]);
      Object.assign(live, switches);
    };
  })
  .extend('a11y', async () => (page: Page, what?: string) => expectNoSeriousA11yIssues(page, what))
  .extend('open', async ({ browser, standIn, task }, { onCleanup }): Promise<Open> => {
    const sessions: Session[] = [];
    onCleanup(async () => {
      try {
        if (task.result?.state !== 'fail') await endChecks(sessions, standIn.url);
      } finally {
        for (const s of sessions) if (!s.closed) await s.context.close().catch(() => undefined);
      }
    });
    return async (path = '/', options = {}) => {
      const session = await newSession(browser, standIn.url, options);
      sessions.push(session);
      const opened = await openedPage(session, options, standIn.url);
      await signIn(opened.page, standIn.url, path, options);
      return opened;
    };
  });

/**
 * Resolves once the page is at rest: its visible transitions and short animations have ended and two
 * frames have been drawn, so whatever a handled event was going to change has changed. Endless and
 * long motion (spinners, a progress that runs with the programme) is not waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const remaining = (a: Animation) => {
      const timing = a.effect?.getComputedTiming();
      return Number(timing?.endTime ?? 0) - Number(a.currentTime ?? 0);
    };
    // Polled frame by frame, not awaited: an animation paused on the way (a page covered by the next one)
    // never finishes, and one started meanwhile counts too.
    const busy = () =>
      document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            remaining(a) < 5_000 &&
            (a.effect as KeyframeEffect | null)?.target?.checkVisibility() !== false,
        );
    while (busy()) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });
}

/** How many of the page's requests whose address contains `part` have had their whole answer. */
export const answered = (page: Page, part: string): Promise<number> =>
  page.evaluate(
    (p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length,
    part,
  );

/**
 * The session's page, its page clock installed first when asked for, and what a test gets of it;
 * `origin` is where the end checks look for the app's pages.
 */
export async function openedPage(session: Session, options: OpenOptions, origin: string): Promise<Opened> {
  const page = await session.context.newPage();
  if (options.clock !== undefined && options.clock !== false)
    await page.clock.install(options.clock === true ? {} : { time: options.clock });
  return {
    page,
    context: session.context,
    errors: session.errors,
    frames: session.frames,
    close: async () => {
      await endChecks([session], origin);
      session.closed = true;
      await session.context.close();
    },
  };
}

/** A new context based at `url` that records its pages' errors, WebSocket frames and CSP violations. */
export async function newSession(browser: Browser, url: string, options: OpenOptions): Promise<Session> {
  const { viewport, hasTouch, isMobile, deviceScaleFactor, locale, timezoneId, colorScheme, reducedMotion } =
    options;
  const context = await browser.newContext({
    baseURL: url,
    viewport: viewport ?? PORTRAIT,
    ...{ hasTouch, isMobile, deviceScaleFactor, locale, timezoneId, colorScheme, reducedMotion },
  });
  const session: Session = { context, errors: [], frames: [], violations: [], options, closed: false };
  await honourPermissions(context, options.permissions ?? [], url);
  await context.exposeBinding('__lumoCspViolation', ({ page }, text: string) =>
    session.violations.push(`${page?.url()}: ${text}`),
  );
  await context.addInitScript(cspRecorder);
  context.on('page', (page) => {
    page.on('pageerror', (e) => session.errors.push(String(e)));
    page.on('websocket', (ws) => ws.on('framereceived', (f) => session.frames.push(String(f.payload))));
  });
  await options.init?.(context);
  return session;
}

async function signIn(page: Page, url: string, path: string, options: OpenOptions): Promise<void> {
  const login = options.as === undefined ? 'ana' : options.as;
  if (login === null) {
    await page.goto(`${url}${path}`);
    return;
  }
  const via = options.via ?? (login === 'ana' ? 'session' : 'popup');
  await page.goto(url);
  if (via === 'session') {
    if (login !== 'ana') throw new Error('Only ana has a stored session; sign the others in by the popup.');
    await page.locator('[data-route="LoginPageRoute"]').waitFor();
    await storeSessionToken(page, demoSessionToken);
    await page.goto(`${url}${path}`);
    return;
  }
  await page.getByTestId('login-view').waitFor();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Prijava z računom Moj Korvana' }).click();
  await fillLoginPopup(await popupOpened, login);
  if (options.untilSubmitted) return;
  const bar = page.getByTestId('bottom-bar');
  const boxes = page.getByTestId('login-kovrin-view');
  const profiles = page.getByTestId('login-profile-view');
  await bar.or(boxes).or(profiles).first().waitFor();
  if (await boxes.isVisible()) {
    await boxes
      .getByRole('button', { name: /[0-9a-f]{2}:[0-9a-f]{2}/ })
      .first()
      .click();
    await bar.or(profiles).first().waitFor();
  }
  if (await profiles.isVisible())
    await profiles.getByRole('button', { name: options.profile ?? 'Ana' }).click();
  await bar.waitFor();
  if (path !== '/') await page.goto(`${url}${path}`);
}

/** Signs a demo login in on the provider's login popup and sends the form. */
export async function fillLoginPopup(popup: Page, login: DemoLogin): Promise<void> {
  await popup.fill('#login', `${login}@lumo.test`);
  await popup.fill('#password', DEMO_PASSWORD);
  await popup.click('button[type=submit]');
}

/** The end-of-test checks of `open`; the accessibility check covers the pages at `origin`. */
export async function endChecks(sessions: Session[], origin: string): Promise<void> {
  for (const session of sessions) {
    if (session.closed) continue;
    if (session.options.a11y !== false)
      for (const page of session.context.pages()) {
        // The app's own pages: popups are the login's and the logout's.
        if (page.isClosed() || !page.url().startsWith(origin) || (await page.opener())) continue;
        await expectNoSeriousA11yIssues(page);
      }
    if (session.options.errors !== 'expected') expect(session.errors, 'page errors').toEqual([]);
    if (session.options.violations !== 'expected')
      expect(session.violations, 'Content-Security-Policy violations').toEqual([]);
  }
}
