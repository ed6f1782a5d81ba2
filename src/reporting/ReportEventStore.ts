import type { StorageRepository } from '../core/storage/StorageRepository.ts';

export type { StoredReportEvent } from '../core/storage/toReportEventDto.ts';

/** The local database's report events, as the storage repository keeps them. */
export type ReportEventStore = Pick<
  StorageRepository,
  'saveReportEvent' | 'getReportEvents' | 'deleteReportEvents'
>;
