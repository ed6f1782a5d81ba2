import type { Analytics } from '../../core/cloud/Analytics.ts';
import { Logger } from '../../core/logging/Logger.ts';

const log = Logger.named('Analytics');

/** Analytics that only logs, for builds without a collector. */
export class LoggingAnalytics implements Analytics {
  async logEvent(name: string): Promise<void> {
    log.fine(`Analytics event ${name}.`);
  }

  async logScreenView(screenName: string): Promise<void> {
    log.fine(`Screen view ${screenName}.`);
  }
}
