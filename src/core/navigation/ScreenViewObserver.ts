import type { Analytics } from '../cloud/Analytics.ts';
import type { RouteEntry } from './RouteEntry.ts';
import type { RouterObserver } from './RouterObserver.ts';

/** Tells analytics which page the user sees: on every push and replacement, the new page's route name. */
export class ScreenViewObserver implements RouterObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: RouteEntry): void {
    void this.analytics.logScreenView(route.name);
  }

  didReplace(newRoute: RouteEntry): void {
    void this.analytics.logScreenView(newRoute.name);
  }
}
