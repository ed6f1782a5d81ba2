import type { RouteObject } from './RouteDef.ts';
import type { RouteName } from './RouteName.ts';

/** The pending navigation a guard decides on; `next` ends it once (later calls do nothing). */
export interface NavigationResolver {
  readonly route: RouteObject;
  readonly isResolved: boolean;
  next(proceed?: boolean): void;
}

/** What a guard may do with the router it runs on (the stack router is the one implementation). */
export interface GuardedRouter {
  readonly root: GuardedRouter;
  readonly topRoute: { readonly name: RouteName } | undefined;
  readonly viewContext: unknown;
  open(route: RouteObject): Promise<unknown>;
  pushAll(routes: readonly RouteObject[]): Promise<void>;
  replaceAll(routes: readonly RouteObject[]): Promise<void>;
}

/** Runs before a guarded route opens; it continues or aborts, and may start navigations of its own. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: GuardedRouter): void | Promise<void>;
}
