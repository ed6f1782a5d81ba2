import { createContext, useContext } from 'react';
import type { RouteEntry } from './RouteEntry.ts';
import type { StackRouter } from './StackRouter.ts';

export const RouterContext = createContext<StackRouter | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The router of the nearest router view (inside the main page, the main page's own stack). */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router view above this view.');
  return router;
}

/** The page entry this view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('This view is not inside a routed page.');
  return entry;
}
