import { accountRouteNames } from '../../account/index.ts';
import type { RouteObject } from '../../core/navigation/RouteDef.ts';
import { routesForLocation } from '../../core/navigation/routeLocation.ts';
import { MainPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { shellRouteNames } from '../main/shellRouteNames.ts';
import { appRouteTable } from './appRouteTable.ts';

/**
 * Opens the main page; when the address names a page (a reload), it opens that page again inside or
 * over the main page, once the session check let the main page through.
 */
export async function startInitialNavigation(
  router: StackRouter,
  pathname: string,
  search: string,
  /** Waits for what a page over the main page needs first (the player page: the channel list). */
  readyFor: (routeName: string) => Promise<void> = async () => {},
): Promise<void> {
  const restored = routesForLocation(appRouteTable, pathname, search);
  let mainChildren: RouteObject[] | undefined;
  let over: RouteObject | undefined;
  if (restored?.name === shellRouteNames.mainPage) {
    const child = restored.children?.[0];
    if (child && child.name !== shellRouteNames.mainPageStub)
      mainChildren = [routeNamed(shellRouteNames.mainPageStub), child];
  } else if (restored && restored.name !== accountRouteNames.loginPage) {
    over = restored;
  }
  await router.replaceAll([MainPageRoute(mainChildren)]);
  if (!over) return;
  await readyFor(over.name);
  if (router.topRoute?.name === shellRouteNames.mainPage) await router.open(over);
}
