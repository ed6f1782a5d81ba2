/*
 * Feeds hand-made network types and probe answers to a connectivity checker and compares the
 * statuses it publishes, in order. The shared helper subscribes before init runs, so the recorded
 * lists begin with the 'online' that the constructor publishes. Later news goes in through
 * subjects, and the tests let pending promises settle before they compare. A last test puts an app
 * cubit on top of the same checker.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppCubit } from '../../app/AppCubit.ts';
import { ConnectionStatus } from './ConnectionStatus.ts';
import { ConnectivityChecker } from './ConnectivityChecker.ts';
import { type InternetStatus, type NetworkType, PlatformError } from './NetworkType.ts';

/**
 * An Error as the initial type makes the platform query fail with it. Probe answers are used up in
 * call order, and a check past the end of the list resolves to true.
 */
function setUp(initial: NetworkType | Error, probeAnswers: (() => Promise<boolean>)[] = []) {
  const changes = new Subject<NetworkType>();
  const probeChanges = new Subject<InternetStatus>();
  let probes = 0;
  const checker = new ConnectivityChecker(
    {
      current: async () => {
        if (initial instanceof Error) throw initial;
        return initial;
      },
      changes,
    },
    {
      hasInternetAccess: () => {
        const answer = probeAnswers[probes++];
        return answer ? answer() : Promise.resolve(true);
      },
      statusChanges: probeChanges,
    },
  );
  const seen: string[] = [];
  checker.connectionStream.subscribe((s) => seen.push(s.name));
  return { checker, changes, probeChanges, seen, probeCount: () => probes };
}

describe('ConnectivityChecker', () => {
  it('starts online before the first test finishes', () => {
    const { seen } = setUp('wifi');
    expect(seen).toEqual(['online']);
  });

  // With 'none' the checker decides without asking the probe, hence 0 probes. The 'mobile' row
  // sees 'online' twice because the checker does not filter repeats.
  it.each([
    ['none', [] as (() => Promise<boolean>)[], ['online', 'offline'], 0],
    ['wifi', [async (): Promise<boolean> => false], ['online', 'offline'], 1],
    ['mobile', [async (): Promise<boolean> => true], ['online', 'online'], 1],
  ] as const)('network type %s with probe answers gives %j', async (type, answers, expected, probes) => {
    const { checker, seen, probeCount } = setUp(type, [...answers]);
    await checker.init();
    expect(seen).toEqual(expected);
    expect(probeCount()).toBe(probes);
  });

  it('counts a failing platform query as offline, and lets other errors through', async () => {
    const platform = setUp(new PlatformError('no network info'));
    await platform.checker.init();
    expect(platform.seen).toEqual(['online', 'offline']);
    // Only a PlatformError is turned into 'offline'; a TypeError makes init reject.
    await expect(setUp(new TypeError('bug')).checker.init()).rejects.toThrow('bug');
  });

  it('drops a slow probe answer once a later change was published', async () => {
    let finishSlow!: (ok: boolean) => void;
    // The resolver is set when the probe is called, which happens synchronously inside the change
    // event, so it is ready by the time the test calls it.
    const slow = () => new Promise<boolean>((r) => (finishSlow = r));
    const { checker, changes, seen } = setUp('wifi', [async () => true, slow]);
    await checker.init();
    changes.next('wifi'); // slow check starts
    changes.next('none'); // later news: offline
    // The initial check was news 1, the slow one 2 and 'none' 3, so this answer for 2 no longer
    // matches and is dropped.
    finishSlow(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['online', 'online', 'offline']);
  });

  it('keeps offline while the network type is none, whatever a poll that left before says', async () => {
    const { checker, changes, probeChanges, seen } = setUp('wifi', [async () => true, async () => true]);
    await checker.init();
    changes.next('none');
    // Ignored because the last network type is 'none'. The 'wifi' below starts a fresh check,
    // which takes the second prepared answer and gives the final 'online'.
    probeChanges.next('connected');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['online', 'online', 'offline']);
    changes.next('wifi');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['online', 'online', 'offline', 'online']);
  });
});

describe('AppCubit', () => {
  it('starts from the stored theme and language, online, at home; follows the connection without repeats', async () => {
    const { checker, probeChanges } = setUp('wifi');
    const stored: string[] = [];
    const cubit = new AppCubit('light', checker, 'en', {
      saveAppTheme: async (n) => void stored.push(`theme ${n}`),
      saveLanguageLocale: async (c) => void stored.push(`lang ${c}`),
    });
    expect(String(cubit.state)).toBe(
      'AppState(themeMode: light, connectionStatus: ConnectionStatus.online, locale: en, activeDestination: AppDestination.home)',
    );
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.connectionStatus.name));
    probeChanges.next('disconnected');
    await Promise.resolve();
    // The same status as the one just sent through the probe's subject, yet the cubit's stream
    // must show a single 'offline'.
    await checker.parseInternetAccess('disconnected');
    expect(states).toEqual(['offline']);
    expect(cubit.state.connectionStatus).toBe(ConnectionStatus.offline);
    await cubit.toggleTheme();
    await cubit.setLocale('sl');
    expect(stored).toEqual(['theme dark', 'lang sl']);
    await cubit.close();
  });
});
