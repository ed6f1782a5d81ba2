import type { GuardName } from '../../core/navigation/RouteDef.ts';
import type { RouteGuard } from '../../core/navigation/RouteGuard.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { appRouteTable } from './appRouteTable.ts';

/** The app's one router over its route table, with its guards. */
export function createAppRouter(guards: Record<GuardName, RouteGuard>): StackRouter {
  return StackRouter.createRoot(appRouteTable, guards);
}
