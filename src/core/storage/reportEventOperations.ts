/*
 * Reads, writes and deletes usage-report events in the `ReportEventDataDto` table. The methods
 * take the `LocalStorageProvider` as `this`, so they must be called on it, and each awaits
 * `openedDatabase()` before touching the table.
 */
import type { Operations } from '../platform/Operations.ts';
import type { LocalStorageProvider } from './LocalStorageProvider.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';
import { log } from './storageLog.ts';

/** Usage-report events not yet sent. */
export const reportEventOperations = {
  async getReportEvents(this: LocalStorageProvider): Promise<ReportEventDataDto[]> {
    log.finer('Getting report events from the database.');
    return (await this.openedDatabase()).ReportEventDataDto.toArray();
  },

  // `put` replaces a record that has the same primary key instead of failing.
  async saveReportEvent(this: LocalStorageProvider, event: ReportEventDataDto): Promise<void> {
    log.finer('Saving report event to database.');
    await (await this.openedDatabase()).ReportEventDataDto.put(event);
  },

  async deleteReportEvents(this: LocalStorageProvider, ids: readonly string[]): Promise<void> {
    log.finer(`Deleting [${ids.join(', ')}] report events from the database.`);
    // The spread turns the readonly `ids` into the mutable array passed on.
    await (await this.openedDatabase()).ReportEventDataDto.bulkDelete([...ids]);
  },

  async clearReportEvents(this: LocalStorageProvider): Promise<void> {
    log.finer('Clearing report events from the database.');
    await (await this.openedDatabase()).ReportEventDataDto.clear();
  },
};

export type ReportEventOperations = Operations<typeof reportEventOperations>;
