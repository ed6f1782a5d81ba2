import type { RouteNames } from '../../core/navigation/RouteName.ts';

/** The names of the routes of appRouteTable.ts, by key (the strings stand in addresses and `data-route`). */
export const shellRouteNames = {
  mainPageStub: 'MainPageStubRoute',
  landingHomePage: 'LandingHomePageRoute',
  bottomNavigationDynamicPageNavigator: 'BottomNavigationDynamicPageNavigatorRoute',
  dynamicPageNavigator: 'DynamicPageNavigatorRoute',
  noNetworkConnectionPage: 'NoNetworkConnectionPageRoute',
  mainPage: 'MainPageRoute',
} as const satisfies RouteNames;
