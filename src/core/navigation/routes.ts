/*
 * Builds route objects made of a name, optional args and optional children. Most builders take one
 * object of named values, wrap it in the matching args record from the model and pass name and
 * record on to `routeNamed`. Nothing is validated on the way, so the parameter types are what
 * holds callers to the right values. A route built here carries either children or an args record,
 * not both, unless `routeNamed` is called directly.
 */
import * as A from '../../model/routeArgs.ts';
import type { RouteArgsRecord } from './RouteArgs.ts';
import type { RouteObject } from './RouteDef.ts';
import type { RouteName } from './RouteName.ts';

// Route objects as callers build them. Routes without a record are built with `routeNamed`.

export function routeNamed(
  name: RouteName,
  children?: readonly RouteObject[],
  args?: RouteArgsRecord,
): RouteObject {
  // Omitted args or children stay as keys holding undefined, so readers should test the value and
  // not whether the key is present.
  return { name, args, children };
}

/**
 * The children array is stored as passed, not copied, so a later change to it shows in the route.
 */
export const MainPageRoute = (children?: RouteObject[]) => routeNamed('MainPageRoute', children);
export const LoginPageRoute = (children?: RouteObject[]) => routeNamed('LoginPageRoute', children);

export function DynamicPageNavigatorRoute(v: { appNavigationPath: string; key?: string }): RouteObject {
  return routeNamed('DynamicPageNavigatorRoute', undefined, new A.DynamicPageNavigatorRouteArgs(v));
}

export function BottomNavigationDynamicPageNavigatorRoute(v: {
  appNavigationPath: string;
  key?: string;
}): RouteObject {
  return routeNamed(
    'BottomNavigationDynamicPageNavigatorRoute',
    undefined,
    new A.BottomNavigationDynamicPageNavigatorRouteArgs(v),
  );
}

/**
 * The default lets callers omit the argument altogether; a record is built even then, so args is
 * always set.
 */
export function InitialSearchResultsPageRoute(
  v: { searchQuery?: string; triggerSearch?: boolean; key?: string } = {},
): RouteObject {
  return routeNamed('InitialSearchResultsPageRoute', undefined, new A.InitialSearchResultsPageRouteArgs(v));
}

export function SearchPageRoute(v: { appNavigationPath: string; key?: string }): RouteObject {
  return routeNamed('SearchPageRoute', undefined, new A.SearchPageRouteArgs(v));
}

export function EpgGridRoute(): RouteObject {
  return routeNamed('EpgGridRoute', undefined, new A.EpgGridRouteArgs({}));
}

/**
 * The parameter type comes from the record's constructor, so a change there reaches callers of
 * this builder without an edit here.
 */
export function KidsListingsPageRoute(
  v: ConstructorParameters<typeof A.KidsListingsPageRouteArgs>[0],
): RouteObject {
  return routeNamed('KidsListingsPageRoute', undefined, new A.KidsListingsPageRouteArgs(v));
}

export function ContentListPageRoute(
  v: Omit<ConstructorParameters<typeof A.ContentListPageRouteArgs>[0], 'routerReplace'>,
): RouteObject {
  // The fixed false stands after the spread, so it wins even when a wider object brings its own
  // `routerReplace` past the type.
  return routeNamed(
    'ContentListPageRoute',
    undefined,
    new A.ContentListPageRouteArgs({ ...v, routerReplace: false }),
  );
}

export function VodPlayerPageRoute(v: {
  vodId: string;
  trailerUrl?: string;
  contextId: string;
  contextListId: string;
}): RouteObject {
  return routeNamed('VodPlayerPageRoute', undefined, new A.VodPlayerPageRouteArgs(v));
}

export function EpgPlayerPageRoute(
  v: {
    channelId?: string;
    catchupId?: string;
    showStart?: Date;
    showEnd?: Date;
    restart?: boolean;
    highlight?: unknown;
    contextId?: string;
    contextListId?: string;
    trailerUrl?: string;
    watchedPercentage?: number;
    isNpvr?: boolean;
  } = {},
): RouteObject {
  return routeNamed(
    'EpgPlayerPageRoute',
    undefined,
    new A.EpgPlayerPageRouteArgs({ ...v, routerReplace: false }),
  );
}

export function SeriesDetailPageRoute(v: {
  seriesId: string;
  contextId: string;
  contextListId: string;
}): RouteObject {
  return routeNamed('SeriesDetailPageRoute', undefined, new A.SeriesDetailPageRouteArgs(v));
}

export function VodDetailPageRoute(v: {
  vodId?: string;
  contextId?: string;
  contextListId?: string;
}): RouteObject {
  return routeNamed('VodDetailPageRoute', undefined, new A.VodDetailPageRouteArgs(v));
}

export function EpgDetailPageRoute(
  v: { channelId?: string; showId?: string; contextId?: string; contextListId?: string } = {},
): RouteObject {
  return routeNamed('EpgDetailPageRoute', undefined, new A.EpgDetailPageRouteArgs(v));
}
