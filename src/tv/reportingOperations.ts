/*
 * Sends usage events and the viewing position of a content to the gateway. Both methods follow the
 * same path: load the request schemas, get the session token, build the message and pass it to the
 * provider. They rely on the session and provider of the TvRepository they are called on.
 */
import { safeText } from '../core/logging/safeText.ts';
import type { Operations } from '../core/platform/Operations.ts';
import type {
  ReportEventData,
  ReportEventResp,
  ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { ContinueWatchingActionResp } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { TvRepository } from './TvRepository.ts';
import { log, requests } from './tvCalls.ts';

/** Usage reporting: one call per event; the gateway client's time-out bounds a hung call. */
export const reportingOperations = {
  // Usage reporting: one call per event; the gateway client's time-out bounds a hung call.
  async sendReportEvent(
    this: TvRepository,
    event: ReportEventData,
    subscriber: ReportSubscriberData,
  ): Promise<ReportEventResp> {
    // Passed as a function, so safeText runs only if the logger calls it.
    log.finer(() => `Sending report event ${safeText(event)}.`);
    const { create, ReportEventReqSchema } = await requests();
    // A failure while loading the schemas or getting the token rejects the call before anything is
    // sent.
    const token = await this.session.getApiGwSessionToken();
    return this.provider.reportEvent(create(ReportEventReqSchema, { subscriber, event }), token);
  },

  async sendContinueWatching(
    this: TvRepository,
    contentId: string,
    offset: number,
  ): Promise<ContinueWatchingActionResp> {
    log.finer(`Sending continue watching for content ${contentId} at ${offset}.`);
    const { create, ContinueWatchingActionReqSchema } = await requests();
    const token = await this.session.getApiGwSessionToken();
    const request = create(ContinueWatchingActionReqSchema, { contentId, offset });
    return this.provider.continueWatchingAction(request, token);
  },
};

/**
 * Derived from the object above, so a method added there appears in the type as well.
 */
export type ReportingOperations = Operations<typeof reportingOperations>;
