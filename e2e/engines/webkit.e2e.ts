import { type ChildProcess, spawn } from 'node:child_process';
import type { WebDriver } from 'selenium-webdriver';
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { StandIn } from '../../stand-in/server.ts';
import { engineAvailable, freePort, miniBrowser, onPath, program, roadStandIn } from './engines.ts';
import { type EngineDriver, Road } from './road.ts';

// The road in WebKit (WebKitGTK, Safari's engine family) through selenium-webdriver and Debian's
// WebKitWebDriver. Its MiniBrowser has no headless mode: without a display it runs under xvfb-run.

const DRIVER = program('WEBKIT_DRIVER', 'WebKitWebDriver');
const BROWSER = miniBrowser();
const XVFB = process.env.DISPLAY ? undefined : onPath('xvfb-run');
const missing = [
  ...(DRIVER ? [] : ['WebKitWebDriver']),
  ...(BROWSER ? [] : ['MiniBrowser']),
  ...(process.env.DISPLAY || XVFB ? [] : ['xvfb-run']),
];
const available = engineAvailable('WebKit', missing, 'apt-get install webkit2gtk-driver xvfb xauth');

/** Starts the driver (under a virtual display where there is none) and waits until it answers. */
async function startDriver(): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const command = [DRIVER!, `--port=${port}`];
  const child = spawn(
    XVFB ? XVFB : command[0]!,
    XVFB ? ['-a', '-s', '-screen 0 1280x1024x24', ...command] : command.slice(1),
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      // Its own process group: the virtual display and the driver end together.
      detached: true,
      // Under load WebKitGTK's web process deadlocks at times while a video plays: its main thread,
      // drawing the layer tree, and the video's queue thread each wait on a lock the other holds
      // (seen with gdb; every later command then goes unanswered). The browser draws without
      // compositing here; what the road proves of the engine does not depend on how it composites.
      env: { ...process.env, WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
    },
  );
  let output = '';
  child.stderr?.on('data', (chunk) => {
    output = (output + String(chunk)).slice(-2000);
  });
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 30_000;
  for (;;) {
    const ready = await fetch(`${url}/status`)
      .then((r) => r.ok)
      .catch(() => false);
    if (ready) return { url, process: child };
    if (child.exitCode !== null || Date.now() > end) {
      stopDriver(child);
      throw new Error(`WebKitWebDriver did not start: ${output}`);
    }
    await new Promise((next) => setTimeout(next, 100));
  }
}

function stopDriver(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** Selenium's session as the road's driver; the current window follows the popup while it is open. */
async function webkitDriver(session: WebDriver): Promise<EngineDriver> {
  const { By } = await import('selenium-webdriver');
  const app = await session.getWindowHandle();
  let current = app;
  const version = (await session.getCapabilities()).get('browserVersion') as string;
  const marked = () => session.findElement(By.css('[data-road-target]'));
  return {
    engine: `WebKitGTK ${version}`,
    run: <T>(fn: string, ...args: unknown[]) =>
      session.executeScript<T>(`return (${fn})(...arguments)`, ...args),
    async clickMarked() {
      try {
        // A pointer at the element's centre, where the road scrolled it: the driver's own click
        // scrolls it to the window's edge first, under the notices that show there.
        await session
          .actions({ async: true })
          .move({ origin: await marked() })
          .press()
          .release()
          .perform();
      } catch (error) {
        // A popup that closes itself on the tap (the login form sent) ends the tap's window.
        if (current === app || (await session.getAllWindowHandles()).includes(current)) throw error;
      }
    },
    typeMarked: async (text) => (await marked()).sendKeys(text),
    goto: (url) => session.get(url),
    back: async () => {
      await session.executeScript('history.back()');
    },
    async toPopup() {
      const end = Date.now() + 20_000;
      for (;;) {
        const other = (await session.getAllWindowHandles()).find((h) => h !== app);
        if (other) {
          current = other;
          await session.switchTo().window(other);
          return;
        }
        if (Date.now() > end) throw new Error('no popup opened');
        await new Promise((next) => setTimeout(next, 100));
      }
    },
    async toApp() {
      current = app;
      await session.switchTo().window(app);
    },
    screenshot: async () => Buffer.from(await session.takeScreenshot(), 'base64'),
  };
}

describe.skipIf(!available)('the road in WebKit', () => {
  let standIn: StandIn;
  let driver: { url: string; process: ChildProcess } | undefined;
  let session: WebDriver | undefined;

  beforeAll(async () => {
    const { Builder } = await import('selenium-webdriver');
    [standIn, driver] = await Promise.all([roadStandIn(), startDriver()]);
    session = await new Builder()
      .usingServer(driver.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation'] },
      })
      .build();
  }, 60_000);

  afterAll(async () => {
    await session?.quit().catch(() => undefined);
    if (driver) stopDriver(driver.process);
    await standIn?.close();
  });

  test('welcome, sign-in, box and profile, home, live, title, radio, search, smart home, sign-out', {
    timeout: 240_000,
  }, async () => {
    const road = new Road(await webkitDriver(session!), standIn.url);
    await road.walk();
  });
});
