/*
 * Turns a tap on a bar destination into changes of the main page's stack. The usual path marks the
 * destination as active, clears the stack down to the home pages and opens the destination's page
 * on top. A destination whose link is not in the bar skips the clearing, so its page opens over
 * what is there. Some branches stop early when the wanted page is already on top. Destinations
 * without a case of their own, and radio outside the bar, go through openDynamicPage.
 */
import { Logger } from '../../core/logging/Logger.ts';
import {
  BottomNavigationDynamicPageNavigatorRoute,
  DynamicPageNavigatorRoute,
  EpgGridRoute,
  InitialSearchResultsPageRoute,
  routeNamed,
  SearchPageRoute,
} from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination, EpgViewType } from '../../model/appEnumerations.ts';
import { BottomNavigationDynamicPageNavigatorRouteArgs } from '../../model/routeArgs.ts';
import { searchRouteNames } from '../../pages/search/index.ts';
import { radioRouteNames } from '../../player/radio/index.ts';
import { settingsRouteNames } from '../../settings/index.ts';
import { smarthomeRouteNames } from '../../smarthome/devices/index.ts';
import { guideRouteNames } from '../../tv/index.ts';

const log = Logger.named('NavigateBottomBarDestinations');
/**
 * Both names are drawn by the same MainPageStub component, so a reset leaves a home page under
 * whatever opens next.
 */
const KEPT = new Set(['LandingHomePageRoute', 'MainPageStubRoute']);

/** What opening a bar destination works on: the main page's stack, the bar's items and the stored guide view. */
export interface BottomBarNavigation {
  readonly router: StackRouter;
  readonly appCubit: { setActiveDestination(destination: AppDestination): void };
  readonly navigationItems: readonly { readonly link: string }[];
  getLastUsedEpgViewType(): Promise<EpgViewType | undefined>;
}

/** Opens a bar destination inside the main page (loaded with the first tap, see navigateToBottomBarDestination). */
export async function openBottomBarDestination(
  nav: BottomBarNavigation,
  destination: AppDestination,
): Promise<void> {
  log.fine(`Navigating to bottom bar destination: ${destination}.`);
  const link = destination.action;
  // Order matters here: a link in the fifth place or later counts as outside the bar, although it
  // is in navigationItems.
  const inBar = nav.navigationItems.slice(0, 4).some((item) => item.link === link);
  const router = nav.router;
  // Read once, before any await or reset, so the checks below compare with the page that was on
  // top at the moment of the tap.
  const top = router.topRoute;
  const mark = (d: AppDestination = destination) => nav.appCubit.setActiveDestination(d);
  const reset = () => {
    // The pop ends at the topmost kept page; removeWhere then takes out other pages lying beneath
    // it. A stack of stub, guide, landing, detail becomes stub, guide, landing and then stub,
    // landing.
    router.popUntil((e) => KEPT.has(e.name));
    router.removeWhere((e) => !KEPT.has(e.name));
  };

  switch (destination) {
    case AppDestination.home:
      mark();
      // Home opens nothing, because the reset already leaves the home page showing.
      reset();
      return;
    case AppDestination.tvGuide: {
      if (inBar) mark();
      const view = await nav.getLastUsedEpgViewType();
      if (top?.name === guideRouteNames.epgPage && top.nested) {
        // Each choice of the tab moves the guide on: timeline, grid, list, timeline...
        const next =
          view === EpgViewType.grid
            ? routeNamed(guideRouteNames.epgList)
            : view === EpgViewType.timeline
              ? EpgGridRoute()
              : routeNamed(guideRouteNames.epgGuide);
        // Replaces the guide's inner page and leaves the main stack alone. A stored grid leads to
        // the list; a stored list, or no stored view, leads to epgGuide. The stored view is only
        // read here, so the next tap moves on only if it has been changed elsewhere.
        await top.nested.replaceAll([next]);
        return;
      }
      if (inBar) reset();
      // Coming from another page shows the stored view itself, not the one after it.
      const child =
        view === EpgViewType.grid
          ? EpgGridRoute()
          : view === EpgViewType.list
            ? routeNamed(guideRouteNames.epgList)
            : routeNamed(guideRouteNames.epgGuide);
      await router.open(routeNamed(guideRouteNames.epgPage, [child]));
      return;
    }
    case AppDestination.channels:
      // Marks the guide whether or not channels is in the bar, and shows the grid whatever view is
      // stored.
      mark(AppDestination.tvGuide);
      if (inBar) reset();
      await router.open(routeNamed(guideRouteNames.epgPage, [EpgGridRoute()]));
      return;
    case AppDestination.search:
      if (inBar) mark();
      if (top?.name === searchRouteNames.searchPage) {
        await router.push(InitialSearchResultsPageRoute());
        return;
      }
      if (inBar) reset();
      await router.open(SearchPageRoute({ appNavigationPath: link, key: link }));
      return;
    case AppDestination.smarthome:
      if (inBar) mark();
      if (top?.name === smarthomeRouteNames.smarthomePage) return;
      if (inBar) reset();
      await router.open(routeNamed(smarthomeRouteNames.smarthomePage));
      return;
    case AppDestination.radio:
      if (!inBar) return openDynamicPage();
      // One address per tab: the bar's radio is the stations page's own, /main/radio.
      mark();
      if (top?.name === radioRouteNames.radioStationsPage) return;
      reset();
      await router.open(routeNamed(radioRouteNames.radioStationsPage));
      return;
    case AppDestination.menu:
      mark();
      if (top?.name === settingsRouteNames.menuPage) return;
      reset();
      await router.open(routeNamed(settingsRouteNames.menuPage));
      return;
    default:
      return openDynamicPage();
  }

  async function openDynamicPage(): Promise<void> {
    if (inBar) mark();
    const args = top?.args;
    // The link has to match as well: a bar page of the same kind with another link is replaced,
    // not kept.
    if (args instanceof BottomNavigationDynamicPageNavigatorRouteArgs && args.appNavigationPath === link) {
      return;
    }
    if (inBar) {
      reset();
      await router.open(BottomNavigationDynamicPageNavigatorRoute({ appNavigationPath: link, key: link }));
    } else {
      await router.open(DynamicPageNavigatorRoute({ appNavigationPath: link, key: link }));
    }
  }
}
