import type { RouteObject } from '../../core/navigation/RouteDef.ts';
import { routesForLocation } from '../../core/navigation/routeLocation.ts';
import { MainPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { appRouteTable } from './appRouteTable.ts';

/**
 * Opens the main page; when the address names a page (a reload), it opens that page again inside or
 * over the main page, once the session check let the main page through.
 */
export async function startInitialNavigation(
  router: StackRouter,
  pathname: string,
  search: string,
): Promise<void> {
  const restored = routesForLocation(appRouteTable, pathname, search);
  let mainChildren: RouteObject[] | undefined;
  let over: RouteObject | undefined;
  if (restored?.name === 'MainPageRoute') {
    const child = restored.children?.[0];
    if (child && child.name !== 'MainPageStubRoute') mainChildren = [routeNamed('MainPageStubRoute'), child];
  } else if (restored && restored.name !== 'LoginPageRoute') {
    over = restored;
  }
  await router.replaceAll([MainPageRoute(mainChildren)]);
  if (over && router.topRoute?.name === 'MainPageRoute') await router.open(over);
}
