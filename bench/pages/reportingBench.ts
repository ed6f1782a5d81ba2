// The reporting benchmark's page: the app's real collector, local database, TV repository and
// gateway client against the stand-in, with the upload timer left to the benchmark.
import { create } from '@bufbuild/protobuf';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { LumoDatabase } from '../../src/core/storage/LumoDatabase.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { toReportEventDto } from '../../src/core/storage/toReportEventDto.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';
import { AccountDataSchema } from '../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import { EpgDetailsSchema } from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EventsCollector } from '../../src/reporting/EventsCollector.ts';
import { TvRepository } from '../../src/tv/TvRepository.ts';

const REPORT_PATH = '/api/kesma.reporting.ReportingService/ReportEvent';

export interface ReportingFigures {
  events: number;
  storeMs: number;
  storedPerSecond: number;
  bulkPutMs: number;
  bulkPutPerSecond: number;
  uploadPasses: number;
  uploadMs: number;
  uploadedPerSecond: number;
  failing: { calls: string; passes: number; distinct: number; duplicates: number; stored: number };
}

declare global {
  interface Window {
    runReportingBench: (token: string, events: number) => Promise<ReportingFigures>;
  }
}

/**
 * `setInterval` drops its callback, so no timed upload can start during a measurement; uploads run
 * when `drain` asks for them.
 */
const noTimers = { now: () => Date.now(), setInterval: () => undefined, clearInterval: () => {} };

async function received(): Promise<{ event: { data: { channelId: string } } }[]> {
  return (await fetch('/__stand-in/reports')).json();
}

window.runReportingBench = async (token, EVENTS) => {
  const storage = new StorageRepository(new LocalStorageProvider());
  await storage.init();
  await storage.saveApiGwSessionToken(token);
  // Done before the collector is built, so reports left by an earlier run are neither there at its
  // start nor counted in `stored` at the end.
  await storage.clearReportEvents();
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const tv = new TvRepository(providers.tv, storage, {
    getApiGwSessionToken: () => storage.getApiGwSessionToken(),
  });
  const collector = new EventsCollector({ deviceId: 'device-bench' }, storage, tv, noTimers);
  await collector.restored;
  collector.setSubscriberData(create(AccountDataSchema, { subscriberId: 'sub-bench', profileId: 'p-bench' }));
  // Whole seconds: `BigInt` throws a RangeError on a fractional number, hence the floor first.
  const now = BigInt(Math.floor(Date.now() / 1000));

  // The round's prefix keeps channel ids unique across both rounds (`a-0`, `b-0`), which lets the
  // id stand for the event when duplicates are counted. Each show runs from a minute ago to an
  // hour ahead.
  const addAll = async (round: string) => {
    for (let i = 0; i < EVENTS; i++) {
      const channelId = `${round}-${i}`;
      collector.onContentUpdated({
        show: create(EpgDetailsSchema, {
          showId: channelId,
          channelId,
          showStart: now - 60n,
          showEnd: now + 3600n,
        }),
      });
    }
    // The loop above doesn't wait for its saves, so the time taken by the caller covers them
    // overlapping, up to the last one. A single rejected save rejects the whole run.
    await Promise.all([...collector.pendingEvents.values()].map((e) => e.saving));
  };
  // Repeats uploads until nothing is pending and returns the number of passes, 0 if nothing was.
  // The cap of 20 ends the loop when events keep failing; what is left then stays in
  // `pendingEvents`.
  const drain = async () => {
    let passes = 0;
    while (collector.pendingEvents.size > 0 && passes < 20) {
      await collector.uploadEvents();
      passes += 1;
    }
    return passes;
  };

  await fetch('/__stand-in/reports', { method: 'DELETE' });
  let t = performance.now();
  await addAll('a');
  const storeMs = performance.now() - t;
  // Read between the two timings, so its cost falls in neither, and before the upload, while the
  // reports are still pending.
  const records = [...(await storage.getReportEvents())].map(([id, s]) =>
    toReportEventDto(id, s.event, s.subscriber),
  );

  t = performance.now();
  const uploadPasses = await drain();
  const uploadMs = performance.now() - t;

  // The baseline: the same records in one bulk write, in a database of their own.
  const baseline = new LumoDatabase(indexedDB, IDBKeyRange, 'lumo-bench-baseline');
  await baseline.open();
  // The baseline's name is fixed, so rows of an earlier run may still be there; they are cleared
  // before the clock starts.
  await baseline.ReportEventDataDto.clear();
  t = performance.now();
  await baseline.ReportEventDataDto.bulkPut(records);
  const bulkPutMs = performance.now() - t;
  baseline.close();

  // Calls 4,001 to 6,000 of 10,000 (the same share of fewer) of the next round fail; the stand-in recovers after them.
  const callsSoFar = (await received()).length;
  // `from` is shifted by the reports the first round delivered. With 10,000 events and 10,000
  // received so far, it is 10,000 + 4,000 + 1 = 14,001 and `count` is 2,000, so calls 14,001 to
  // 16,000 fail. An event count divisible by 5 keeps both whole.
  await fetch('/__stand-in/faults/gateway', {
    method: 'PUT',
    body: JSON.stringify({
      failCalls: { [REPORT_PATH]: { from: callsSoFar + (EVENTS * 2) / 5 + 1, count: EVENTS / 5 } },
    }),
  });
  // Emptied only after `callsSoFar` was read from it; from here the list holds the second round
  // alone.
  await fetch('/__stand-in/reports', { method: 'DELETE' });
  await addAll('b');
  const passes = await drain();
  await fetch('/__stand-in/faults/gateway', { method: 'PUT', body: JSON.stringify({ failCalls: {} }) });
  // An id that appears twice is one event delivered twice: 10,002 ids with 10,000 distinct give 2
  // duplicates.
  const ids = (await received()).map((r) => r.event.data.channelId);
  const distinct = new Set(ids).size;

  const perSecond = (n: number, ms: number) => Math.round((n / ms) * 1000);
  return {
    events: EVENTS,
    storeMs,
    storedPerSecond: perSecond(EVENTS, storeMs),
    bulkPutMs,
    bulkPutPerSecond: perSecond(EVENTS, bulkPutMs),
    uploadPasses,
    uploadMs,
    uploadedPerSecond: perSecond(EVENTS, uploadMs),
    failing: {
      calls: '4,001-6,000',
      passes,
      distinct,
      duplicates: ids.length - distinct,
      stored: (await storage.getReportEvents()).size,
    },
  };
};
