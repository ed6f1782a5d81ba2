import type { RouteGuard } from '../../core/navigation/RouteGuard.ts';
import { loadOnce } from '../../core/platform/loadOnce.ts';

/**
 * A guard whose code loads with the first navigation it guards: no route of the first page has it.
 * A failed load aborts that navigation (the router logs it) and is tried again by the next.
 */
export function guardLoadedWith(load: () => Promise<RouteGuard>): RouteGuard {
  const guard = loadOnce(load);
  return { onNavigation: async (resolver, router) => (await guard()).onNavigation(resolver, router) };
}
