import type {
  ReportEventData,
  ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';

/** A report event as stored, with the subscriber it was collected for (absent in older records). */
export interface StoredReportEvent {
  readonly event: ReportEventData;
  readonly subscriber?: ReportSubscriberData | undefined;
}

/** The local database's report events, as the storage repository keeps them. */
export interface ReportEventStore {
  saveReportEvent(id: string, event: ReportEventData, subscriber?: ReportSubscriberData): Promise<void>;
  /** By event id, in the order of the database key. */
  getReportEvents(): Promise<ReadonlyMap<string, StoredReportEvent>>;
  deleteReportEvents(ids: readonly string[]): Promise<void>;
}
