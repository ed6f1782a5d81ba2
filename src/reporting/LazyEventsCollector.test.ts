/*
 * Checks when the lazily imported collector loads: not while the start-up promise is pending,
 * unless a playback call arrives first. Store and calls are stubs that do nothing, so only the
 * load timing and the replay show in the results.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AccountDataSchema } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import { LazyEventsCollector } from './LazyEventsCollector.ts';
import type { ReportEventStore } from './ReportEventStore.ts';
import type { ReportingCalls } from './ReportingCalls.ts';

const store: ReportEventStore = {
  saveReportEvent: async () => {},
  getReportEvents: async () => new Map(),
  deleteReportEvents: async () => {},
};
const calls: ReportingCalls = { sendReportEvent: async () => {}, sendContinueWatching: async () => {} };
/**
 * Gives the promise twenty timer turns and tells whether it was fulfilled by then, so a pending
 * promise yields false instead of hanging the test.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('LazyEventsCollector', () => {
  it('waits for the first page, but playback reported before it loads the collector at once', async () => {
    // Start-up never finishes here, so only the playback call can win the race.
    const never = () => new Promise<void>(() => {});
    const lazy = new LazyEventsCollector({ deviceId: 'dev-1' }, store, calls, never);
    lazy.setSubscriberData(create(AccountDataSchema, { subscriberId: 's-1', profileId: 'p-1' }));
    expect(await settled(lazy.loaded)).toBe(false);
    lazy.updatePosition(true, 1000);
    const collector = await lazy.loaded;
    // The calls kept so far were replayed in their order.
    expect(collector.subscriberData?.profileId).toBe('p-1');
  });

  it('loads once the first page is up', async () => {
    // Assigned while the constructor runs, because it calls the start-up function at once; `up()`
    // below therefore has a resolver to call.
    let up!: () => void;
    const lazy = new LazyEventsCollector(
      { deviceId: 'dev-1' },
      store,
      calls,
      () => new Promise<void>((r) => (up = r)),
    );
    expect(await settled(lazy.loaded)).toBe(false);
    up();
    await expect(lazy.loaded).resolves.toBeDefined();
  });
});
