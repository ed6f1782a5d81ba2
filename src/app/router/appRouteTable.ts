import { accountRoutes, kidsListingsPage } from '../../account/index.ts';
import { notificationsRoutes } from '../../common/notifications/index.ts';
import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import type { PageMap } from '../../core/navigation/PageMap.ts';
import type { RouteDef } from '../../core/navigation/RouteDef.ts';
import { route, still } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { KidsListingsRows } from '../../pages/index.ts';
import { searchRoutes } from '../../pages/search/index.ts';
import { playerRoutes } from '../../player/index.ts';
import { radioRoutes } from '../../player/radio/index.ts';
import { settingsRoutes } from '../../settings/index.ts';
import { cameraRoutes } from '../../smarthome/cameras/index.ts';
import { smarthomeRoutes } from '../../smarthome/devices/index.ts';
import { rulesRoutes } from '../../smarthome/rules/index.ts';
import { guideRoutes, remoteRoutes } from '../../tv/index.ts';
import { vodRoutes } from '../../vod/index.ts';
import { shellPages } from '../main/shellPages.tsx';
import { shellRouteNames } from '../main/shellRouteNames.ts';

/** The shell's own routes: the main page, its home and server-driven tabs, the offline page. */
const shellRoutes: FeatureRoutes = {
  main: [
    route(shellRouteNames.mainPageStub, 'stub', { isDefault: true }),
    route(shellRouteNames.landingHomePage, 'home', still),
    route(shellRouteNames.bottomNavigationDynamicPageNavigator, 'tab', {
      ...still,
      args: A.BottomNavigationDynamicPageNavigatorRouteArgs,
    }),
    route(shellRouteNames.dynamicPageNavigator, 'page', {
      guards: ['KidsParkGuard'],
      args: A.DynamicPageNavigatorRouteArgs,
    }),
  ],
  detached: [route(shellRouteNames.noNetworkConnectionPage, 'no-network')],
  // The kids park's listings page (the account's) with the server-driven pages' rows.
  pages: { ...shellPages, KidsListingsPageRoute: kidsListingsPage(KidsListingsRows) },
};

/** Every feature's routes, in the order their routes are listed. */
const features: readonly FeatureRoutes[] = [
  shellRoutes,
  accountRoutes,
  guideRoutes,
  smarthomeRoutes,
  rulesRoutes,
  // The camera pages of routes the smart-home side declares.
  cameraRoutes,
  remoteRoutes,
  searchRoutes,
  playerRoutes,
  radioRoutes,
  vodRoutes,
  settingsRoutes,
  notificationsRoutes,
];

/** The app's routes: the main page, whose children open inside it below its bars, and the pages above it. */
export const appRouteTable: readonly RouteDef[] = [
  route(shellRouteNames.mainPage, 'main', {
    isDefault: true,
    guards: ['AuthGuard'],
    children: features.flatMap((f) => f.main ?? []),
  }),
  ...features.flatMap((f) => f.top ?? []),
];

/** Names that can be built by name but stand outside the nesting. */
export const detachedRoutes: readonly RouteDef[] = features.flatMap((f) => f.detached ?? []);

/** Every route's page. */
export const appPages: PageMap = Object.assign({}, ...features.map((f) => f.pages));
