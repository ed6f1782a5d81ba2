import type { RouteObject } from './RouteDef.ts';
import type { StackRouter } from './StackRouter.ts';

/** The pending navigation a guard decides on; `next` ends it once (later calls do nothing). */
export interface NavigationResolver {
  readonly route: RouteObject;
  readonly isResolved: boolean;
  next(proceed?: boolean): void;
}

/** Runs before a guarded route opens; it continues or aborts, and may start navigations of its own. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}
