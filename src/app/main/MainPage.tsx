/*
 * Draws the frame around the app's screens and chooses its form from the window size and the state
 * of the first loads. `mainPageShows` makes that choice; `MainPage` draws the waiting and failure
 * forms itself and mounts `ReadyMainPage` only once the data is there. In the ready frame the
 * nested router's stack decides which entry is marked. A tap runs the other way: past the kids
 * park lock, then to a bar destination or, for an unknown link, to the action links.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouteEntry } from '../../core/navigation/RouterContext.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import type { KesmaState } from '../../model/KesmaState.ts';
import type { UserState } from '../../model/session.ts';
import { MiniPlayerSlot } from '../../player/index.ts';
import { RadioPlayerSheet } from '../../player/radio/index.ts';
import { activeDestinationOf } from './activeDestinationOf.ts';
import { appDestinationForPath } from './appDestinationForPath.ts';
import { ConnectionBanner } from './ConnectionBanner.tsx';
import { FIRST_MAIN_PAGE_MARK } from './firstMainPageMark.ts';
import { MainNavigation } from './MainNavigation.tsx';
import { type MainPageTab, navigationIconUrl, selectedTabIndex } from './MainPageTab.ts';
import { restoreKidsPark } from './restoreKidsPark.ts';
import { StartupPlaceholder } from './StartupPlaceholder.tsx';
import { useWindowSize } from './useWindowSize.ts';

const log = Logger.named('MainPage');
// Drawn only when the first loads fail, so its code loads then.
const StartupFailurePage = lazy(() =>
  import('./StartupFailurePage.tsx').then((m) => ({ default: m.StartupFailurePage })),
);
/**
 * Has to equal the link of the menu destination, or a tap on the menu would be handled as an
 * unknown link.
 */
const MENU_LINK = 'app://navigate/menu';

/**
 * Listed in the order of the checks: when several apply, the earlier one wins.
 */
type Shown = 'tiny' | 'failure' | 'loading' | 'ready';

/** Which frame the main page shows for its window size and the state of its data. */
export function mainPageShows(
  size: { width: number; height: number },
  user: UserState,
  kesma: Pick<KesmaState, 'layout' | 'layoutFetchState' | 'allChannels' | 'channelsFetchState'>,
): Shown {
  // One short side is enough: 150 by 844 is tiny, 200 by 200 is not. Coming first, this also hides
  // a failure in such a window.
  if (size.width < 200 || size.height < 200) return 'tiny';
  // Errors are checked before missing data, because a failed first load leaves its data null and
  // would otherwise look like endless loading.
  if (
    user.initializationState === RequestState.error ||
    kesma.layoutFetchState === RequestState.error ||
    kesma.channelsFetchState === RequestState.error
  ) {
    return 'failure';
  }
  // A token without a user means the session is still loading; a signed-out user has no token and
  // is not waited for. An empty channel list counts as loaded, since only null is missing.
  if ((user.quaylineToken && !user.user) || !kesma.layout || !kesma.allChannels) return 'loading';
  return 'ready';
}

/** The frame of every signed-in screen: the content stack and the bottom bar or side rail. */
export function MainPage() {
  const size = useWindowSize();
  const userCubit = useAppObject('userCubit');
  const kesmaBloc = useAppObject('kesmaBloc');
  const user = useStateHolder(userCubit);
  const kesma = useStateHolder(kesmaBloc);
  const shows = mainPageShows(size, user, kesma);
  // A square window counts as portrait.
  const landscape = size.width > size.height;

  if (shows === 'tiny') {
    // A third of the shorter side: 150 by 844 gives an indicator of 50.
    const side = Math.min(size.width, size.height) / 3;
    return (
      <div className="main-page main-page--tiny" data-testid="main-page-progress">
        <div className="progress" style={{ width: side, height: side }}>
          <LoadingIndicator size={side} />
        </div>
      </div>
    );
  }
  if (shows === 'failure') {
    return (
      <Suspense fallback={<StartupPlaceholder landscape={landscape} />}>
        <StartupFailurePage />
      </Suspense>
    );
  }
  if (shows === 'loading') return <StartupPlaceholder landscape={landscape} />;
  return <ReadyMainPage landscape={landscape} height={size.height} kesma={kesma} user={user} />;
}

/**
 * A component of its own, so that its hooks run only with loaded data. It unmounts whenever
 * another form is shown and mounts again afterwards, which repeats its effects.
 */
function ReadyMainPage({
  landscape,
  height,
  kesma,
  user,
}: {
  landscape: boolean;
  height: number;
  kesma: KesmaState;
  user: UserState;
}) {
  const messages = useAppMessages();
  const entry = useRouteEntry();
  const appCubit = useAppObject('appCubit');
  const kesmaBloc = useAppObject('kesmaBloc');
  const storage = useAppObject('storageRepository');
  const showPin = useAppObject('showPinBottomSheet');
  const actionLinks = useAppObject('actionLinkHandler');
  const online = useStateSelector(appCubit, (s) => s.connectionStatus.name === 'online');
  // Lets a tap find out after an `await` whether this frame is still on screen.
  const mounted = useRef(true);
  const router = entry.nested!;
  useEffect(() => {
    void restoreKidsPark({ router, storage, kesmaBloc, appCubit });
  }, [router, storage, kesmaBloc, appCubit]);
  useEffect(() => {
    // The start-up benchmark measures up to here.
    if (globalThis.performance?.getEntriesByName(FIRST_MAIN_PAGE_MARK).length === 0) {
      // A remounted frame finds the existing mark and leaves the first time untouched.
      performance.mark(FIRST_MAIN_PAGE_MARK);
    }
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The `!` holds because this component is drawn only when a layout is present. With the menu,
  // the bar has at most five entries.
  const items = kesma.layout!.mainNavigationItems.slice(0, 4);
  // The link falls back from `appNavigationPath` to `action` to an empty string. `barLinks` and
  // the `navigationItems` of a tap use the same order and must keep it, or marking and opening
  // would disagree.
  const tabs: MainPageTab[] = useMemo(
    () => [
      ...items.map((item) => ({
        label: item.title ?? '',
        link: item.appNavigationPath ?? item.action ?? '',
        icon: navigationIconUrl(item.icon),
        activeIcon: navigationIconUrl(item.icon),
      })),
      { label: messages.menu, link: MENU_LINK, icon: '', activeIcon: '', isMenu: true },
    ],
    [items, messages],
  );
  // The marked entry follows what the stack shows, also after a deep link and after back.
  const barLinks = useMemo(() => items.map((item) => item.appNavigationPath ?? item.action ?? ''), [items]);
  // React compares snapshots by identity, so `activeDestinationOf` has to return the same object
  // as long as the stack is unchanged.
  const active = useSyncExternalStore(router.subscribe, () => activeDestinationOf(router.stack, barLinks));
  useEffect(() => {
    if (appCubit.state.activeDestination !== active) appCubit.setActiveDestination(active);
  }, [appCubit, active]);
  const selected = selectedTabIndex(tabs, active.action);

  // Takes a tap through stages that can each end it: the lock, the lookup of the destination and
  // the loading of the navigation code. The lock is read from the bloc at the moment of the tap,
  // not from the rendered state.
  const onTap = async (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    if (kesmaBloc.state.isLockedInKidsPark) {
      log.finer('Kids park lock is active.');
      let granted: boolean;
      try {
        // A sheet closed without an answer counts as refused.
        granted = (await showPin(router.root.viewContext)) ?? false;
      } catch (error) {
        log.warning('Pin bottom sheet error.', error);
        return;
      }
      log.fine(`Pin bottom sheet access granted: ${granted}`);
      // Stands before the unlocking, so a tap whose frame went away while the sheet was open
      // leaves the kids park locked.
      if (!granted || !mounted.current) return;
      log.fine('Unlocking kids park.');
      kesmaBloc.setKidsParkLocked(false);
      await storage.deleteKidsParkNavigationPath();
    }
    // Asked again because deleting the stored path was another wait.
    if (!mounted.current) return;
    let destination: ReturnType<typeof appDestinationForPath>;
    try {
      destination = appDestinationForPath(tab.link);
    } catch (error) {
      // A server layout may carry a link the bar has no destination for: open it as a link.
      log.warning(
        `The bar item link ${tab.link} is no bar destination; opening it as an action link.`,
        error,
      );
      await actionLinks.handle(tab.link, router);
      return;
    }
    // The bar's navigation loads with the first tap: it is not on the first page's road.
    const { navigateToBottomBarDestination } = await import('./navigateToBottomBarDestination.ts');
    // A remount of the frame keeps its stack, and the tap with it; a closed main page drops it.
    if (!router.root.stack.includes(entry)) return;
    await navigateToBottomBarDestination(
      {
        router,
        appCubit,
        navigationItems: items.map((item) => ({ link: item.appNavigationPath ?? item.action ?? '' })),
        getLastUsedEpgViewType: () => storage.getLastUsedEpgViewType(),
      },
      destination,
    );
  };

  // Bar and rail differ only in the variant. Nobody awaits the tap, so its `catch` turns whatever
  // failed on the way, such as the import or the navigation, into a warning instead of an
  // unhandled rejection.
  const navigation = (variant: 'bar' | 'rail') => (
    <MainNavigation
      tabs={tabs}
      selected={selected}
      variant={variant}
      profileImageUrl={user.user?.accountData?.profileImageUrl}
      onTap={(i) =>
        void onTap(i).catch((error: unknown) => log.warning(`The bar item ${i} did not open.`, error))
      }
    />
  );
  // Sits at a different place in the two layouts below, so turning the window mounts the nested
  // view anew; the stack itself lives in the router and survives.
  const content = (
    <main className="main-page__content">
      <div className="main-page__stack">
        <NestedRouterView />
      </div>
    </main>
  );

  if (landscape) {
    // The rail scrolls at heights from 200 up to but not including 224, as anything lower is
    // already the tiny form.
    return (
      <div className="main-page main-page--landscape" data-testid="main-page">
        <div
          className={`main-page__rail${height < 224 ? ' main-page__rail--scroll' : ''}`}
          data-testid="side-rail-scroller"
        >
          {navigation('rail')}
        </div>
        <div className="main-page__column">
          {content}
          {!online && <ConnectionBanner />}
          <MiniPlayerSlot />
          <RadioPlayerSheet />
        </div>
      </div>
    );
  }
  // The bar comes last, below the banner and the players, whereas in landscape these share the
  // column beside the rail.
  return (
    <div className="main-page main-page--portrait" data-testid="main-page">
      {content}
      {!online && <ConnectionBanner />}
      <MiniPlayerSlot />
      <RadioPlayerSheet />
      {navigation('bar')}
    </div>
  );
}
