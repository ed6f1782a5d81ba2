import type { Analytics } from '../../core/cloud/Analytics.ts';
import { Logger } from '../../core/logging/Logger.ts';

/**
 * Usage reporting whose code loads with its first event, off the first page's road. Hands each
 * event over and returns at once, as the collector does: nothing that awaits an event waits for the
 * code or the collector; a failed load is logged and the event dropped.
 */
export class DeferredAnalytics implements Analytics {
  private loading: Promise<Analytics> | undefined;

  constructor(private readonly load: () => Promise<Analytics>) {}

  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    this.loading ??= this.load();
    this.loading
      .then((analytics) => analytics.logEvent(name, parameters))
      .catch((error: unknown) =>
        Logger.named('Analytics').fine(`Could not report the event ${name}.`, error),
      );
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}
