import * as Args from '../../model/routeArgs.ts';
import type { ActionRoute } from './ActionContext.ts';

/** A route as the router takes it: the name and the route's argument record. */
export interface RouteObjectLike {
  readonly name: string;
  readonly args?: object;
}

type ArgsClass = new (init: never) => object;

const RECORDS: Readonly<Record<string, ArgsClass>> = {
  EpgDetailPageRoute: Args.EpgDetailPageRouteArgs,
  VodDetailPageRoute: Args.VodDetailPageRouteArgs,
  SeriesDetailPageRoute: Args.SeriesDetailPageRouteArgs,
  PersonDetailsPageRoute: Args.PersonDetailsPageRouteArgs,
  EpgPlayerPageRoute: Args.EpgPlayerPageRouteArgs,
  VodPlayerPageRoute: Args.VodPlayerPageRouteArgs,
  ContentListPageRoute: Args.ContentListPageRouteArgs,
  KidsListingsPageRoute: Args.KidsListingsPageRouteArgs,
  DynamicPageNavigatorRoute: Args.DynamicPageNavigatorRouteArgs,
  SmarthomeLibraryPageRoute: Args.SmarthomeLibraryPageRouteArgs,
};

/** The router's route object of an action route; show times in seconds become date-times. */
export function toRouteObject(route: ActionRoute): RouteObjectLike {
  const Record = RECORDS[route.name];
  if (!Record || !route.args) return { name: route.name };
  const init: Record<string, unknown> = { ...route.args };
  for (const key of ['showStart', 'showEnd']) {
    const seconds = init[key];
    if (typeof seconds === 'number') init[key] = new Date(seconds * 1000);
  }
  return { name: route.name, args: new Record(init as never) };
}
