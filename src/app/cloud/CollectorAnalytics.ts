import type { Analytics } from '../../core/cloud/Analytics.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { postJson } from './postJson.ts';

const log = Logger.named('Analytics');

/** Sends analytics events to the collector. */
export class CollectorAnalytics implements Analytics {
  constructor(private readonly collectorUrl: string) {}

  async logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    try {
      await postJson(`${this.collectorUrl}events`, { name, parameters });
    } catch (error) {
      log.fine(`Could not send the analytics event ${name}.`, error);
    }
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}
