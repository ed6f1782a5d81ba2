import type {
  ReportEventData,
  ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';

/** The TV repository's calls that usage reporting makes. */
export interface ReportingCalls {
  sendReportEvent(event: ReportEventData, subscriber: ReportSubscriberData): Promise<unknown>;
  sendContinueWatching(contentId: string, offset: number): Promise<unknown>;
}
