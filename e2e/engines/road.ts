/**
 * The road a new user takes, driven in an engine other than Chromium through its own WebDriver:
 * welcome, sign-in through the login popup, box and profile, the home pictures, a live channel, a
 * title, the radio, search suggestions, a smart-home switch and sign-out. Each step waits for what the
 * page shows and prints its name and time.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { DEMO_PASSWORD } from '../../stand-in/oidc/demoAccounts.ts';

/** What the road needs of a browser driver; scripts are function sources called with JSON arguments. */
export interface EngineDriver {
  /** The engine's name and version, as printed. */
  readonly engine: string;
  /** Runs `(fn)(...args)` in the current window and gives its (awaited) JSON result. */
  run<T>(fn: string, ...args: unknown[]): Promise<T>;
  /** A real pointer click on the element marked by `mark`. */
  clickMarked(): Promise<void>;
  /** Types into the element marked by `mark`, key by key. */
  typeMarked(text: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** The browser's Back. */
  back(): Promise<void>;
  /** Waits for a window other than the app's and makes it current. */
  toPopup(): Promise<void>;
  /** Makes the app's window current again. */
  toApp(): Promise<void>;
  /** A PNG of the current window. */
  screenshot(): Promise<Uint8Array>;
}

const STEP_TIMEOUT_MS = 30_000;
/** How long one driver command may take: a command that never answers fails its step by name. */
const COMMAND_TIMEOUT_MS = 30_000;

/** `promise`, or a failure naming `what` once `ms` have passed without an answer. */
function bound<T>(what: string, promise: Promise<T>, ms = COMMAND_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: the driver did not answer in ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The driver with every command bounded, named by the command and, for a script, its first line. */
function bounded(driver: EngineDriver): EngineDriver {
  return {
    engine: driver.engine,
    run: (fn, ...args) => bound(`script ${fn.split('\n')[0]!.slice(0, 60)}`, driver.run(fn, ...args)),
    clickMarked: () => bound('click', driver.clickMarked()),
    typeMarked: (text) => bound('typing', driver.typeMarked(text)),
    goto: (url) => bound(`going to ${url}`, driver.goto(url)),
    back: () => bound('Back', driver.back()),
    toPopup: () => bound('to the popup', driver.toPopup()),
    toApp: () => bound('to the app', driver.toApp()),
    screenshot: () => bound('picture', driver.screenshot(), 10_000),
  };
}

/**
 * Marks the first visible element of `selector` (whose text matches `text`, when given) once it can be
 * tapped, scrolled into view: nothing lies over it and it is where the previous look found it.
 */
const MARK = `(selector, text) => {
  for (const e of document.querySelectorAll('[data-road-target]')) e.removeAttribute('data-road-target');
  const re = text ? new RegExp(text) : null;
  const shown = (e) =>
    e.closest('[inert], [aria-hidden="true"]') === null &&
    (typeof e.checkVisibility === 'function' ? e.checkVisibility() : e.getClientRects().length > 0);
  const found = [...document.querySelectorAll(selector)].find(
    (e) => shown(e) && (!re || re.test((e.textContent || '').trim())),
  );
  if (!found) return false;
  // A tap reaches it only where nothing lies over its centre (a notice, the mini player, a sheet on
  // its way). It is scrolled to the middle only when out of view or covered: a page whose header
  // folds as it scrolls never settles under repeated scrolls.
  const reachable = () => {
    const box = found.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
    return top !== null && (found === top || found.contains(top));
  };
  if (!reachable()) {
    found.scrollIntoView({ block: 'center', inline: 'center' });
    if (!reachable()) return false;
  }
  const r = found.getBoundingClientRect();
  // And only once it has stopped moving: a section loading above it shifts it between two looks.
  const at = [r.left, r.top, r.width, r.height].map(Math.round).join(' ');
  const still = window.__roadLook && window.__roadLook.element === found && window.__roadLook.at === at;
  window.__roadLook = { element: found, at };
  if (!still) return false;
  found.setAttribute('data-road-target', '');
  return true;
}`;

/** Whether a visible element matches `selector` (and `text`). */
const SHOWN = `(selector, text) => {
  const re = text ? new RegExp(text) : null;
  return [...document.querySelectorAll(selector)].some(
    (e) =>
      e.closest('[inert], [aria-hidden="true"]') === null &&
      (typeof e.checkVisibility === 'function' ? e.checkVisibility() : e.getClientRects().length > 0) &&
      (!re || re.test((e.textContent || '').trim())),
  );
}`;

/** The first matching media element's time and state, and a failure text the page shows, if any. */
const MEDIA = `(selector, failure) => {
  const m = document.querySelector(selector);
  const re = new RegExp(failure);
  const leaves = document.body.querySelectorAll('*:not(:has(*))');
  const shown = [...leaves].find(
    (e) => re.test(e.textContent || '') && e.closest('[inert], [aria-hidden="true"]') === null && e.getClientRects().length > 0,
  );
  // Which media it plays: an element and its source (a player's element may move, or load anew).
  if (m && !m.__road) m.__road = String((window.__roadMedia = (window.__roadMedia || 0) + 1));
  const media = m ? m.__road + ' ' + m.currentSrc : '';
  return { media, time: m ? m.currentTime : 0, paused: m ? m.paused : true, failure: shown ? shown.textContent : null };
}`;

/** The home page's pictures in view: how many have drawn, and the addresses of broken ones. */
const PICTURES = `() => {
  const inView = [...document.querySelectorAll('[data-testid="home-page"] img')].filter((i) => {
    const r = i.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  return {
    drawn: inView.filter((i) => i.complete && i.naturalWidth > 0).length,
    loading: inView.filter((i) => !i.complete).length,
    broken: inView.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.currentSrc || i.src),
  };
}`;

/** The main page's destinations: a bar below on a phone, a rail beside on a wider window. */
const NAVIGATION = '[data-testid="bottom-bar"], [data-testid="side-rail"]';

/** Where the page is: its address and the pages of its stacks. */
const WHERE = `() => 'at ' + location.pathname + location.search + ', pages ' +
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).join(' ')`;

const HERE = '() => location.pathname + location.search';

/**
 * Keeps the page's last errors, console warnings and media events (media events do not bubble: they
 * are heard in the capture phase), for the state printed when a step fails. Once per page.
 */
const WATCH = `() => {
  if (window.__roadWatch) return;
  const seen = (window.__roadWatch = []);
  const t0 = performance.now();
  const note = (text) => {
    seen.push(((performance.now() - t0) / 1000).toFixed(1) + ' s ' + String(text).slice(0, 200));
    if (seen.length > 40) seen.shift();
  };
  for (const level of ['error', 'warn']) {
    const original = console[level];
    console[level] = (...args) => {
      note(level + ': ' + args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      return original.apply(console, args);
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    note(this.localName + ' play() ready ' + this.readyState);
    const started = play.call(this);
    started.catch((e) => note(this.localName + ' play() refused: ' + e.name + ' ' + e.message));
    return started;
  };
  addEventListener('error', (e) => { if (e instanceof ErrorEvent) note('page error: ' + e.message); });
  addEventListener('unhandledrejection', (e) => note('unhandled: ' + (e.reason && e.reason.message || e.reason)));
  for (const type of ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'playing', 'waiting', 'stalled', 'pause', 'emptied', 'error', 'abort']) {
    document.addEventListener(type, (e) => {
      const m = e.target;
      if (!(m instanceof HTMLMediaElement)) return;
      note(m.localName + ' ' + type + ' ready ' + m.readyState + ' net ' + m.networkState + (m.error ? ' error ' + m.error.code + ' ' + m.error.message : ''));
    }, true);
  }
}`;

/** The page's state when a step fails: its media elements, the player's texts and what it noted. */
const STATE = `() => {
  const ranges = (r) => [...Array(r.length).keys()].map((i) => r.start(i).toFixed(1) + '-' + r.end(i).toFixed(1)).join(',');
  const media = [...document.querySelectorAll('video, audio')].map((m) =>
    m.localName + ' src ' + (m.currentSrc || '-') + ' ready ' + m.readyState + ' net ' + m.networkState +
    ' paused ' + m.paused + ' time ' + m.currentTime.toFixed(2) + ' buffered [' + ranges(m.buffered) + ']' +
    (m.error ? ' error ' + m.error.code + ' ' + m.error.message : ''));
  const player = document.querySelector('[data-route$="PlayerPageRoute"], [data-testid$="player-page"]');
  const text = player ? (player.innerText || '').replace(/\\s+/g, ' ').trim().slice(0, 300) : '-';
  return 'url ' + location.href + '; media: ' + (media.join(' | ') || 'none') + '; player text: ' + text +
    '; busy ' + document.querySelectorAll('[role="progressbar"], [aria-busy="true"]').length +
    '; noted: ' + (window.__roadWatch ? window.__roadWatch.join(' / ') : 'not watched');
}`;

/** A driver's failure for a script whose page went away under it (WebKitGTK's, Firefox's). */
const NAVIGATED =
  /NoSuchFrameError|before the unload event|Execution context was destroyed|Inspected target navigated/;

/** Texts that say something failed. */
const FAILURE = 'Prišlo je do napake|ni bilo mogoče|ni uspelo|Neznana napaka';

export class Road {
  private readonly started = Date.now();
  readonly log: string[] = [];
  /** The step under way, for what the page reports meanwhile. */
  current = 'before the road';

  private readonly driver: EngineDriver;

  constructor(
    driver: EngineDriver,
    private readonly url: string,
  ) {
    this.driver = bounded(driver);
  }

  private print(line: string): void {
    this.log.push(line);
    console.log(`[${this.driver.engine}] ${line}`);
  }

  /** Polls `check` until it gives a truthy value; fails with `what` and the last value after the time-out. */
  async until<T>(
    what: string,
    check: () => Promise<T | null | undefined | false>,
    timeout = STEP_TIMEOUT_MS,
  ): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const last = await check().catch((error: Error) => {
        // A page that navigates under a look (the login form's own redirects) ends its script: look again.
        if (NAVIGATED.test(`${error.name} ${error.message}`)) return null;
        throw error;
      });
      if (last) return last;
      if (Date.now() > end)
        throw new Error(`${what}: not after ${timeout / 1000} s (last ${JSON.stringify(last)})`);
      await new Promise((next) => setTimeout(next, 100));
    }
  }

  shown(selector: string, text?: string): Promise<boolean> {
    return this.driver.run<boolean>(SHOWN, selector, text ?? null);
  }

  async waitFor(selector: string, text?: string, timeout?: number): Promise<void> {
    await this.until(
      `${selector}${text ? ` "${text}"` : ''} shown`,
      () => this.shown(selector, text),
      timeout,
    );
  }

  /** Taps the first visible match, once it shows. */
  async tap(selector: string, text?: string): Promise<void> {
    await this.until(`${selector}${text ? ` "${text}"` : ''} to tap`, () =>
      this.driver.run<boolean>(MARK, selector, text ?? null),
    );
    await this.driver.clickMarked();
  }

  async type(selector: string, value: string): Promise<void> {
    await this.until(`${selector} to type in`, () => this.driver.run<boolean>(MARK, selector, null));
    await this.driver.typeMarked(value);
  }

  /** A media element that plays: not paused, and its time moves on by more than a second. */
  async plays(selector: string, what: string): Promise<string> {
    const look = async () => {
      const m = await this.driver.run<{
        media: string;
        time: number;
        paused: boolean;
        failure: string | null;
      }>(MEDIA, selector, FAILURE);
      if (m.failure) throw new Error(`${what}: the page shows "${m.failure}"`);
      return m;
    };
    await this.driver.run(WATCH);
    const asked = Date.now();
    let first = await this.until(`${what} starts`, async () => {
      const m = await look();
      return !m.paused && m.time > 0 ? m : null;
    });
    // The page may show what played before (the mini player's video) until its own media comes.
    const started = Date.now();
    const moved = await this.until(`${what} moves on`, async () => {
      const m = await look();
      if (m.media !== first.media) first = m;
      return !m.paused && m.time > first.time + 1 ? m : null;
    });
    const seconds = (from: number, to: number) => `${((to - from) / 1000).toFixed(1)} s`;
    return `${first.time.toFixed(1)} s -> ${moved.time.toFixed(1)} s (started after ${seconds(asked, started)}, moved on in ${seconds(started, Date.now())})`;
  }

  async step(name: string, body: () => Promise<unknown>): Promise<void> {
    const at = Date.now();
    this.current = name;
    try {
      const result = await body();
      const detail = typeof result === 'string' ? result : undefined;
      this.print(`ok   ${name} (${((Date.now() - at) / 1000).toFixed(1)} s)${detail ? `: ${detail}` : ''}`);
    } catch (error) {
      const failed = `FAIL ${name} (${((Date.now() - at) / 1000).toFixed(1)} s): ${(error as Error).message}`;
      // Printed before the page is read: a driver that stopped answering answers those reads neither.
      this.print(failed);
      const where = await this.driver.run<string>(WHERE).catch((e: Error) => `not readable: ${e.message}`);
      const state = await this.driver.run<string>(STATE).catch((e: Error) => `not readable: ${e.message}`);
      const shot = resolve(
        import.meta.dirname,
        '..',
        '..',
        'test-results',
        `road-${this.driver.engine.replace(/\W+/g, '-')}.png`,
      );
      await mkdir(dirname(shot), { recursive: true });
      const picture = await this.driver
        .screenshot()
        .then((png) => writeFile(shot, png))
        .then(
          () => `picture ${shot}`,
          (e: Error) => `no picture: ${e.message}`,
        );
      this.print(`${failed}; ${where}; ${picture}; ${state}`);
      throw error;
    }
  }

  /** The browser's Back until the main page's destinations show (a player, then its details page). */
  private async backToMain(): Promise<void> {
    for (let i = 0; i < 3 && !(await this.shown(NAVIGATION)); i++) {
      const from = await this.driver.run<string>(HERE);
      await this.driver.back();
      await this.until('Back leaves the page', async () => (await this.driver.run<string>(HERE)) !== from);
    }
    await this.waitFor(NAVIGATION);
  }

  private async bottomBar(label: string): Promise<void> {
    await this.tap('[data-testid="bottom-bar"] button, [data-testid="side-rail"] button', `^${label}$`);
  }

  /** The whole road, as ana (two boxes, two profiles). */
  async walk(): Promise<void> {
    this.print(`engine ${this.driver.engine}`);
    await this.step('welcome', async () => {
      await this.driver.goto(this.url);
      await this.driver.run(WATCH);
      await this.waitFor('[data-testid="login-view"]');
    });

    await this.step('sign in through the popup', async () => {
      await this.tap('button', '^Prijava z računom Moj Korvana$');
      await this.driver.toPopup();
      await this.type('#login', 'ana@lumo.test');
      await this.type('#password', DEMO_PASSWORD);
      await this.tap('button[type="submit"]');
      await this.driver.toApp();
      await this.waitFor('[data-testid="login-kovrin-view"]');
    });

    await this.step('box and profile', async () => {
      await this.tap('[data-testid="login-kovrin-view"] button', '[0-9a-f]{2}:[0-9a-f]{2}');
      await this.waitFor('[data-testid="login-profile-view"]');
      await this.tap('[data-testid="login-profile-view"] button', '^Ana$');
      await this.waitFor(NAVIGATION);
    });

    await this.signedIn();
    this.print(`road done in ${((Date.now() - this.started) / 1000).toFixed(1)} s`);
  }

  /** The road from the main page on. */
  async signedIn(): Promise<void> {
    await this.step('home pictures', async () => {
      await this.waitFor('[data-testid="home-page"]');
      const pictures = await this.until('the pictures in view draw', async () => {
        const p = await this.driver.run<{ drawn: number; loading: number; broken: string[] }>(PICTURES);
        if (p.broken.length > 0) throw new Error(`broken pictures: ${p.broken.join(', ')}`);
        return p.drawn >= 3 && p.loading === 0 ? p : null;
      });
      return `${pictures.drawn} drawn`;
    });

    await this.step('a live channel plays', async () => {
      await this.tap('[data-testid="epg-tile"] [data-testid="card-image"]');
      await this.waitFor('[data-route="EpgPlayerPageRoute"]');
      return this.plays('[data-route="EpgPlayerPageRoute"] video', 'the live channel');
    });

    await this.step('a title plays', async () => {
      await this.backToMain();
      await this.waitFor('[data-testid="home-page"]');
      await this.tap('[data-testid="vod-tile"] [data-testid="vod-picture"]');
      await this.tap('[data-testid="detail-play"]');
      await this.waitFor('[data-testid="vod-player-page"]');
      // A pre-roll may come first: the title's own picture is what must play.
      const ad = await this.shown('[data-testid="ad-overlay"]');
      if (ad)
        await this.until('the pre-roll ends', async () => !(await this.shown('[data-testid="ad-overlay"]')));
      return `${ad ? 'after its pre-roll, ' : ''}${await this.plays('[data-testid="vod-player-page"] video', 'the title')}`;
    });

    await this.step('radio', async () => {
      await this.backToMain();
      await this.bottomBar('Radio');
      await this.waitFor('[data-testid="radio-grid"]');
      await this.tap('[data-testid="radio-tile"]');
      // The title still plays in the mini player: the app asks before the radio ends it.
      await this.waitFor('[data-testid="radio-sheet"], [data-testid="choice-dialog"]');
      if (await this.shown('[data-testid="choice-dialog"]'))
        await this.tap('[data-testid="choice-dialog"] button', '^Nadaljuj$');
      await this.waitFor('[data-testid="radio-sheet"]');
      const played = await this.plays('[data-testid="radio-audio"]', 'the station');
      await this.tap('[data-testid="radio-close"]');
      await this.until(
        'the radio sheet closes',
        async () => !(await this.shown('[data-testid="radio-sheet"]')),
      );
      return played;
    });

    await this.step('search suggestions', async () => {
      await this.bottomBar('Iskanje');
      await this.tap('[data-testid="search-header"]');
      await this.type('[data-testid="search-field"]', 'kek');
      await this.waitFor('[data-testid="search-term"]', '^kekec$');
    });

    await this.step('a smart-home switch', async () => {
      await this.bottomBar('Meni');
      await this.tap('[data-testid="menu-row"]', 'Pametni dom');
      // The box chosen at sign-in has the smart home; without one the page offers the boxes first.
      const ready = '[data-testid="smarthome-home"][data-ready="true"]';
      await this.waitFor(`${ready}, [data-testid="box-card"]`);
      if (!(await this.shown(ready))) await this.tap('[data-testid="box-card"]', 'Dnevna soba');
      await this.waitFor(ready);
      // The rules come on their own after the devices and push the cards down as they show: the tap
      // waits for them, or it lands on whatever took the card's place.
      await this.waitFor('[data-testid="rules-section"]');
      await this.waitFor('[data-testid="device-card-2"] [data-testid="device-status"]', '^Izključeno$');
      await this.tap('[data-testid="device-card-2"]');
      await this.waitFor('[data-testid="device-card-2"] [data-testid="device-status"]', '^40% Svetlost$');
    });

    await this.step('sign out', async () => {
      await this.bottomBar('Meni');
      await this.tap('[data-testid="menu-page"] *', '^Odjava$');
      await this.tap('[data-testid="choice-dialog"] button', '^Da, odjavi$');
      await this.driver.toApp();
      await this.waitFor('[data-testid="login-view"]');
    });
  }
}
