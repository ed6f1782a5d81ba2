/*
 * Sends usage events and playback positions to the gateway, one call each, with nothing queued or
 * retried here, so a failed call rejects to the caller.
 */
import { safeText } from '../../core/logging/safeText.ts';
import type {
  ReportEventData,
  ReportSubscriberData,
} from '../../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import { log } from '../tvCalls.ts';
import type { TvGateway } from './TvGateway.ts';

/** Usage reporting: one call per event; the gateway client's time-out bounds a hung call. */
export class ReportingClient {
  constructor(private readonly gateway: TvGateway) {}

  sendReportEvent(event: ReportEventData, subscriber: ReportSubscriberData) {
    // Passed as a function, not a finished string, which leaves it to the logger whether the event
    // is turned into text.
    log.finer(() => `Sending report event ${safeText(event)}.`);
    return this.gateway.call('reportEvent', { subscriber, event });
  }

  sendContinueWatching(contentId: string, offset: number) {
    log.finer(`Sending continue watching for content ${contentId} at ${offset}.`);
    return this.gateway.call('continueWatchingAction', { contentId, offset });
  }
}
