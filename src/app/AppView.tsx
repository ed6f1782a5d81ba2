/*
 * Builds the router once, connects it to the app's long-lived objects and renders the page area
 * inside the theme, messages and overlays. After the first render an effect attaches the gateway's
 * navigation, opens the start address and then starts the browser history. Small components
 * without output of their own react to sign-in changes and to one-shot notices. The router setup
 * lives in component state, so later renders reuse it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Logger } from '../core/logging/Logger.ts';
import { HistorySync } from '../core/navigation/HistorySync.ts';
import { RouterView } from '../core/navigation/RouterView.tsx';
import { ScreenViewObserver } from '../core/navigation/ScreenViewObserver.ts';
import type { StackRouter } from '../core/navigation/StackRouter.ts';
import { onAppResumed } from '../core/platform/appLifecycle.ts';
import { exitApp } from '../core/platform/exitApp.ts';
import { removeNativeSplash } from '../core/platform/nativeSplash.ts';
import { type AppObjectMap, useAppObject } from '../core/state/AppObjects.tsx';
import { useStateHolder, useStateSelector, useStreamListener } from '../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../design/indicators/LoadingIndicator.tsx';
import { ModalHost } from '../design/sheets/ModalHost.tsx';
import { SnackbarHost } from '../design/snackbar/SnackbarHost.tsx';
import { ThemeProvider } from '../design/theme/ThemeProvider.tsx';
import type { GatewayNavigation } from '../gateway/GatewayNavigation.ts';
import { AppMessagesScope } from '../l10n/AppMessagesScope.tsx';
import { useAppMessages } from '../l10n/useAppMessages.ts';
import { playerRouteNames } from '../player/index.ts';
import { kesmaEffectMessageKey } from './kesma/KesmaEffect.ts';
import { kesmaLog } from './kesma/kesmaLog.ts';
import { shellRouteNames } from './main/shellRouteNames.ts';
import { AppRouterObserver } from './router/AppRouterObserver.ts';
import { AuthGuard } from './router/AuthGuard.ts';
import { appPageMap } from './router/appPageMap.tsx';
import { createAppRouter } from './router/createAppRouter.ts';
import { guardLoadedWith } from './router/guardLoadedWith.ts';
import { startInitialNavigation } from './router/startInitialNavigation.ts';

/**
 * The objects that the router, its guards and its observers are wired with, gathered so that the
 * setup can be a plain function without hooks.
 */
type ShellObjects = Pick<
  AppObjectMap,
  | 'userRepository'
  | 'connectivityChecker'
  | 'kesmaBloc'
  | 'storageRepository'
  | 'showPinBottomSheet'
  | 'audioHandler'
  | 'appCubit'
  | 'notificationsHandler'
  | 'userCubit'
  | 'analytics'
  | 'globalVideoPlayer'
  | 'radioPlayer'
>;

interface RouterSetup {
  readonly router: StackRouter;
  readonly history: HistorySync | undefined;
  /**
   * Changed in place and not through React state, because setting it needs no new render.
   */
  started: boolean;
}

/**
 * Creates the router and does all the wiring before any navigation starts, so the observers are in
 * place for the first route.
 */
function createRouterSetup(objects: ShellObjects, onRootBack: () => boolean): RouterSetup {
  // The authentication guard is built at once. The other two are given as loaders, which keeps
  // their code out of the first script.
  const router = createAppRouter({
    AuthGuard: new AuthGuard(objects.userRepository, objects.connectivityChecker),
    // The player's and the server-driven pages' guards load with the first of their routes.
    EpgPlayerGuard: guardLoadedWith(() =>
      import('./router/EpgPlayerGuard.ts').then((m) => new m.EpgPlayerGuard(objects.kesmaBloc)),
    ),
    KidsParkGuard: guardLoadedWith(() =>
      import('./router/KidsParkGuard.ts').then(
        (m) => new m.KidsParkGuard(objects.storageRepository, objects.kesmaBloc, objects.showPinBottomSheet),
      ),
    ),
  });
  objects.audioHandler.attach(objects.globalVideoPlayer, objects.radioPlayer);
  router.addObserver(
    new AppRouterObserver(
      router,
      objects.appCubit,
      objects.storageRepository,
      objects.kesmaBloc,
      objects.globalVideoPlayer,
      removeNativeSplash,
    ),
  );
  router.addObserver(new ScreenViewObserver(objects.analytics));
  // The notification handler and the user cubit live outside React and cannot read the router from
  // a component, so it is handed to them here.
  objects.notificationsHandler.setRouter(router);
  objects.notificationsHandler.setUserCubit(objects.userCubit);
  objects.userCubit.setRouter(router);
  Logger.named('UserCubit').finest('User cubit available.');
  // Without a window there is no browser history to follow, and the later start call is skipped.
  const history = typeof window === 'undefined' ? undefined : new HistorySync(router, window, onRootBack);
  return { router, history, started: false };
}

/**
 * Reads the objects one by one because each read is a hook: the calls have to run on every render
 * in the same order.
 */
function useShellObjects(): ShellObjects {
  return {
    userRepository: useAppObject('userRepository'),
    connectivityChecker: useAppObject('connectivityChecker'),
    kesmaBloc: useAppObject('kesmaBloc'),
    storageRepository: useAppObject('storageRepository'),
    showPinBottomSheet: useAppObject('showPinBottomSheet'),
    audioHandler: useAppObject('audioHandler'),
    appCubit: useAppObject('appCubit'),
    notificationsHandler: useAppObject('notificationsHandler'),
    userCubit: useAppObject('userCubit'),
    analytics: useAppObject('analytics'),
    globalVideoPlayer: useAppObject('globalVideoPlayer'),
    radioPlayer: useAppObject('radioPlayer'),
  };
}

/** Owns the router and its guards, themes the app in its language and hosts the app-wide overlays. */
export function AppView({
  location,
  gatewayClient,
}: {
  /**
   * Takes the place of the browser's address for the first navigation when given.
   */
  location?: { pathname: string; search: string };
  gatewayClient?: { attachNavigation(navigation: GatewayNavigation): void };
}) {
  const objects = useShellObjects();
  const { kesmaBloc } = objects;
  const appCubit = useAppObject('appCubit');
  const errorHooks = useAppObject('errorHooks');
  const settingsDetails = useAppObject('settingsDetailsCubit');
  const snackbar = useAppObject('snackbarCubit');
  const modals = useAppObject('modalStack');
  const userCubit = useAppObject('userCubit');
  // The back handler refers to the setup that is still being created. That works because it reads
  // the value only when it is called, and the written-out types keep TypeScript from a circular
  // inference.
  const [setup] = useState(
    (): RouterSetup =>
      createRouterSetup(objects, (): boolean => {
        const root: StackRouter = setup.router;
        // Home means a single root route, the main page, with its stub as the deepest active
        // route. With another page opened above the main page the stack length is 2, so the result
        // is false and no exit dialog appears.
        const atHome: boolean =
          root.stack.length === 1 &&
          root.topRoute?.name === shellRouteNames.mainPage &&
          root.deepestActive.topRoute?.name === shellRouteNames.mainPageStub;
        if (atHome) {
          void import('./main/ExitAppDialog.tsx').then((m) => m.showExitAppDialog(modals, () => exitApp()));
        }
        // The answer is returned at once, while the dialog's code may still be loading.
        return atHome;
      }),
  );
  const themeMode = useStateSelector(appCubit, (s) => s.themeMode);
  const locale = useStateSelector(appCubit, (s) => s.locale);

  useEffect(() => {
    // Effects can run again, when a dependency changes or under strict mode in development.
    // Without this flag the start navigation would run a second time over the current pages.
    if (setup.started) return;
    setup.started = true;
    // Attached before the first navigation starts, so a session that ends during it can already
    // lead to the login page.
    gatewayClient?.attachNavigation({
      isLoginOnTop: () => setup.router.root.topRoute?.name === 'LoginPageRoute',
      // The gateway ended the session: its tokens go, and the welcome page says so.
      replaceStackWithLogin: () => userCubit.sessionEnded(),
    });
    const where = location ?? globalThis.location ?? { pathname: '/', search: '' };
    // A reloaded player address waits (10 s at most) for the channel list its guard checks.
    const readyFor = async (name: string) => {
      // Any other route leaves the loop at once with no wait. For the player the list is checked
      // before each 100 ms pause, and after 100 pauses the function returns normally, so
      // navigation goes on even without the channels.
      for (
        let i = 0;
        i < 100 && name === playerRouteNames.epgPlayerPage && !kesmaBloc.state.allChannels;
        i++
      ) {
        await new Promise((done) => setTimeout(done, 100));
      }
    };
    // The history starts only once the first navigation has finished, and not at all if that
    // navigation rejects.
    void startInitialNavigation(setup.router, where.pathname, where.search, readyFor).then(() =>
      setup.history?.start(),
    );
  }, [setup, location, gatewayClient, kesmaBloc, userCubit]);

  // The value returned by the registration serves as the effect's cleanup.
  useEffect(() => onAppResumed(() => settingsDetails.recheckNotificationsAuthorization()), [settingsDetails]);

  // The system preference is read while rendering. Where matchMedia does not exist, "system" gives
  // light.
  const dark =
    themeMode === 'dark' ||
    (themeMode === 'system' && globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches === true);

  // The order of nesting matters: messages and theme surround everything that shows text, and the
  // loading veil comes after the modals in the page. React runs children's effects before the
  // parent's, so the sign-in reaction is active before the start navigation begins.
  return (
    <AppMessagesScope locale={locale}>
      <ThemeProvider mode={dark ? 'dark' : 'light'}>
        <LoginReaction />
        <div className="app" data-testid="app">
          <SnackbarHost cubit={snackbar}>
            <LoadingOverlay>
              <ModalHost modals={modals}>
                <RouterView
                  router={setup.router}
                  pages={appPageMap}
                  onError={errorHooks.onToolkitError}
                  loading={<PageLoading />}
                />
              </ModalHost>
            </LoadingOverlay>
          </SnackbarHost>
          <EffectMessages />
        </div>
      </ThemeProvider>
    </AppMessagesScope>
  );
}

/**
 * Loads the profile's content on login and clears it on logout, as the user's state changes: at start
 * the content (and the channels after it, which the main page waits for) does not wait for a render.
 */
function LoginReaction() {
  const userCubit = useAppObject('userCubit');
  const kesmaBloc = useAppObject('kesmaBloc');
  // Remembers the last handled sign-in state in a ref, which survives a repeated effect and causes
  // no render.
  const was = useRef(false);
  useEffect(() => {
    const react = (signedIn: boolean) => {
      // The user state also changes for other reasons, such as a new PIN flag, and those must not
      // reload the content. As the ref starts at false, a signed-out start clears nothing.
      if (signedIn === was.current) return;
      was.current = signedIn;
      if (signedIn) {
        kesmaLog.finer('User logged in, perform necessary calls.');
        kesmaBloc.loadProfileContent();
      } else {
        kesmaLog.finer('User logged out, clear user related data.');
        kesmaBloc.clearProfileContent();
      }
    };
    // The current state is handled first, so a user who is already signed in when this mounts gets
    // the content without waiting for a further change.
    react(userCubit.state.user != null);
    return userCubit.subscribe((state) => react(state.user != null));
  }, [userCubit, kesmaBloc]);
  return null;
}

/** Shown while a page's code loads. */
function PageLoading() {
  return (
    <div className="page-loading" data-testid="page-loading">
      <LoadingIndicator size={48} />
    </div>
  );
}

/** A progress indicator over a dark veil while login, logout or a profile change runs. */
function LoadingOverlay({ children }: { children: ReactNode }) {
  const overlay = useAppObject('loadingOverlayCubit');
  const shown = useStateHolder(overlay);
  // The children keep their place in the tree whether or not the veil is shown, so the pages below
  // are not remounted and keep their state.
  return (
    <>
      {children}
      {shown && (
        <div className="loading-overlay" data-testid="loading-overlay">
          <LoadingIndicator size={64} />
        </div>
      )}
    </>
  );
}

/** Shows the one-shot notices of the user session and of the app-wide state in the snackbar. */
function EffectMessages() {
  const messages = useAppMessages();
  const kesmaBloc = useAppObject('kesmaBloc');
  const snackbar = useAppObject('snackbarCubit');
  const userCubit = useAppObject('userCubit');
  // The notices' texts load with the first notice; the first page shows none.
  useStreamListener(userCubit.effects, (effect) => {
    // A module is evaluated once, so later notices reuse the code loaded by the first.
    void import('../account/session/userEffectMessage.ts').then(({ userEffectMessage }) =>
      snackbar.showMessage(userEffectMessage(messages, effect)),
    );
  });
  // These effects map to a key of the messages object, not to a text, so the text is looked up in
  // the current language.
  useStreamListener(kesmaBloc.effects, (effect) =>
    snackbar.showMessage(messages[kesmaEffectMessageKey(effect)]),
  );
  return null;
}
