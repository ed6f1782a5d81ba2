/*
 * Turns the alarm state found in status events and in the statuses answer into `SmarthomeStatus`
 * values and pushes them to the stream the caller passes in. Names are matched against the
 * enumeration, and a name without a match pushes nothing, so the stream keeps its last value.
 * Parse errors are logged and not thrown, so callers learn of a new state from the stream alone.
 */
import type { Subject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import { SmarthomeStatus } from '../../model/enumerations.ts';
import type { Payload } from '../../model/smarthomeRaw.ts';
import type { Answer } from './PendingRequests.ts';
import { RawRecordReaders } from './RawRecordReaders.ts';

const log = Logger.named('StatusParser');

function statusOf(name: string | null): SmarthomeStatus | undefined {
  return SmarthomeStatus.values.find((s) => s.value === name);
}

/** Reads the home's alarm state from status events and from the statuses answer. */
export const StatusParser = {
  // A payload without `params` throws inside the `try`, so it ends as a log entry and the caller
  // goes on.
  parseHomeStatus(payload: Payload, stream: Subject<SmarthomeStatus | null>): void {
    log.finest(() => `Parsing the smarthome status, payload is ${payload}.`);
    try {
      if (payload.params.eventSource === 'gateway') {
        log.finer('Smarthome status is a gateway event and will be ignored.');
        return;
      }
      const status = statusOf(payload.params.statusName);
      if (status) {
        log.fine(() => `Received smarthome status is ${status}.`);
        stream.next(status);
      } else {
        log.finest(() => `Received smarthome status is unrecognized: ${payload}`);
      }
    } catch (error) {
      log.severe(`Failed to parse the smarthome status with an error ${String(error)}.`);
    }
    log.info('Finished parsing the status.');
  },

  parseStatuses(answer: Answer, stream: Subject<SmarthomeStatus | null>): void {
    log.finest(() => `Parsing the smarthome statuses, payload is ${JSON.stringify(answer)}.`);
    let count = 0;
    try {
      // The list sits two levels down, at `params.params.statuses`; a wrong shape at either check
      // ends the parse in the outer `catch` with nothing pushed.
      const inner = RawRecordReaders.readPayload(answer).params.params;
      if (!RawRecordReaders.isObject(inner))
        throw new TypeError('The statuses answer has no inner "params" object.');
      const statuses = inner.statuses;
      if (!Array.isArray(statuses)) throw new TypeError('The statuses answer has no "statuses" list.');
      for (const element of statuses) {
        log.finest(() => `Parsing status json ${JSON.stringify(element)}`);
        // The inner `try` makes an unreadable entry cost only itself. With three entries, the
        // first unreadable, the second inactive and the third active and recognized, `count` ends
        // at 2 and one status is pushed. If several are active, the last in the list stands.
        try {
          const status = RawRecordReaders.readStatus(element);
          log.finest(() => `Successfully parsed a status ${status}.`);
          count += 1;
          const home = statusOf(status.name);
          if (!home) {
            log.finest(() => `Unrecognized status ${status.name}.`);
          } else if (status.state) {
            log.fine(() => `Current smarthome status ${status.name} which is ${home}.`);
            stream.next(home);
          }
        } catch (error) {
          log.warning('Failed to parse a status json with an error.', error);
        }
      }
    } catch (error) {
      log.severe(`Failed to parse a smarthome statuses with an error ${String(error)}.`);
    }
    log.info(`Finished parsing ${count} statuses.`);
  },
};
