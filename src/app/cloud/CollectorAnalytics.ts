import type { Analytics } from '../../core/cloud/Analytics.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { postJson } from './postJson.ts';

const log = Logger.named('Analytics');

/** Sends analytics events to the collector. */
export class CollectorAnalytics implements Analytics {
  constructor(
    private readonly collectorUrl: string,
    private readonly post: typeof postJson = postJson,
  ) {}

  /**
   * Hands the event over and returns: the send runs on its own, so a slow collector holds back
   * nothing that awaits an event (start-up awaits "app_open"). A failed send is logged.
   */
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    this.post(`${this.collectorUrl}events`, { name, parameters }).catch((error: unknown) =>
      log.fine(`Could not send the analytics event ${name}.`, error),
    );
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}
