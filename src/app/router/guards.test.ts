import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityChecker } from '../../core/connectivity/ConnectivityChecker.ts';
import type { InternetStatus, NetworkType } from '../../core/connectivity/NetworkType.ts';
import type { GuardChannel, KesmaAccess } from '../../core/navigation/GuardDependencies.ts';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import {
  EpgPlayerPageRoute,
  KidsListingsPageRoute,
  MainPageRoute,
  routeNamed,
} from '../../core/navigation/routes.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination } from '../../model/enumerations.ts';
import { AppRouterObserver } from './AppRouterObserver.ts';
import { AuthGuard } from './AuthGuard.ts';
import { appRouteTable } from './appRouteTable.ts';
import { EpgPlayerGuard } from './EpgPlayerGuard.ts';
import { KidsParkGuard } from './KidsParkGuard.ts';

const names = (stack: readonly RouteEntry[]) => stack.map((e) => e.name);

/**
 * Neither stream emits, so a test sees one fixed network type from start to end. The caller has to
 * await init() before it hands the checker to a guard.
 */
function checkerWith(type: NetworkType, reachable = true) {
  const checker = new ConnectivityChecker(
    { current: async () => type, changes: new Subject<NetworkType>() },
    { hasInternetAccess: async () => reachable, statusChanges: new Subject<InternetStatus>() },
  );
  return checker;
}

/**
 * The setters write to `calls` and leave `state` as it was given, so a test can compare exactly
 * which changes were asked for and in what order. The lock therefore still reads as on after an
 * unlock.
 */
function fakeKesma(channels?: GuardChannel[], locked = false) {
  const calls: string[] = [];
  const kesma: KesmaAccess & { calls: string[] } = {
    calls,
    state: { allChannels: channels, isLockedInKidsPark: locked },
    setKidsParkActive: (v) => calls.push(`active ${v}`),
    setKidsParkLocked: (v) => calls.push(`locked ${v}`),
    channelNotSubscribed: () => calls.push('not subscribed'),
  };
  return kesma;
}

describe('AuthGuard', () => {
  async function open(type: NetworkType, session: { token: boolean; profile?: boolean | Error }) {
    const checker = checkerWith(type);
    await checker.init();
    // Covers three outcomes of the profile check: an Error is thrown, a boolean is returned, and a
    // session without a profile value counts as complete.
    const userInfoCalls = vi.fn(async () => {
      if (session.profile instanceof Error) throw session.profile;
      return session.profile ?? true;
    });
    const guard = new AuthGuard(
      { hasApiGwToken: async () => session.token, userProfileExists: userInfoCalls },
      checker,
    );
    const router = StackRouter.createRoot(appRouteTable, { AuthGuard: guard });
    await router.replaceAll([MainPageRoute()]);
    // Waits until some page stands on the stack, whether the guard let the main page through or
    // sent the user elsewhere, so the caller doesn't inspect an empty router.
    await vi.waitFor(() => expect(router.stack.length).toBeGreaterThan(0));
    return { router, userInfoCalls };
  }

  // The expected text joins the root page and the innermost page on top, as in
  // "LoginPageRoute/LoginViewRoute". The last number counts profile checks: it is 0 when offline
  // or without a token, since those cases are settled before the profile is asked for.
  it.each([
    [
      'offline with a token opens the main page',
      'none',
      { token: true },
      'MainPageRoute/MainPageStubRoute',
      0,
    ],
    ['offline without a token goes to login', 'none', { token: false }, 'LoginPageRoute/LoginViewRoute', 0],
    ['online without a token goes to login', 'wifi', { token: false }, 'LoginPageRoute/LoginViewRoute', 0],
    [
      'a complete profile opens the main page',
      'wifi',
      { token: true, profile: true },
      'MainPageRoute/MainPageStubRoute',
      1,
    ],
    [
      'an incomplete profile goes to first-time installation',
      'wifi',
      { token: true, profile: false },
      'LoginPageRoute/FirstTimeInstallationRoute',
      1,
    ],
    [
      'a failing profile check counts as complete',
      'wifi',
      { token: true, profile: new Error('gateway down') },
      'MainPageRoute/MainPageStubRoute',
      1,
    ],
  ] as const)('%s', async (_, type, session, shown, gatewayCalls) => {
    const { router, userInfoCalls } = await open(type, session);
    expect(`${router.topRoute!.name}/${router.deepestActive.topRoute!.name}`).toBe(shown);
    // A redirect has to replace the requested page, not lie on top of it, so one entry is expected
    // in every case.
    expect(names(router.stack)).toHaveLength(1);
    expect(userInfoCalls).toHaveBeenCalledTimes(gatewayCalls);
  });

  it('aborts without a token while the login page is on top, leaving the user there', async () => {
    const { router } = await open('wifi', { token: false });
    // An aborted navigation resolves to undefined. The stack check that follows shows that no
    // second login page was added either.
    expect(await router.open(MainPageRoute())).toBeUndefined();
    expect(names(router.stack)).toEqual(['LoginPageRoute']);
  });
});

describe('EpgPlayerGuard', () => {
  // The double-tap window is measured in time, so the clock is stepped by hand to reach its exact
  // edge. The real clock has to come back afterwards, because the last suite waits on real
  // timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const channels = [
    { extId: 'tv1', stbOnly: false, audioOnly: false },
    { extId: 'box', stbOnly: true, audioOnly: false },
    { extId: 'radio', stbOnly: false, audioOnly: true },
  ];

  // The word 'none' stands for a list that isn't loaded. Passing undefined would not work, as it
  // would bring in the default channels.
  async function setUp(list: GuardChannel[] | 'none' = channels) {
    const kesma = fakeKesma(list === 'none' ? undefined : list);
    const guard = new EpgPlayerGuard(kesma);
    const router = StackRouter.createRoot(appRouteTable, { EpgPlayerGuard: guard });
    await router.replaceAll([MainPageRoute()]);
    return { kesma, guard, router };
  }

  it('opens the player once for two taps within 500 ms, and again after', async () => {
    const { router } = await setUp();
    await router.open(EpgPlayerPageRoute({ channelId: 'tv1' }));
    // At 499 ms the second tap is still inside the window and adds nothing.
    await vi.advanceTimersByTimeAsync(499);
    await router.open(EpgPlayerPageRoute({ channelId: 'tv1' }));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'EpgPlayerPageRoute']);
    // One more millisecond makes 500 since the first tap, which already counts as outside. The
    // ignored tap at 499 ms did not start a new window, or this third one would be dropped too.
    await vi.advanceTimersByTimeAsync(1);
    await router.open(EpgPlayerPageRoute({ channelId: 'tv1' }));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'EpgPlayerPageRoute', 'EpgPlayerPageRoute']);
  });

  it.each([
    [
      'an unknown channel opens the show details with the notice',
      'gone',
      false,
      'EpgDetailPageRoute',
      ['not subscribed'],
    ],
    ['a box-only channel opens the show details', 'box', false, 'EpgDetailPageRoute', []],
    ['an audio-only channel stays put', 'radio', false, 'MainPageStubRoute', []],
    ['a recording opens even off the channel list', 'gone', true, 'EpgPlayerPageRoute', []],
  ] as const)('%s', async (_, channelId, isNpvr, top, calls) => {
    const { router, kesma } = await setUp();
    await router.open(EpgPlayerPageRoute({ channelId, catchupId: 'show9', isNpvr }));
    // Advancing by zero lets pending promise work and zero-delay timers finish under the fake
    // clock before the stack is read.
    await vi.advanceTimersByTimeAsync(0);
    // The player opens on the root stack, while the details and the stub live inside the main
    // page, so the place to look depends on what is on top.
    const shown =
      router.topRoute!.name === 'EpgPlayerPageRoute' ? router.topRoute! : router.deepestActive.topRoute!;
    expect(shown.name).toBe(top);
    // The catch-up id of the refused player route has to arrive as the show id of the details
    // page.
    if (top === 'EpgDetailPageRoute') expect(shown.args).toMatchObject({ channelId, showId: 'show9' });
    expect(kesma.calls).toEqual(calls);
  });

  it('aborts while the channels are not loaded', async () => {
    const { router } = await setUp('none');
    await router.open(EpgPlayerPageRoute({ channelId: 'tv1' }));
    expect(names(router.stack)).toEqual(['MainPageRoute']);
  });
});

describe('KidsParkGuard', () => {
  async function setUp(options: {
    locked: boolean;
    path?: string;
    pin?: boolean | undefined | Error;
    view?: boolean;
  }) {
    const kesma = fakeKesma([], options.locked);
    // This variable is the whole store: deleting sets it to undefined, and the returned `path()`
    // reads its current value, so a test can tell whether the guard cleared it.
    let path = options.path;
    const pin = vi.fn(async () => {
      if (options.pin instanceof Error) throw options.pin;
      return options.pin;
    });
    const guard = new KidsParkGuard(
      {
        getKidsParkNavigationPath: () => path,
        deleteKidsParkNavigationPath: async () => {
          path = undefined;
        },
      },
      kesma,
      pin,
    );
    const router = StackRouter.createRoot(appRouteTable, { KidsParkGuard: guard });
    // An empty object is enough, since the guard checks the context for undefined and hands it on
    // to the prompt, which ignores it here.
    if (options.view !== false) router.viewContext = {};
    await router.replaceAll([MainPageRoute()]);
    return { router, kesma, pin, path: () => path };
  }

  // Columns are the prompt's answer, the stack afterwards, the recorded calls and the path left in
  // the store. A granted PIN alone changes anything; the other three answers keep both the lock
  // and the path.
  it.each([
    ['granted', true, ['MainPageRoute', 'RemotePageRoute'], ['locked false'], undefined],
    ['refused', false, ['MainPageRoute'], [], 'app://kids/list7'],
    ['dismissed', undefined, ['MainPageRoute'], [], 'app://kids/list7'],
    ['failing', new Error('sheet broke'), ['MainPageRoute'], [], 'app://kids/list7'],
  ] as const)('while locked asks for the PIN: %s', async (_, answer, stack, calls, pathAfter) => {
    const { router, kesma, pin, path } = await setUp({ locked: true, path: 'app://kids/list7', pin: answer });
    await router.open(routeNamed('RemotePageRoute'));
    expect(pin).toHaveBeenCalledTimes(1);
    expect(names(router.stack)).toEqual(stack);
    expect(kesma.calls).toEqual(calls);
    expect(path()).toBe(pathAfter);
  });

  it('denies while locked when no view can ask for the PIN', async () => {
    // The prompt would grant access if it were asked, so a denial here can come from the absent
    // view alone.
    const { router, pin } = await setUp({ locked: true, pin: true, view: false });
    await router.open(routeNamed('RemotePageRoute'));
    expect(pin).not.toHaveBeenCalled();
    expect(names(router.stack)).toEqual(['MainPageRoute']);
  });

  it('reopens the kids park after a restart with the path still stored', async () => {
    const { router, kesma } = await setUp({ locked: false, path: 'app://navigate/landing/KIDS/list7' });
    await router.open(routeNamed('RemotePageRoute'));
    expect(kesma.calls).toEqual(['active true']);
    // The guard ends the navigation before it pushes the park's pages, so `open` may settle while
    // they are still on their way. Three entries are the main page's stub, the landing page and
    // the listing.
    await vi.waitFor(() => expect(router.topRoute!.nested!.stack).toHaveLength(3));
    const main = router.topRoute!.nested!;
    expect(names(main.stack)).toEqual([
      'MainPageStubRoute',
      'BottomNavigationDynamicPageNavigatorRoute',
      'KidsListingsPageRoute',
    ]);
    expect(main.topRoute!.args).toMatchObject({
      appNavigationPath: 'app://navigate/landing/KIDS/list7',
      listId: 'list7',
    });
  });

  // With neither a lock nor a stored path the guard continues at once and never reaches the
  // prompt.
  it('lets everything through when the kids park is not in use', async () => {
    const { router, pin } = await setUp({ locked: false });
    await router.open(routeNamed('RemotePageRoute'));
    expect(names(router.stack)).toEqual(['MainPageRoute', 'RemotePageRoute']);
    expect(pin).not.toHaveBeenCalled();
  });
});

describe('AppRouterObserver', () => {
  async function setUp() {
    // Created without guards, so no navigation is held back and the observer's reactions are all
    // that is measured.
    const router = StackRouter.createRoot(appRouteTable);
    const kesma = fakeKesma([]);
    const appCubit = { setActiveDestination: vi.fn() };
    const player = {
      isInitialized: true,
      isBuffering: false,
      stop: vi.fn(async () => {}),
      resetPlayerStateFlags: vi.fn(),
    };
    const splash = vi.fn();
    const deleted = vi.fn(async () => {});
    router.addObserver(
      new AppRouterObserver(
        router,
        appCubit,
        { getKidsParkNavigationPath: () => undefined, deleteKidsParkNavigationPath: deleted },
        kesma,
        player,
        splash,
      ),
    );
    return { router, kesma, appCubit, player, splash, deleted };
  }

  it('removes the splash once on the first main or login page, and sets home on login', async () => {
    const { router, splash, appCubit } = await setUp();
    await router.replaceAll([MainPageRoute()]);
    await router.replaceAll([routeNamed('LoginPageRoute')]);
    // Two qualifying pages were opened, the main page and then login, yet the splash may be
    // removed a single time.
    expect(splash).toHaveBeenCalledTimes(1);
    expect(appCubit.setActiveDestination).toHaveBeenCalledWith(AppDestination.home);
  });

  it('stops the player when the main page goes', async () => {
    const { router, player } = await setUp();
    await router.replaceAll([MainPageRoute()]);
    await router.replaceAll([routeNamed('LoginPageRoute')]);
    // Polls because the flags may be reset after `replaceAll` has settled.
    await vi.waitFor(() => expect(player.resetPlayerStateFlags).toHaveBeenCalled());
    expect(player.stop).toHaveBeenCalledTimes(1);
  });

  it.each(['LandingHomePageRoute', 'MainPageStubRoute'] as const)(
    'unlocks the kids park when its listing is popped, and marks home back on %s',
    async (home) => {
      const { router, kesma, deleted, appCubit } = await setUp();
      await router.replaceAll([MainPageRoute([routeNamed(home)])]);
      const main = router.topRoute!.nested!;
      await main.open(KidsListingsPageRoute({ appNavigationPath: 'p', listId: 'l' }));
      // The unlock calls are checked right after the pop with nothing awaited between, so the
      // observer has to start them synchronously.
      main.pop();
      expect(kesma.calls).toEqual(['locked false']);
      expect(deleted).toHaveBeenCalledTimes(1);
      expect(appCubit.setActiveDestination).toHaveBeenLastCalledWith(AppDestination.home);
    },
  );
});

describe('AuthGuard with a changing connection', () => {
  it('decides once when the status turns online while the offline check still runs', async () => {
    // Kept in a variable so that the test can switch the network to wifi in the middle of a check.
    const changes = new Subject<NetworkType>();
    const checker = new ConnectivityChecker(
      { current: async () => 'none', changes },
      { hasInternetAccess: async () => true, statusChanges: new Subject<InternetStatus>() },
    );
    await checker.init();
    let calls = 0;
    const guard = new AuthGuard(
      {
        hasApiGwToken: async () => {
          calls++;
          // Holds back the first token read, made while offline, by 20 ms. The read started by the
          // wifi change returns at once and overtakes it.
          if (calls === 1) await new Promise((r) => setTimeout(r, 20));
          return true;
        },
        // An incomplete profile makes the two outcomes differ: the online check leads to
        // first-time installation, while the offline one would open the main page.
        userProfileExists: async () => false,
      },
      checker,
    );
    const router = StackRouter.createRoot(appRouteTable, { AuthGuard: guard });
    const pushes: string[] = [];
    router.addObserver({ didPush: (r) => pushes.push(r.name) });
    // Not awaited yet, because the change to wifi has to arrive while the offline check is
    // pending.
    const opening = router.replaceAll([MainPageRoute()]);
    changes.next('wifi');
    await opening;
    // 30 ms outlasts the 20 ms delay, so a late second decision would show up in `pushes` before
    // the assertions run.
    await new Promise((r) => setTimeout(r, 30));
    // the online check finished first and sent the user to first-time installation; the slow
    // offline check found the navigation decided and changed nothing
    expect(pushes).toEqual(['LoginPageRoute']);
    expect(names(router.deepestActive.stack)).toEqual(['FirstTimeInstallationRoute']);
  });
});
