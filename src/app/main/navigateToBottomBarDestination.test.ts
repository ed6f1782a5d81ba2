/*
 * Runs bar taps against a real router built from the app's route table, with the cubit and the
 * stored guide view faked. Each case sets up a main page with some children, opens a destination,
 * then compares the resulting stack as text along with the destinations marked active. Later cases
 * cover a navigation that stays pending, radio as a bar entry, and a failed load of the rules.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteObject } from '../../core/navigation/RouteDef.ts';
import type { RouteName } from '../../core/navigation/RouteName.ts';
import {
  BottomNavigationDynamicPageNavigatorRoute,
  MainPageRoute,
  routeNamed,
  SearchPageRoute,
} from '../../core/navigation/routes.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination, EpgViewType } from '../../model/enumerations.ts';
import { appRouteTable } from '../router/appRouteTable.ts';
import { navigateToBottomBarDestination } from './navigateToBottomBarDestination.ts';

const BAR = [
  'app://navigate/home',
  'app://navigate/tvguide',
  'app://navigate/on-demand',
  'app://navigate/search',
];

/**
 * Leaving out the view type makes the fake lookup resolve to undefined, which stands for a user
 * with no stored guide view.
 */
async function setUp(startingChildren: RouteObject[], viewType?: EpgViewType) {
  const root = StackRouter.createRoot(appRouteTable);
  await root.replaceAll([MainPageRoute(startingChildren)]);
  // The bar works on the router nested inside the main page, not on the root, so the replace above
  // must finish before it is read.
  const router = root.topRoute!.nested!;
  // Collects names in call order, so a test can tell no mark, one mark and repeated marks apart.
  const marked: string[] = [];
  const nav = {
    router,
    appCubit: { setActiveDestination: (d: AppDestination) => void marked.push(d.name) },
    navigationItems: BAR.map((link) => ({ link })),
    getLastUsedEpgViewType: vi.fn(async () => viewType),
  };
  return { nav, router, marked };
}

/**
 * Writes the stack from root to top, one word per page: the name, then the top nested page after
 * '>', then the path in brackets. The guide on its grid reads 'EpgPageRoute>EpgGridRoute'.
 */
function shown(router: StackRouter): string {
  return router.stack
    .map((e) => {
      const nested = e.nested?.topRoute ? `>${e.nested.topRoute.name}` : '';
      const path = (e.args as { appNavigationPath?: string } | undefined)?.appNavigationPath;
      return `${e.name}${nested}${path ? `(${path})` : ''}`;
    })
    .join(' ');
}

const stub = routeNamed('MainPageStubRoute');
const landing = routeNamed('LandingHomePageRoute');
const menu = routeNamed('MenuPageRoute');
/**
 * Opens the guide on a given child, because a second tap on the guide moves on from the view that
 * is showing: timeline, grid, list, then timeline again.
 */
const epg = (child: RouteName) => routeNamed('EpgPageRoute', [routeNamed(child)]);
const tab = (path: string) => BottomNavigationDynamicPageNavigatorRoute({ appNavigationPath: path });

describe('navigateToBottomBarDestination', () => {
  // The columns are title, starting children, destination, stored view, expected stack and
  // expected marks. In these rows a destination missing from the bar lands on top of the existing
  // pages and leaves no mark, while one in the bar clears the pages above the root. Channels is
  // the exception: it keeps the menu below it and marks the guide.
  it.each<[string, RouteObject[], AppDestination, EpgViewType | undefined, string, string[]]>([
    [
      'home resets to the root pages',
      [stub, landing, menu],
      AppDestination.home,
      undefined,
      'MainPageStubRoute LandingHomePageRoute',
      ['home'],
    ],
    [
      'tv guide with no stored view opens the timeline',
      [stub, menu],
      AppDestination.tvGuide,
      undefined,
      'MainPageStubRoute EpgPageRoute>EpgGuideRoute',
      ['tvGuide'],
    ],
    [
      'tv guide with the grid stored opens the grid',
      [stub],
      AppDestination.tvGuide,
      EpgViewType.grid,
      'MainPageStubRoute EpgPageRoute>EpgGridRoute',
      ['tvGuide'],
    ],
    [
      'tv guide with the list stored opens the list',
      [stub],
      AppDestination.tvGuide,
      EpgViewType.list,
      'MainPageStubRoute EpgPageRoute>EpgListRoute',
      ['tvGuide'],
    ],
    [
      'tv guide again on the timeline moves to the grid',
      [stub, epg('EpgGuideRoute')],
      AppDestination.tvGuide,
      EpgViewType.timeline,
      'MainPageStubRoute EpgPageRoute>EpgGridRoute',
      ['tvGuide'],
    ],
    [
      'tv guide again on the grid moves to the list',
      [stub, epg('EpgGridRoute')],
      AppDestination.tvGuide,
      EpgViewType.grid,
      'MainPageStubRoute EpgPageRoute>EpgListRoute',
      ['tvGuide'],
    ],
    [
      'tv guide again on the list moves to the timeline',
      [stub, epg('EpgListRoute')],
      AppDestination.tvGuide,
      EpgViewType.list,
      'MainPageStubRoute EpgPageRoute>EpgGuideRoute',
      ['tvGuide'],
    ],
    [
      'channels opens the grid and marks the tv guide',
      [stub, menu],
      AppDestination.channels,
      undefined,
      'MainPageStubRoute MenuPageRoute EpgPageRoute>EpgGridRoute',
      ['tvGuide'],
    ],
    [
      'search opens the search page with its link',
      [stub, menu],
      AppDestination.search,
      undefined,
      'MainPageStubRoute SearchPageRoute(app://navigate/search)',
      ['search'],
    ],
    [
      'smarthome off the bar opens on top without marking',
      [stub, menu],
      AppDestination.smarthome,
      undefined,
      'MainPageStubRoute MenuPageRoute SmarthomePageRoute>SmartHomeDashboardRoute',
      [],
    ],
    [
      'smarthome already open stays',
      [stub, routeNamed('SmarthomePageRoute')],
      AppDestination.smarthome,
      undefined,
      'MainPageStubRoute SmarthomePageRoute>SmartHomeDashboardRoute',
      [],
    ],
    [
      'menu resets and opens the menu',
      [stub, epg('EpgGuideRoute')],
      AppDestination.menu,
      undefined,
      'MainPageStubRoute MenuPageRoute',
      ['menu'],
    ],
    [
      'menu already open stays',
      [stub, menu],
      AppDestination.menu,
      undefined,
      'MainPageStubRoute MenuPageRoute',
      ['menu'],
    ],
    [
      'on demand in the bar resets and opens its tab',
      [stub, menu],
      AppDestination.onDemand,
      undefined,
      'MainPageStubRoute BottomNavigationDynamicPageNavigatorRoute(app://navigate/on-demand)',
      ['onDemand'],
    ],
    [
      'on demand already open stays',
      [stub, tab('app://navigate/on-demand')],
      AppDestination.onDemand,
      undefined,
      'MainPageStubRoute BottomNavigationDynamicPageNavigatorRoute(app://navigate/on-demand)',
      ['onDemand'],
    ],
    [
      'library off the bar opens on top without resetting',
      [stub, menu],
      AppDestination.library,
      undefined,
      'MainPageStubRoute MenuPageRoute DynamicPageNavigatorRoute(app://navigate/library)',
      [],
    ],
    [
      'kids park off the bar opens on top',
      [stub],
      AppDestination.kidsPark,
      undefined,
      'MainPageStubRoute DynamicPageNavigatorRoute(app://navigate/landing/KIDS)',
      [],
    ],
    [
      'radio off the bar opens on top',
      [stub],
      AppDestination.radio,
      undefined,
      'MainPageStubRoute DynamicPageNavigatorRoute(app://navigate/radio)',
      [],
    ],
  ])('%s', async (_, start, destination, viewType, expected, marked) => {
    // The recorded list is renamed because the row's own column of expected marks is already
    // called marked.
    const { nav, router, marked: seen } = await setUp(start, viewType);
    await navigateToBottomBarDestination(nav, destination);
    expect(shown(router)).toBe(expected);
    expect(seen).toEqual(marked);
  });

  it('search while the search page is open opens the results with no query and waits for them', async () => {
    const { nav, router } = await setUp([
      stub,
      SearchPageRoute({ appNavigationPath: 'app://navigate/search' }),
    ]);
    let done = false;
    // Not awaited here: the promise settles only once the results page is closed, so awaiting it
    // before the pop would hang the test.
    const navigation = navigateToBottomBarDestination(nav, AppDestination.search).then(() => {
      done = true;
    });
    // The rules arrive through a dynamic import and the push is asynchronous, so the page appears
    // some time after the call.
    await vi.waitFor(() => expect(router.topRoute!.name).toBe('InitialSearchResultsPageRoute'));
    expect(String(router.topRoute!.args)).toContain('searchQuery: null, triggerSearch: false');
    // The results page is already on top at this point, which shows that the navigation waits for
    // its closing and not just its opening.
    expect(done).toBe(false);
    router.pop();
    await navigation;
    expect(done).toBe(true);
  });
});

describe('the radio in the bar', () => {
  it('opens the stations page at its own address, marks it, and a second tap keeps it', async () => {
    const { nav, router, marked } = await setUp([
      routeNamed('MainPageStubRoute'),
      routeNamed('MenuPageRoute'),
    ]);
    // Swaps the search link for radio and keeps the same router and mark list, so both taps below
    // act on one stack.
    const withRadio = {
      ...nav,
      navigationItems: [...BAR.slice(0, 3), 'app://navigate/radio'].map((link) => ({ link })),
    };
    await navigateToBottomBarDestination(withRadio, AppDestination.radio);
    expect(shown(router)).toBe('MainPageStubRoute RadioStationsPageRoute');
    await navigateToBottomBarDestination(withRadio, AppDestination.radio);
    expect(shown(router)).toBe('MainPageStubRoute RadioStationsPageRoute');
    // The second tap leaves the stack alone but still marks the destination, hence two entries.
    expect(marked).toEqual(['radio', 'radio']);
  });
});

describe('a lost chunk of the bar rules', () => {
  it('fails that tap with its error, and the next tap loads the rules again and opens the menu', async () => {
    // The rules' chunk is lost once (a reload or a dropped link while it loads).
    let lost = true;
    // Earlier tests have already loaded the rules. Clearing the module cache makes the import
    // below build a fresh module that has loaded nothing yet.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after this line. The
    // flag drops before the throw, so the first load fails and the next gets the real module.
    vi.doMock('./openBottomBarDestination.ts', async (original) => {
      if (!lost) return original();
      lost = false;
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./navigateToBottomBarDestination.ts');
    // Imported again after the reset so that the destination is the same object the fresh modules
    // compare with; the one imported at the top belongs to the earlier module instance.
    const { AppDestination: Destination } = await import('../../model/appEnumerations.ts');
    const { nav, router } = await setUp([stub]);
    await expect(fresh.navigateToBottomBarDestination(nav, Destination.menu)).rejects.toThrow();
    // The failed tap must leave the stack as it was, since the rules never ran.
    expect(shown(router)).toBe('MainPageStubRoute');
    // Passes only if the failed load was not kept: a remembered rejection would fail this tap as
    // well.
    await fresh.navigateToBottomBarDestination(nav, Destination.menu);
    expect(shown(router)).toBe('MainPageStubRoute MenuPageRoute');
    vi.doUnmock('./openBottomBarDestination.ts');
  });
});
