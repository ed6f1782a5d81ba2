/*
 * Turns typed values into the plain route objects that the router opens: a name, an optional
 * argument record and optional children. Each function with arguments passes its values through
 * the matching record type's `create` and hands the result to `routeNamed`, which they all share.
 * Nothing is opened here, so a caller still has to give the object to a router.
 */
import { AppRouteArgs as A } from './AppRouteArgs.ts';
import type { RouteArgsRecord } from './RouteArgs.ts';
import type { RouteObject } from './RouteDef.ts';

// Route objects as callers build them. Routes without a record are built with `routeNamed`.

export function routeNamed(
  name: string,
  children?: readonly RouteObject[],
  // biome-ignore lint/suspicious/noExplicitAny: a record of any route
  args?: RouteArgsRecord<any>,
): RouteObject {
  // Neither the name nor the record is checked at this point. A missing required record, or one of
  // another type, comes to light when `pageArgs` builds the page's arguments.
  return { name, args, children };
}

/**
 * Children set what the main page shows inside itself, as in
 * `MainPageRoute([routeNamed('LandingHomePageRoute')])`; without them its default child opens.
 */
export const MainPageRoute = (children?: RouteObject[]) => routeNamed('MainPageRoute', children);
export const LoginPageRoute = (children?: RouteObject[]) => routeNamed('LoginPageRoute', children);

export function DynamicPageNavigatorRoute(v: { appNavigationPath: string; key?: string }): RouteObject {
  // The `undefined` in the second place means no children. A `key` left out takes the default
  // declared by the record type.
  return routeNamed('DynamicPageNavigatorRoute', undefined, A.DynamicPageNavigatorRouteArgs.create(v));
}

export function BottomNavigationDynamicPageNavigatorRoute(v: {
  appNavigationPath: string;
  key?: string;
}): RouteObject {
  return routeNamed(
    'BottomNavigationDynamicPageNavigatorRoute',
    undefined,
    A.BottomNavigationDynamicPageNavigatorRouteArgs.create(v),
  );
}

export function InitialSearchResultsPageRoute(
  v: { searchQuery?: string; triggerSearch?: boolean; key?: string } = {},
): RouteObject {
  return routeNamed(
    'InitialSearchResultsPageRoute',
    undefined,
    A.InitialSearchResultsPageRouteArgs.create(v),
  );
}

export function SearchPageRoute(v: { appNavigationPath: string; key?: string }): RouteObject {
  return routeNamed('SearchPageRoute', undefined, A.SearchPageRouteArgs.create(v));
}

/**
 * Takes no values, yet still attaches a record, one that holds nothing but defaults.
 */
export function EpgGridRoute(): RouteObject {
  return routeNamed('EpgGridRoute', undefined, A.EpgGridRouteArgs.create());
}

export function KidsListingsPageRoute(v: {
  appNavigationPath: string;
  listId: string;
  listing?: unknown;
  listingSubItem?: unknown;
  content?: unknown;
}): RouteObject {
  return routeNamed('KidsListingsPageRoute', undefined, A.KidsListingsPageRouteArgs.create(v));
}

export function ContentListPageRoute(v: {
  listId: string;
  listing?: unknown;
  listingSubItem?: unknown;
  content?: unknown;
  navigationData?: unknown;
  contextId?: string;
  contextListId?: string;
}): RouteObject {
  // `routerReplace` comes after the spread, so it is false even if the object passed in carries a
  // field of that name.
  return routeNamed(
    'ContentListPageRoute',
    undefined,
    A.ContentListPageRouteArgs.create({ ...v, routerReplace: false }),
  );
}

export function VodPlayerPageRoute(v: {
  vodId: string;
  trailerUrl?: string;
  contextId?: string;
  contextListId?: string;
}): RouteObject {
  return routeNamed('VodPlayerPageRoute', undefined, A.VodPlayerPageRouteArgs.create(v));
}

/**
 * Every value is optional and the object itself may be left out, so the types don't stop a route
 * without a channel. As with the content list, `routerReplace` is set last and stays false.
 */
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
    A.EpgPlayerPageRouteArgs.create({ ...v, routerReplace: false }),
  );
}

export function SeriesDetailPageRoute(v: {
  seriesId: string;
  contextId?: string;
  contextListId?: string;
}): RouteObject {
  return routeNamed('SeriesDetailPageRoute', undefined, A.SeriesDetailPageRouteArgs.create(v));
}

/**
 * Unlike `seriesId` above, `vodId` may be omitted, so the compiler won't catch a call without it.
 */
export function VodDetailPageRoute(v: {
  vodId?: string;
  contextId?: string;
  contextListId?: string;
}): RouteObject {
  return routeNamed('VodDetailPageRoute', undefined, A.VodDetailPageRouteArgs.create(v));
}

export function EpgDetailPageRoute(
  v: { channelId?: string; showId?: string; contextId?: string; contextListId?: string } = {},
): RouteObject {
  return routeNamed('EpgDetailPageRoute', undefined, A.EpgDetailPageRouteArgs.create(v));
}
