/*
 * Keeps unsent usage-report events in the local database. Each method awaits the opened database
 * before using its table, so a failed open rejects the call with no record touched.
 */
import type { LumoDatabase } from './LumoDatabase.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';
import { log } from './storageLog.ts';

/** Usage-report events not yet sent. */
export class ReportEventStore {
  constructor(private readonly openedDatabase: () => Promise<LumoDatabase>) {}

  async getReportEvents(): Promise<ReportEventDataDto[]> {
    log.finer('Getting report events from the database.');
    return (await this.openedDatabase()).ReportEventDataDto.toArray();
  }

  async saveReportEvent(event: ReportEventDataDto): Promise<void> {
    log.finer('Saving report event to database.');
    // Put goes by the event's `id`: saving the same id again replaces the record.
    await (await this.openedDatabase()).ReportEventDataDto.put(event);
  }

  async deleteReportEvents(ids: readonly string[]): Promise<void> {
    log.finer(`Deleting [${ids.join(', ')}] report events from the database.`);
    // Ids without a record are passed over, so repeating a delete is harmless.
    await (await this.openedDatabase()).ReportEventDataDto.bulkDelete([...ids]);
  }

  async clearReportEvents(): Promise<void> {
    log.finer('Clearing report events from the database.');
    await (await this.openedDatabase()).ReportEventDataDto.clear();
  }
}
