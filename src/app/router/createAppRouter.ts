import { appRouteTable } from './appRouteTable.ts';
import type { GuardName } from './RouteDef.ts';
import type { RouteGuard } from './RouteGuard.ts';
import { StackRouter } from './StackRouter.ts';

/** The app's one router over its route table, with its guards. */
export function createAppRouter(guards: Record<GuardName, RouteGuard>): StackRouter {
  return StackRouter.createRoot(appRouteTable, guards);
}
