/*
 * Runs the collector against an in-memory store and a fake upload service, under a fake clock. The
 * tests feed it content, positions and pauses, advance the time, then look at what was saved, what
 * was sent and which records are left. Both fakes can be told to fail, and several collectors can
 * share one store, which is how a restart is played through. A collector's timers keep running
 * after a test has moved on to a second collector, so where two hold the same event both may
 * upload it.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataSchema } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import {
  ReportEventContentDataSchema,
  type ReportEventData,
  type ReportSubscriberData,
} from '../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import { EpgDetailsSchema, VodDetailsSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EventsCollector } from './EventsCollector.ts';
import type { ReportEventStore, StoredReportEvent } from './ReportEventStore.ts';
import type { ReportingCalls } from './ReportingCalls.ts';

/**
 * A whole second, so rounding up changes nothing and event times can be compared exactly. Month 11
 * is December, as months count from 0.
 */
const START = Date.UTC(2026, 11, 31, 10, 0, 0);
/**
 * Rounds up just as the collector's currentTimeSeconds does; another rounding could put expected
 * times one second off.
 */
const nowSeconds = () => Math.ceil(Date.now() / 1000);

/** An in-memory database with switches for failing saves and deletions. */
class MemoryStore implements ReportEventStore {
  readonly records = new Map<string, StoredReportEvent>();
  /** Every event saved, in order, uploaded or not. */
  readonly saved: ReportEventData[] = [];
  /**
   * How many of the next saves fail. Each failure uses one up, so with 1 the first save throws and
   * its retry succeeds.
   */
  failSaves = 0;
  failDeletes = 0;
  async saveReportEvent(id: string, event: ReportEventData, subscriber?: ReportSubscriberData) {
    if (this.failSaves > 0) {
      this.failSaves -= 1;
      throw new Error('disk full');
    }
    // Runs before the first await, so the record is in the map as soon as saveReportEvent has been
    // called, even if nobody waits for the promise.
    this.records.set(id, { event, subscriber });
    this.saved.push(event);
  }
  async getReportEvents() {
    // A copy, so later saves and deletions do not change what a caller is still reading.
    return new Map(this.records);
  }
  async deleteReportEvents(ids: readonly string[]) {
    // A failing deletion removes none of the ids, and the records stay for a later try.
    if (this.failDeletes > 0) {
      this.failDeletes -= 1;
      throw new Error('locked');
    }
    for (const id of ids) this.records.delete(id);
  }
}

/**
 * One successful upload, with the values the tests compare copied out of the event and its
 * subscriber.
 */
interface Sent {
  action: string;
  itemId: string;
  profileId: string;
  event: ReportEventData;
}

class FakeCalls implements ReportingCalls {
  readonly sent: Sent[] = [];
  readonly continueWatching: [string, number][] = [];
  /** Calls (counted from 1) that fail. */
  failing = new Set<number>();
  private count = 0;
  async sendReportEvent(event: ReportEventData, subscriber: ReportSubscriberData) {
    // Failed calls count too, so the numbers in the failing set are attempts: with 2 in it, the
    // second of three uploads fails and its retry is attempt 4.
    this.count += 1;
    if (this.failing.has(this.count)) throw new Error('Request failed with code: 500');
    this.sent.push({
      action: event.eventAction,
      itemId: event.data?.itemId ?? '',
      profileId: subscriber.profileId,
      event,
    });
  }
  async sendContinueWatching(contentId: string, offset: number) {
    this.continueWatching.push([contentId, offset]);
  }
}

const account = (profileId: string) =>
  create(AccountDataSchema, { subscriberId: `sub-${profileId}`, profileId });

/** A show on `channelId` running from `startOffset` to `endOffset` seconds around now. */
const show = (showId: string, channelId = 'ch-1', startOffset = -600, endOffset = 1800) =>
  create(EpgDetailsSchema, {
    showId,
    channelId,
    showStart: BigInt(nowSeconds() + startOffset),
    showEnd: BigInt(nowSeconds() + endOffset),
  });
const title = (vodId: string) => create(VodDetailsSchema, { vodId, catalogueId: 'cat-1', duration: 5400 });

describe('EventsCollector', () => {
  let store: MemoryStore;
  let calls: FakeCalls;

  beforeEach(() => {
    // Only these are faked; promises still settle by themselves. Date moves along with the timers,
    // so advancing by 60 s also moves the times that the events carry.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(START);
    store = new MemoryStore();
    calls = new FakeCalls();
  });
  afterEach(() => vi.useRealTimers());

  // Waits for the restore before returning, since the stored events are pending and the upload
  // timer runs only from then on. Passing null leaves the collector without a subscriber.
  async function collector(profileId: string | null = 'p-a') {
    const c = new EventsCollector({ deviceId: 'dev-1' }, store, calls);
    await c.restored;
    if (profileId) c.setSubscriberData(account(profileId));
    return c;
  }
  const pending = (c: EventsCollector) => [...c.pendingEvents.values()].map((e) => e.event);
  /** What the collector added, uploaded since or not. */
  const added = () => store.saved;
  // Reads the saved list rather than the pending map, because an upload during the test empties
  // the map.
  const actions = () => added().map((e) => e.eventAction);

  describe('the end of a session', () => {
    it('a sign-out sends what waits; what could not be sent is deleted, logged and counted', async () => {
      const c = await collector();
      c.onContentUpdated({ show: show('s1') });
      c.addStartPauseEvent();
      // Attempt 1 is the play event and attempt 2 the pause-start, so just the pause is left over
      // and counted as dropped.
      calls.failing = new Set([2]);
      expect(await c.endSubscriberSession(true)).toBe(1);
      expect(calls.sent.map((e) => e.action)).toEqual(['play']);
      expect(store.records.size).toBe(0);
      expect(c.pendingEvents.size).toBe(0);
      expect(c.droppedAtSessionEnd).toBe(1);
      // The next events wait for the next profile.
      c.onContentUpdated({ show: show('s2') });
      // The session's end removed the subscriber, so the content update returns before it builds
      // an event.
      expect(c.pendingEvents.size).toBe(0);
    });

    it('an ended session sends nothing and deletes every stored event, those of earlier runs too', async () => {
      // Plays the earlier run: its record is in the shared store before the next collector
      // restores from it. The later one then drops two events, the restored one and its own.
      const earlier = await collector('p-old');
      earlier.onContentUpdated({ title: title('v1') });
      const c = await collector();
      c.onContentUpdated({ show: show('s1') });
      expect(store.records.size).toBe(2);
      expect(await c.endSubscriberSession(false)).toBe(2);
      expect(calls.sent).toEqual([]);
      expect(store.records.size).toBe(0);
    });

    it('a failed deletion is logged and tried again with the next one', async () => {
      const c = await collector();
      c.onContentUpdated({ show: show('s1') });
      // The first call empties the pending map but leaves the record. The second finds its id by
      // reading the store again, not from memory.
      store.failDeletes = 1;
      await c.endSubscriberSession(false);
      expect(store.records.size).toBe(1);
      await c.endSubscriberSession(false);
      expect(store.records.size).toBe(0);
    });
  });

  describe('collection', () => {
    it.each([
      { seconds: 59, watched: false },
      { seconds: 60, watched: true },
    ])('leaving content after $seconds s adds a watched event: $watched', async ({ seconds, watched }) => {
      const c = await collector();
      c.onContentUpdated({ show: show('s1') });
      const start = nowSeconds();
      // At 60 s the periodic event falls due as well, so the list then holds more than play and
      // watched; that is why the test looks at the last event.
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      c.addWatchedEvent();
      const last = added().at(-1)!;
      if (!watched) {
        expect(actions()).toEqual(['play']);
        return;
      }
      expect(last.eventAction).toBe('watched');
      expect(last.data?.startEventChain).toBe(start);
      // Both ends of the chain are clock times, so the 60 here is elapsed time. No position was
      // ever reported, and the content counted as paused throughout.
      expect(last.data!.endEventChain - last.data!.startEventChain).toBe(60);
      expect(c.show).toBeUndefined();
    });

    it('chains a pause from its start to its end; a resume without a recorded pause has no chain start', async () => {
      const c = await collector();
      c.onContentUpdated({ title: title('v1') });
      await vi.advanceTimersByTimeAsync(5_000);
      c.addStartPauseEvent();
      const pausedAt = nowSeconds();
      await vi.advanceTimersByTimeAsync(7_000);
      c.addStopPauseEvent();
      // The first resume has cleared the pause start, so this one finds none.
      c.addStopPauseEvent();
      const [, start, stop, again] = added();
      expect([start?.eventAction, stop?.eventAction]).toEqual(['pause-start', 'pause-stop']);
      expect(stop?.data?.startEventChain).toBe(pausedAt);
      expect(stop?.data?.endEventChain).toBe(pausedAt + 7);
      // Asks whether the field was set at all, which its value alone might not tell.
      expect(isFieldSet(again!.data!, ReportEventContentDataSchema.field.startEventChain)).toBe(false);
      expect(again?.data?.endEventChain).toBe(pausedAt + 7);
    });

    it.each([
      { name: 'the next show of the same channel', next: { show: show('s2', 'ch-1') }, sum: 30 },
      { name: 'a show of another channel', next: { show: show('s2', 'ch-2') }, sum: 0 },
      { name: 'an on-demand title', next: { title: title('v1') }, sum: 0 },
    ])('after 30 s watched, $name carries watchedDurationSum $sum', async ({ next, sum }) => {
      const c = await collector();
      c.onContentUpdated({ show: show('s1', 'ch-1') });
      // Marks the content as playing. Without it the ticks would count as paused time and the sum
      // would stay 0 in all three cases.
      c.updatePosition(true, 0);
      await vi.advanceTimersByTimeAsync(30_000);
      // Only 30 s have passed, so this adds no event. It does reset the content's own counters,
      // while the channel and its sum of 30 stay for the next show to pick up.
      c.addWatchedEvent();
      c.onContentUpdated(next);
      const play = added().at(-1)!;
      expect(play.eventAction).toBe('play');
      expect(play.data?.watchedDurationSum).toBe(sum);
      expect(play.data?.watchedDuration).toBe(0);
    });

    it.each([
      { name: 'a show that runs now', content: () => ({ show: show('s1', 'ch-1', -60, 60) }), asset: 'live' },
      {
        name: 'a show that has ended',
        content: () => ({ show: show('s1', 'ch-1', -7200, -3600) }),
        asset: 'cup',
      },
      {
        name: 'a show still to come',
        content: () => ({ show: show('s1', 'ch-1', 600, 1200) }),
        asset: 'cup',
      },
      { name: 'an on-demand title', content: () => ({ title: title('v1') }), asset: 'vod' },
    ])('$name is reported as "$asset"', async ({ content, asset }) => {
      const c = await collector();
      c.onContentUpdated(content());
      expect(added()[0]?.eventAsset).toBe(asset);
    });

    it('every 60 s adds "watching" or "pausing" and sends the position to continue-watching once', async () => {
      const c = await collector();
      c.onContentUpdated({ title: title('v1') });
      // 61,900 ms is cut to 61 whole seconds, not rounded to 62.
      c.updatePosition(true, 61_900);
      await vi.advanceTimersByTimeAsync(60_000);
      // 10,000 s lies beyond the title's 5,400 s, so the position is capped there; the negative
      // one further down becomes 0.
      c.updatePosition(false, 10_000_000);
      await vi.advanceTimersByTimeAsync(60_000);
      c.updatePosition(false, -5_000);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(actions()).toEqual(['play', 'watching', 'pausing', 'pausing']);
      expect(calls.continueWatching).toEqual([
        ['v1', 61],
        ['v1', 5400],
        ['v1', 0],
      ]);
      const watching = added()[1]!;
      // The 60 s event is added before that second's tick.
      expect(watching.data).toMatchObject({ watchedDuration: 59, totalWatchedDuration: 59, channelId: '' });
      expect(watching.data?.catalogueId).toBe('cat-1');
    });

    it('tracks nothing before the subscriber is known', async () => {
      const c = await collector(null);
      c.onContentUpdated({ show: show('s1') });
      // No content was taken in without a subscriber, so no periodic timer runs either, and two
      // minutes pass without a continue-watching call.
      c.addStartPauseEvent();
      await vi.advanceTimersByTimeAsync(120_000);
      c.addWatchedEvent();
      expect(c.pendingEvents.size).toBe(0);
      expect(calls.continueWatching).toEqual([]);
      expect(store.records.size).toBe(0);
    });

    it('keeps the context for automatic changes and drops it on stop', async () => {
      const c = await collector();
      c.onContentUpdated({ show: show('s1'), contextId: 'tv.epg', contextListId: 'row-1' });
      // Carries no context of its own, so the one from the first show stays in force.
      c.onContentUpdated({ show: show('s2') });
      expect(added()[1]?.data).toMatchObject({ contextId: 'tv.epg', contextListId: 'row-1' });
      // No time has passed since the second show began, so no watched event is added and the third
      // show's play is the third event in the list.
      c.addWatchedEvent();
      c.clearContext();
      c.onContentUpdated({ show: show('s3') });
      expect(added()[2]?.data?.contextId).toBe('');
    });
  });

  describe('storage and upload', () => {
    // Gives a collector with count play events, for the titles v0, v1 and so on, one for each
    // content update.
    async function collectorWithEvents(count: number) {
      const c = await collector();
      c.onContentUpdated({ title: title('v0') });
      for (let i = 1; i < count; i++) c.onContentUpdated({ title: title(`v${i}`) });
      // Stops the periodic timer, so the time a test lets pass for uploads adds no further events.
      c.reset();
      // Advances by nothing, just to let the promises of the saves settle.
      await vi.advanceTimersByTimeAsync(0);
      return c;
    }

    it('of three events the second fails: the first and third are deleted, the second goes next pass', async () => {
      const c = await collectorWithEvents(3);
      const [first, second, third] = [...c.pendingEvents.keys()];
      calls.failing.add(2);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => s.itemId)).toEqual(['v0', 'v2']);
      expect([...store.records.keys()]).toEqual([second]);
      expect([...c.pendingEvents.keys()]).toEqual([second]);
      // The second pass makes attempt 4, which is not set to fail, so v1 arrives after v2.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => s.itemId)).toEqual(['v0', 'v2', 'v1']);
      expect(store.records.size).toBe(0);
      expect([first, third]).not.toContain(second);
    });

    it('waits for the subscriber before uploading', async () => {
      await collectorWithEvents(1);
      const later = new EventsCollector({ deviceId: 'dev-1' }, store, calls);
      await later.restored;
      await vi.advanceTimersByTimeAsync(60_000);
      // The one upload comes from the first collector, which has its subscriber. The later one
      // restored the same event but holds it back.
      expect(calls.sent.filter((s) => s.itemId === 'v0')).toHaveLength(1);
    });

    it('a restart sends the stored events once, with the subscriber they were collected for', async () => {
      const first = await collectorWithEvents(2);
      expect(store.records.size).toBe(2);
      // Keeps the first collector, whose upload timer still runs, from sending the same events
      // alongside the restarted one.
      first.clearSubscriberData();
      const restarted = await collector('p-b');
      expect(restarted.pendingEvents.size).toBe(2);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => [s.itemId, s.profileId])).toEqual([
        ['v0', 'p-a'],
        ['v1', 'p-a'],
      ]);
      expect(store.records.size).toBe(0);
    });

    it('events collected for profile A go out as A after a switch to B', async () => {
      const c = await collectorWithEvents(1);
      // The waiting event keeps the subscriber it was added with; the switch counts for events
      // added from here on.
      c.setSubscriberData(account('p-b'));
      c.onContentUpdated({ title: title('vb') });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => [s.itemId, s.profileId])).toEqual([
        ['v0', 'p-a'],
        ['vb', 'p-b'],
      ]);
    });

    it('a stored record without its subscriber goes out with the current one', async () => {
      const c = await collectorWithEvents(1);
      store.records.set('older-record', { event: pending(c)[0]! });
      // Leaves the record without a subscriber as the sole one to restore. The first collector
      // still holds its own copy in memory and sends it as p-a, hence the check for p-c among the
      // senders.
      store.records.delete([...c.pendingEvents.keys()][0]!);
      await collector('p-c');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => s.profileId)).toContain('p-c');
      expect(store.records.size).toBe(0);
    });

    it('an uploaded event whose record could not be deleted is not sent again; the deletion is retried', async () => {
      const c = await collectorWithEvents(2);
      // Both uploads of the first pass succeed and only the deletion fails. The second pass sends
      // v9 alone and deletes three records.
      store.failDeletes = 1;
      await vi.advanceTimersByTimeAsync(30_000);
      expect(store.records.size).toBe(2);
      c.onContentUpdated({ title: title('v9') });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.sent.map((s) => s.itemId)).toEqual(['v0', 'v1', 'v9']);
      expect(store.records.size).toBe(0);
    });

    it('a failed save is saved again before the next upload, so the event survives a restart', async () => {
      const c = await collector();
      // The upload has to fail too: a successful one would delete the record that the restarted
      // collector is meant to find.
      calls.failing = new Set([1, 2, 3]);
      store.failSaves = 1;
      c.onContentUpdated({ title: title('v0') });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.records.size).toBe(0);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(store.records.size).toBe(1);
      const restarted = await collector('p-a');
      calls.failing.clear();
      await vi.advanceTimersByTimeAsync(30_000);
      // Both collectors hold v0 by now and each may send it, so the test asks for its presence,
      // not for a count.
      expect(calls.sent.map((s) => s.itemId)).toContain('v0');
      expect(restarted.pendingEvents.size).toBe(0);
    });

    it('stores the event with its time in seconds and its subscriber', async () => {
      const c = await collector();
      c.onContentUpdated({ title: title('v0') });
      // Lets the save's promise settle before the store is read.
      await vi.advanceTimersByTimeAsync(0);
      const [stored] = store.records.values();
      expect(stored?.event.timestamp).toBe(BigInt(Math.ceil(START / 1000)));
      expect(stored?.subscriber?.profileId).toBe('p-a');
    });
  });
});
