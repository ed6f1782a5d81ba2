import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Collector, createCollector } from '../../../stand-in/collector/collector.ts';
import { type StandIn, startStandIn } from '../../../stand-in/server.ts';
import { memoryStorageRepository } from '../../../test/memoryStorageRepository.ts';
import { ConnectivityChecker } from '../../core/connectivity/ConnectivityChecker.ts';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogRecord } from '../../core/logging/LogRecord.ts';
import { HandshakeException } from '../../core/platform/HandshakeException.ts';
import { SocketException } from '../../core/platform/SocketException.ts';
import { CollectorAnalytics } from '../cloud/CollectorAnalytics.ts';
import { CollectorCrashReporter } from '../cloud/CollectorCrashReporter.ts';
import type { AppEnvironment } from './AppEnvironment.ts';
import { type BootstrapWiring, bootstrap, type RootViewProps } from './bootstrap.ts';
import { ErrorHooks } from './ErrorHooks.ts';

/**
 * A subclass, to show that ignored kinds are matched by exact constructor and not by `instanceof`.
 */
class StrangeHandshake extends HandshakeException {}

let standIn: StandIn;
let collector: Collector;
let records: LogRecord[];
let stopListening: () => void;

beforeAll(async () => {
  collector = createCollector();
  // Port 0 lets the system pick a free port; the tests read the address from `standIn.url`.
  standIn = await startStandIn({ port: 0, mounts: [collector] });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Emptied in place, because the running collector keeps filling these same arrays.
  collector.reports.length = 0;
  collector.events.length = 0;
  records = [];
  // Lets the finest records through, since tests check FINE, FINER and FINEST lines too.
  Logger.root.level = Level.ALL;
  stopListening = Logger.root.listen((r) => records.push(r));
});
// The root logger outlives a test, so the listener and the level are put back.
afterEach(() => {
  stopListening();
  Logger.root.level = Level.INFO;
});

const environment = {
  flavor: 'production',
  deviceId: 'd'.repeat(64),
  endpoints: { gatewayHost: 'quayline.test', loginRealmBase: '', speechHost: '' },
  packageInfo: { appName: 'LUMO', packageName: 'p', version: '1.0.0', buildNumber: '', buildSignature: '' },
} satisfies AppEnvironment;

/**
 * Builds a wiring that succeeds by default and returns the places where its effects show: `ran`
 * collects the props of each root view run, `splash` counts the lifts. With `storageFails`, `init`
 * rejects with that value, which is the first awaited step inside the guarded part of `bootstrap`.
 */
function wiringWith(options: { storageFails?: unknown } = {}) {
  const collectorUrl = `${standIn.url}/collector/`;
  const crashReporter = new CollectorCrashReporter(collectorUrl, environment.deviceId);
  const storage = memoryStorageRepository();
  if (options.storageFails) storage.init = () => Promise.reject(options.storageFails);
  const ran: RootViewProps[] = [];
  const splash = vi.fn();
  const wiring: BootstrapWiring = {
    crashReporter,
    analytics: new CollectorAnalytics(collectorUrl),
    logManager: { ready: Promise.resolve(), wakeUp: async () => {} },
    errorHooks: new ErrorHooks(crashReporter, () => {}),
    developerLog: () => {},
    // Leaves the hooks unattached, so stray errors in the test process are not routed into the
    // collector.
    installErrorHooks: () => {},
    createSnackbarCubit: () => ({}),
    createNotificationsHandler: () => ({}),
    createStorageRepository: () => storage,
    createUserRepository: () => ({}),
    createConnectivityChecker: () =>
      new ConnectivityChecker(
        { current: async () => 'wifi', changes: new Subject() },
        { hasInternetAccess: async () => true, statusChanges: new Subject() },
      ),
    createSmarthomeRepository: () => ({ init: async () => {} }),
    createTvRepository: () => ({}),
    createLayoutRepository: () => ({}),
    createAudioHandler: () => ({}),
    startAudioService: async () => {},
    // Logs a line of its own so that the order test can place this step among the logged ones.
    unlockOrientation: () => Logger.named('OrientationUtils').fine('Unlocked the orientation'),
    removeNativeSplash: splash,
    runRootView: (props) => ran.push(props),
  };
  return { wiring, ran, splash };
}

/**
 * Keeps only the lines of the logger that `bootstrap` and `ErrorHooks` share, leaving out those of
 * other parts.
 */
const bootstrapLines = () => records.filter((r) => r.loggerName === 'bootstrap');

describe('bootstrap', () => {
  it('starts with empty storage on dark and sl, sends app_open, and runs the steps in order', async () => {
    const { wiring, ran, splash } = wiringWith();
    await bootstrap(environment, wiring);
    expect(ran).toHaveLength(1);
    expect(ran[0]).toMatchObject({ themeName: 'dark', languageCode: 'sl', appEnvironment: environment });
    // Sent on its own: start-up does not wait for the collector's answer.
    await vi.waitFor(() => expect(collector.events).toEqual([{ name: 'app_open' }]));
    // After a good start, lifting the splash is not the job of `bootstrap`; it does so only in its
    // failure path.
    expect(splash).not.toHaveBeenCalled();
    const steps = [
      'Initializing storage repository.',
      'Logging app start.',
      'Initializing observers.',
      'Initializing repositories.',
      'Got app theme dark.',
      'Got language locale sl.',
      'Connectivity checker init.',
      'Launching the app (brace for impact).',
      'Unlocked the orientation',
    ];
    // each step logs once, in this order
    expect(records.map((r) => r.message).filter((m) => steps.includes(m))).toEqual(steps);
  });

  it('starts the smart-home side only once the first page is up, and logs a failed start', async () => {
    const { wiring, ran } = wiringWith();
    let shown = () => {};
    // A promise the test settles by hand, so it can look at the state before the first page counts
    // as shown.
    const firstPage = new Promise<void>((resolve) => {
      shown = resolve;
    });
    // Fails on purpose: the rejection must end as a warning and not undo a start that already
    // succeeded.
    const init = vi.fn(async () => {
      throw new Error('no broker');
    });
    await bootstrap(environment, {
      ...wiring,
      createSmarthomeRepository: () => ({ init }),
      firstPageShown: () => firstPage,
    });
    expect(ran).toHaveLength(1);
    // `bootstrap` has finished by now, which proves it does not wait for the smart-home side.
    expect(init).not.toHaveBeenCalled();
    shown();
    // The init call hangs on a promise chain nobody awaits, hence the polling.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(records.some((r) => r.message === 'Smart-home start failed.')).toBe(true));
  });

  it('wakes file logging first when a log collection was running', async () => {
    const { wiring } = wiringWith();
    const storage = wiring.createStorageRepository();
    // Any date will do, as `bootstrap` only tests whether a start time is stored.
    storage.getLogStartTime = async () => new Date(1_000);
    const wakeUp = vi.fn(async () => {
      // Puts a marker among the real records, so its index shows when `wakeUp` ran relative to the
      // log lines.
      records.push({ message: 'woke' } as LogRecord);
    });
    await bootstrap(environment, {
      ...wiring,
      createStorageRepository: () => storage,
      logManager: { ready: Promise.resolve(), wakeUp },
    });
    const messages = records.map((r) => r.message);
    const woke = messages.indexOf('woke');
    expect(woke).toBeGreaterThan(messages.indexOf('Initializing storage repository.'));
    // The greeting must come directly after the wake-up, so that it lands in the log file just
    // resumed.
    expect(messages[woke + 1]).toMatch(
      /^\n\nLogger waking on startup at: .+\. Continuing in previous log file\.\n\n$/,
    );
    expect(woke).toBeLessThan(messages.indexOf('Logging app start.'));
  });

  // The last column says whether a report is expected. The first two are ignored kinds, the third
  // derives from one and so is reported, the fourth is unrelated to them.
  it.each([
    ['a TLS handshake failure', new HandshakeException('handshake'), false],
    ['a socket failure', new SocketException('refused'), false],
    ['a kind derived from an ignored one', new StrangeHandshake('odd handshake'), true],
    ['any other error', new Error('disk on fire'), true],
  ])('%s: logs SEVERE, lifts the splash, reports only when not ignored', async (_, error, reported) => {
    const { wiring, ran, splash } = wiringWith({ storageFails: error });
    await bootstrap(environment, wiring);
    expect(ran).toHaveLength(0);
    expect(splash).toHaveBeenCalledTimes(1);
    const lines = bootstrapLines().map((r) => `${r.level.name} ${r.message}`);
    expect(lines).toContain('SEVERE An error caught in bootstrap.');
    // SHOUT goes together with the report: both are left out for an ignored kind.
    expect(lines.some((l) => l.startsWith('SHOUT'))).toBe(reported);
    // The splash lines close the log in both cases, so the splash is lifted after any report.
    expect(lines.slice(-2)).toEqual(['FINEST Removing native splash.', 'FINER Removed native splash.']);
    if (reported) {
      // No polling needed here: `bootstrap` awaits this report before it returns.
      expect(collector.reports).toHaveLength(1);
      expect(collector.reports[0]).toMatchObject({ reason: 'bootstrap error', fatal: true });
      expect(collector.reports[0]!.error).toContain(error.message);
      // the crash log carries the INFO-and-above lines before the report, nothing lower
      expect(collector.reports[0]!.logs).toContain('[SEVERE] - bootstrap: An error caught in bootstrap.');
      // The prefix covers FINE, FINER and FINEST at once.
      expect(collector.reports[0]!.logs!.some((l) => l.startsWith('[FINE'))).toBe(false);
    } else {
      expect(collector.reports).toHaveLength(0);
    }
  });
});

describe('error hooks', () => {
  it('reports an uncaught async error as non-fatal and counts it as handled', async () => {
    const reporter = new CollectorCrashReporter(`${standIn.url}/collector/`, 'dev');
    const developer = vi.fn();
    const hooks = new ErrorHooks(reporter, developer);
    expect(hooks.onUncaughtAsyncError(new Error('late failure'), 'stack here')).toBe(true);
    // The hook starts the report without awaiting it, so the test polls for its arrival.
    await vi.waitFor(() => expect(collector.reports).toHaveLength(1));
    expect(collector.reports[0]).toMatchObject({
      reason: 'uncaught async error',
      fatal: false,
      stack: 'stack here',
    });
    // The developer log gets the error as text, here the name and message joined, with the stack
    // passed on unchanged.
    expect(developer).toHaveBeenCalledWith('Error: late failure', 'stack here');
  });

  it('sends toolkit errors as fatal unless of an ignored kind', async () => {
    const reporter = new CollectorCrashReporter(`${standIn.url}/collector/`, 'dev');
    const hooks = new ErrorHooks(reporter, () => {});
    // The ignored error goes first; if it were sent too, the collector would show two reports or
    // the wrong one.
    hooks.onToolkitError({ error: new SocketException('gone'), text: 'SocketException: gone' });
    hooks.onToolkitError({ error: new TypeError('bad'), text: 'TypeError: bad' });
    await vi.waitFor(() => expect(collector.reports).toHaveLength(1));
    expect(collector.reports[0]).toMatchObject({ error: 'TypeError: bad', fatal: true });
    expect(records.filter((r) => r.level === Level.SHOUT).map((r) => r.message)).toEqual(['TypeError: bad']);
  });

  it.each([
    [3, ['line 0', 'line 1', 'line 2']],
    [100, Array.from({ length: 100 }, (_, i) => `line ${i}`)],
    [250, Array.from({ length: 100 }, (_, i) => `line ${150 + i}`)],
  ])('sends the last of %i log lines, oldest first', async (count, sent) => {
    const reporter = new CollectorCrashReporter(`${standIn.url}/collector/`, 'dev');
    for (let i = 0; i < count; i++) reporter.log(`line ${i}`);
    await reporter.recordError(new Error('x'), undefined, { reason: 'r', fatal: false });
    expect(collector.reports[0]!.logs).toEqual(sent);
  });

  it('survives a collector that refuses reports', async () => {
    // Makes the collector answer 503; the reporter must swallow that, because its callers use it
    // while handling another error.
    standIn.faults('collector').failWith = 503;
    try {
      const reporter = new CollectorCrashReporter(`${standIn.url}/collector/`, 'dev');
      await expect(
        reporter.recordError(new Error('x'), undefined, { reason: 'r', fatal: true }),
      ).resolves.toBeUndefined();
    } finally {
      standIn.faults('collector').failWith = 0;
    }
  });
});
