/*
 * Exercises TvRepository with a mocked gateway provider and two kinds of store. The setUp function
 * pairs the provider with a recording stub, which shows the order of storage writes; the guide
 * suites use an in-memory repository instead, so that stored shows can be read back. In the sync
 * suite a scripted gateway answers by day, and tests change its maps between passes to simulate
 * changes, failures and unreadable days. The remaining suites check what is read from the store
 * and what is sent to the box.
 */
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { epgChannel } from '../../test/epgChannel.ts';
import { memoryStorageRepository } from '../../test/memoryStorageRepository.ts';
import type { KesmaTvRepository } from '../app/kesma/KesmaServices.ts';
import type { EpgChannelDto } from '../core/storage/EpgChannelDto.ts';
import {
  CastActionType,
  ChannelListRespSchema,
  GetEpgDataRespSchema,
  ListAction,
  SendKeyActionReqSchema,
  TvModifiedEpgRespSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RemoteKeyAction } from '../model/enumerations.ts';
import {
  EpgDataEmptyError,
  type TvCalls,
  type TvContentCall,
  TvRepository,
  type TvStorage,
} from './TvRepository.ts';

// Day rules are those of the guide's zone; set before any date of the tables below is built.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Ljubljana';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The guide id is set to the channel number, and the channel has 24 hours of catch-up enabled.
 */
const stored = (extId: string, number: number): EpgChannelDto =>
  epgChannel(extId, number, {
    epgId: number,
    catchupInfo: { duration: 24, durationUnit: 'hours', enabled: true },
  });

/**
 * Wraps an encoded day in the outer response, as the guide bytes are a message inside a message.
 * Each listed channel gets one entry with no show in it; an empty list gives a day without
 * channels.
 */
function dayAnswer(channelIds: string[]) {
  const day = create(TvModifiedEpgRespSchema, {
    chanEpg: channelIds.map((channelId) => ({ channelId, showList: [{}] })),
  });
  return create(GetEpgDataRespSchema, { epgData: toBinary(TvModifiedEpgRespSchema, day) });
}

/**
 * The satisfies clause makes the type checker reject a name that is no content call. The cast is
 * needed because Object.fromEntries gives back a plain string-keyed type and loses the individual
 * names.
 */
const unusedContentCalls = Object.fromEntries(
  (
    [
      'contentCardFilter',
      'catalogContentCardFilter',
      'contentCardSearchCategory',
      'vodContentDetails',
      'contentCardAdditionalDetails',
      'epgContentDetails',
      'epgContentEvents',
      'userContentRating',
      'seriesContentDetails',
      'actorContentDetails',
    ] satisfies TvContentCall[]
  ).map((name) => [name, vi.fn(async () => ({}) as never)]),
) as unknown as Record<TvContentCall, () => Promise<never>>;

/**
 * Each call builds fresh mocks, so call counts do not carry over between tests. The storage
 * getters read their fields when called, which lets a test fill storage.channels after the
 * repository has been created.
 */
function setUp() {
  const calls: string[] = [];
  const storage: TvStorage & { channels: EpgChannelDto[]; lastModified?: string; latest?: Date } = {
    channels: [],
    // Logs the call without keeping the list, so channels read back are those the test put into
    // storage.channels, whatever the gateway answered.
    replaceEpgChannels: async () => void calls.push('replaceEpgChannels'),
    getEpgChannels: async () => storage.channels,
    deleteEpgData: async () => void calls.push('deleteEpgData'),
    getLastModifiedEpg: async () => storage.lastModified,
    saveLastModifiedEpg: async (v) => void calls.push(`saveLastModifiedEpg ${v}`),
    deleteLastModifiedEpg: async () => void calls.push('deleteLastModifiedEpg'),
    getLatestSavedEpgDate: async () => storage.latest,
    deleteEpgOlderThan: async (d) => void calls.push(`deleteEpgOlderThan ${d.toISOString()}`),
    decodeEpgDay: async () => undefined,
    // Logs the day of the month, the channel ids and the number of shows: two channels with four
    // shows on the 10th would read "replaceEpgDay 10 [a,b] 4".
    replaceEpgDay: async (s, _e, ids, shows) =>
      void calls.push(`replaceEpgDay ${s.getDate()} [${ids.join(',')}] ${shows.length}`),
    getEpgData: async () => [],
    getEpgDataForChannel: async () => [],
    getEpgDataWithHighlights: async () => [],
    findChannelByNumber: async (n) => storage.channels.find((c) => c.number === n),
  };
  const provider = {
    getChannelList: vi.fn(async () => create(ChannelListRespSchema)),
    watchListAction: vi.fn(async () => ({}) as never),
    recordingsAction: vi.fn(async () => ({}) as never),
    getProfileContentData: vi.fn(async () => ({}) as never),
    getFavoriteList: vi.fn(async () => ({}) as never),
    addFavorite: vi.fn(async () => ({}) as never),
    contentCardList: vi.fn(async () => ({}) as never),
    profileSearchHistory: vi.fn(async () => ({}) as never),
    searchAtt: vi.fn(async () => ({}) as never),
    searchSuggestions: vi.fn(async () => ({}) as never),
    contentCardSearch: vi.fn(async () => ({}) as never),
    deleteFavorite: vi.fn(async () => ({}) as never),
    sendKeyAction: vi.fn<TvCalls['sendKeyAction']>(async () => ({}) as never),
    sendCastNavigateAction: vi.fn<TvCalls['sendCastNavigateAction']>(async () => ({}) as never),
    castAction: vi.fn<TvCalls['castAction']>(async () => ({}) as never),
    radioStream: vi.fn<TvCalls['radioStream']>(async () => ({}) as never),
    getEpgData: vi.fn<TvCalls['getEpgData']>(async () => ({
      response: dayAnswer([]),
      lastModified: undefined,
    })),
    ...unusedContentCalls,
    reportEvent: vi.fn(async () => ({}) as never),
    continueWatchingAction: vi.fn(async () => ({}) as never),
    unreadNotificationCount: vi.fn(async () => ({}) as never),
    listPushNotifications: vi.fn(async () => ({}) as never),
    markNotificationsAsRead: vi.fn(async () => ({}) as never),
    deleteNotifications: vi.fn(async () => ({}) as never),
  };
  // The fixed token is what the request assertions look for, and the pause resolves at once so
  // that no test waits in real time.
  const repository = new TvRepository(
    provider,
    storage,
    { getApiGwSessionToken: async () => 'APIGW-AUTH-TOK t' },
    { pause: async () => {} },
  );
  return { repository, provider, storage, calls };
}

describe('TvRepository channels and content actions', () => {
  it('stores the gateway list and answers the stored channels by number', async () => {
    const { repository, storage, calls } = setUp();
    // Stored in reverse order on purpose: the expected a, b proves that the answer is ordered by
    // number, 1 before 2, and not by the order in the store.
    storage.channels = [stored('b', 2), stored('a', 1)];
    const channels = await repository.getChannelList();
    expect(calls).toEqual(['replaceEpgChannels']);
    expect(channels.map((c) => c.extId)).toEqual(['a', 'b']);
  });

  it('falls back to the stored channels when the gateway fails, and fails when none are stored', async () => {
    const { repository, provider, storage } = setUp();
    // The rejection stays in force for both calls below. With an empty store the first one reports
    // the missing local data rather than the gateway's error 500; with one channel stored the
    // second one succeeds.
    provider.getChannelList.mockRejectedValue(new Error('Request failed with code: 500.'));
    await expect(repository.getChannelList()).rejects.toThrow('Local channel data is empty.');
    storage.channels = [stored('a', 1)];
    expect(await repository.getChannelList()).toHaveLength(1);
  });

  it.each([
    ['addToWatchList', 'watchListAction', ListAction.la_add],
    ['removeFromWatchList', 'watchListAction', ListAction.la_remove],
  ] as const)(
    '%s sends the content id with its list action and the session token',
    async (op, call, action) => {
      // Both operations go through the same provider call, so the list action is what tells adding
      // from removing.
      const { repository, provider } = setUp();
      await repository[op]('c1');
      expect(provider[call]).toHaveBeenCalledWith(
        expect.objectContaining({ contentId: 'c1', action }),
        'APIGW-AUTH-TOK t',
      );
    },
  );
});

describe('TvRepository guide sync', () => {
  // Takes the month as 1 to 12 and subtracts one for Date, so local(5, 10) is 10 May 2024 at
  // midnight in the zone set above.
  const local = (month: number, day: number, hour = 0, minute = 0) =>
    new Date(2024, month - 1, day, hour, minute);
  // BigInt throws on a fraction, so dates passed here must fall on whole seconds.
  const seconds = (d: Date) => BigInt(d.getTime() / 1000);
  type GuideShow = { id: string; start: Date; end: Date; title?: string };
  /** Two shows a day per channel: one at 10:00, one from 23:30 over midnight. */
  const dayShows = (channel: string, day: Date): GuideShow[] => {
    // Ids carry the channel and the date, such as 'a-5.10-late', so an expected list shows which
    // day a show was loaded with.
    const key = `${channel}-${day.getMonth() + 1}.${day.getDate()}`;
    // An hour of 24 rolls over in Date: at(24, 30) is 00:30 on the next day. That makes the late
    // show belong to one day and reach into the following one.
    const at = (h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
    return [
      { id: `${key}-morning`, start: at(10), end: at(11) },
      { id: `${key}-late`, start: at(23, 30), end: at(24, 30) },
    ];
  };
  // Builds the same nested message as a real day answer, with the show's id standing in as title
  // where none is given.
  const encode = (channels: Record<string, GuideShow[]>) =>
    create(GetEpgDataRespSchema, {
      epgData: toBinary(
        TvModifiedEpgRespSchema,
        create(TvModifiedEpgRespSchema, {
          chanEpg: Object.entries(channels).map(([channelId, shows]) => ({
            channelId,
            showList: shows.map((s) => ({
              show: {
                uniqueId: s.id,
                title: s.title ?? s.id,
                showStart: seconds(s.start),
                showEnd: seconds(s.end),
              },
            })),
          })),
        }),
      ),
    });

  /**
   * A gateway of two channels: whole days without a stamp, 304 with one unless the test lists a
   * change for the day. `fail` answers a day with an error, `corrupt` with bytes that are no day.
   */
  function guideGateway() {
    // The fields are read anew for every request, so a test can alter them between passes, or even
    // while a pass is running.
    const gateway = {
      stamp: 'Fri, 10 May 2024 06:00:00 GMT',
      changes: new Map<number, Record<string, GuideShow[]>>(),
      fail: new Map<number, Error>(),
      corrupt: new Set<number>(),
      requests: [] as Array<{ day: number; lastModified: string | undefined }>,
      hold: undefined as Promise<void> | undefined,
      answer: async (lastModified: string | undefined, req: { startEpoch: bigint }) => {
        const start = new Date(Number(req.startEpoch) * 1000);
        // Recorded before the hold and the failure check, so the list counts every day asked for,
        // including those that are still waiting or end in an error.
        gateway.requests.push({ day: start.getDate(), lastModified });
        if (gateway.hold) await gateway.hold;
        // The order of the checks matters: an error wins over corrupt bytes, and both win over the
        // normal answer, with or without a stamp.
        const failure = gateway.fail.get(start.getDate());
        if (failure) throw failure;
        const stamped = `stamp of the ${start.getDate()}.`;
        if (gateway.corrupt.has(start.getDate())) {
          return {
            response: create(GetEpgDataRespSchema, { epgData: new Uint8Array([0x0a, 0x10, 0x0a]) }),
            lastModified: stamped,
          };
        }
        // Without a stamp the day comes whole: two channels with two shows each, so four shows a
        // day. The totals of 44 and 28 in the tests below rest on this.
        if (lastModified === undefined) {
          return {
            response: encode({ a: dayShows('a', start), b: dayShows('b', start) }),
            lastModified: stamped,
          };
        }
        // With a stamp, a day that has no listed change gets a response without guide bytes, which
        // the repository must take as "nothing new" and not as an emptied day.
        const change = gateway.changes.get(start.getDate());
        return { response: change ? encode(change) : create(GetEpgDataRespSchema), lastModified: stamped };
      },
    };
    return gateway;
  }

  // Takes just the provider from setUp and joins it to a real in-memory store, so that overlaps
  // and replacements are carried out and not merely logged. The clock is fixed, by default at 10
  // May 2024, 15:30, which makes the 10th "today" in the tests that pass no other time.
  async function guideSetUp(now = local(5, 10, 15, 30), afterStartUp?: () => Promise<void>) {
    const storage = memoryStorageRepository();
    await storage.init();
    const gateway = guideGateway();
    const { provider } = setUp();
    provider.getEpgData.mockImplementation(gateway.answer);
    const repository = new TvRepository(
      provider,
      storage,
      { getApiGwSessionToken: async () => 'APIGW-AUTH-TOK t' },
      { now: () => now, pause: async () => {}, afterStartUp },
    );
    // The spy passes calls through to the store, so days are written as usual while the calls can
    // be counted.
    const writes = vi.spyOn(storage, 'replaceEpgDay');
    const ids = async (from: Date, to: Date, channel?: string) =>
      (channel
        ? await storage.getEpgDataForChannel(channel, from, to)
        : await storage.getEpgData(from, to)
      ).map((s) => s.id);
    return { storage, gateway, provider, repository, writes, ids };
  }

  it('loads the guide jobs again after a failed load: the next sync runs', async () => {
    // Rejects once and then resolves. The first sync must fail before any request goes out, and
    // the second must try the load again instead of reusing the rejected promise; it then asks for
    // all 11 days.
    const startUp = vi
      .fn(async () => {})
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    const { gateway, repository } = await guideSetUp(undefined, startUp);
    await expect(repository.syncEpg()).rejects.toThrow('dynamically imported');
    expect(gateway.requests).toHaveLength(0);
    await repository.syncEpg();
    expect(gateway.requests).toHaveLength(11);
  });

  // The 11 days are today, three days ahead and seven back. Once the near days on both sides are
  // done, the order runs on into the past alone, from the 7th to the 3rd.
  it('fetches a fresh store whole without headers and keeps the first day stamp; the next pass sends it and writes nothing', async () => {
    const { storage, gateway, repository, writes, ids } = await guideSetUp();
    await repository.syncEpg();
    expect(gateway.requests).toEqual(
      // Today (the 10th) first, then the days around it, nearest first.
      [10, 11, 9, 12, 8, 13, 7, 6, 5, 4, 3].map((day) => ({ day, lastModified: undefined })),
    );
    expect(await storage.getLastModifiedEpg()).toBe('stamp of the 10.');
    expect(writes).toHaveBeenCalledTimes(11);
    // 11 days of four shows make 44. The window ends at 01:00 on the 14th so that it takes in the
    // late shows of the 13th, which run until 00:30.
    expect(await ids(local(5, 3), local(5, 14, 1))).toHaveLength(44);

    gateway.requests = [];
    writes.mockClear();
    await repository.syncEpg();
    // One stamp serves all days: the one that came with today's answer is sent for each of the 11
    // requests, although every day was answered with a stamp of its own.
    expect(gateway.requests.map((r) => r.lastModified)).toEqual(Array(11).fill('stamp of the 10.'));
    expect(writes).not.toHaveBeenCalled();
  });

  it("replaces only a changed channel's shows inside the day, keeping shows over midnight and other channels", async () => {
    const { gateway, repository, ids } = await guideSetUp();
    await repository.syncEpg();
    // Channel a gets a new show from 9 to 12 in place of its morning show, while b is listed with
    // no shows at all. The empty list must leave b's stored shows alone.
    gateway.changes.set(11, { a: [{ id: 'a-new', start: local(5, 11, 9), end: local(5, 11, 12) }], b: [] });
    await repository.syncEpg();
    // Both late shows survive because each crosses an edge of the 11th: one began on the 10th at
    // 23:30, the other ends on the 12th at 00:30. The morning show lay wholly inside the day and
    // is gone.
    expect(await ids(local(5, 11), local(5, 11, 23, 59), 'a')).toEqual([
      'a-5.10-late',
      'a-new',
      'a-5.11-late',
    ]);
    expect(await ids(local(5, 11), local(5, 11, 23, 59), 'b')).toEqual([
      'b-5.10-late',
      'b-5.11-morning',
      'b-5.11-late',
    ]);
    expect(await ids(local(5, 12), local(5, 12, 23, 59), 'a')).toEqual([
      'a-5.11-late',
      'a-5.12-morning',
      'a-5.12-late',
    ]);
  });

  it('asks for the next days while a day is still being stored, two days ahead only', async () => {
    const { gateway, repository, writes, storage, ids } = await guideSetUp();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The bound function is still the spy. This works because the one-time implementation set next
    // is used up by the first call, so the inner call reaches the real store instead of being held
    // again. The first day therefore counts as two calls of the spy, which matters if a count is
    // ever asserted here.
    const write = storage.replaceEpgDay.bind(storage);
    writes.mockImplementationOnce(async (...args) => {
      await held;
      return write(...args);
    });
    const sync = repository.syncEpg();
    // While the 10th is being written, requests go out up to the 12th and stop before the 8th.
    await vi.waitFor(() => expect(gateway.requests.map((r) => r.day)).toEqual([10, 11, 9, 12]));
    // The first day's write holds the pass; the third day after it waits for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Checked after a short real delay, because an excess request would appear a little later and
    // an immediate check would miss it.
    expect(gateway.requests).toHaveLength(4);
    release();
    await sync;
    expect(gateway.requests).toHaveLength(11);
    expect(await ids(local(5, 3), local(5, 14, 1))).toHaveLength(44);
  });

  it('keeps the days before a failing day, keeps the stamp and fails; the next pass completes', async () => {
    const { storage, gateway, repository, ids } = await guideSetUp();
    // The 6th is the eighth day in the order, so seven days from the 7th to the 13th are stored
    // before it: 28 shows.
    gateway.fail.set(6, new Error('Request failed with code: 500.'));
    // The doubled full stop is intended: one ends the gateway's message, the other ends the
    // sentence wrapped around it.
    await expect(repository.syncEpg()).rejects.toThrow(
      'EPG sync failed with an error Error: Request failed with code: 500..',
    );
    // A day not stored yet ends the pass: a later day stored after it would make it look known.
    // The day after it was already asked for and is dropped unread.
    expect(gateway.requests.map((r) => r.day)).toEqual([10, 11, 9, 12, 8, 13, 7, 6, 5]);
    // Today's answer did bring a stamp, but it must not be saved after a broken pass. With a stamp
    // the next pass would get "no change" for days that were never stored.
    expect(await storage.getLastModifiedEpg()).toBeUndefined();
    expect(await ids(local(5, 7), local(5, 14, 1))).toHaveLength(28);
    expect(await ids(local(5, 3), local(5, 6, 23, 59))).toEqual([]);

    gateway.fail.clear();
    gateway.requests = [];
    await repository.syncEpg();
    // No stamp was ever stored: every day comes whole again, and the stored ones are replaced by id.
    expect(gateway.requests.filter((r) => r.lastModified === undefined)).toHaveLength(11);
    expect(await storage.getLastModifiedEpg()).toBe('stamp of the 10.');
    // Still 44 and not 72: the 28 shows that come a second time replace their earlier copies.
    expect(await ids(local(5, 3), local(5, 14, 1))).toHaveLength(44);
  });

  it('goes on past a failing stored day and an unreadable one, changes nothing of them and keeps the old stamp', async () => {
    const { storage, gateway, repository, ids } = await guideSetUp();
    await repository.syncEpg();
    // Taken after a complete first pass, so the 4th and 5th are known days. That is the difference
    // from the test above, where a failing day had nothing stored and ended the pass.
    const before = await ids(local(5, 4), local(5, 5, 23, 59));
    gateway.stamp = 'later';
    gateway.fail.set(5, new Error('Request failed with code: 502.'));
    gateway.corrupt.add(4);
    gateway.changes.set(12, { b: [{ id: 'b-new', start: local(5, 12, 12), end: local(5, 12, 13) }] });
    // The 5th comes before the 4th in the order, and its error is the one reported when the pass
    // is over.
    await expect(repository.syncEpg()).rejects.toThrow(
      'EPG sync failed with an error Error: Request failed with code: 502..',
    );
    // Two passes of 11: neither the failing nor the unreadable day cuts the second one short, and
    // the change on the 12th is stored as well.
    expect(gateway.requests).toHaveLength(22);
    expect(await ids(local(5, 4), local(5, 5, 23, 59))).toEqual(before);
    expect(await ids(local(5, 12), local(5, 12, 23, 59), 'b')).toEqual([
      'b-5.11-late',
      'b-new',
      'b-5.12-late',
    ]);
    // The old stamp has to stay so that the next pass asks again for changes since then, including
    // those of the two days that could not be taken over.
    expect(await storage.getLastModifiedEpg()).toBe('stamp of the 10.');
  });

  it('runs a reset after the sync under way; syncs asked for while one waits join it', async () => {
    const { storage, gateway, repository } = await guideSetUp();
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before it is used. Every request
    // of the first pass waits on this promise.
    gateway.hold = new Promise((resolve) => (release = resolve));
    const resetAfter: number[] = [];
    // Replaces the deletion with a note of how many requests had been made by then. The expected
    // value 11 shows that the reset began after the whole first pass, not in the middle of it.
    const cleared = vi
      .spyOn(storage, 'deleteEpgData')
      .mockImplementation(async () => void resetAfter.push(gateway.requests.length));
    const first = repository.syncEpg();
    const reset = repository.resetEpg();
    const second = repository.syncEpg();
    const third = repository.syncEpg();
    await Promise.resolve();
    expect(cleared).not.toHaveBeenCalled();
    release();
    // Requests that already wait go on through release; clearing the field lets later ones through
    // without a stop.
    gateway.hold = undefined;
    await Promise.all([first, reset, second, third]);
    expect(resetAfter).toEqual([11]);
    // First pass, the reset's own pass, and one joined pass.
    expect(gateway.requests).toHaveLength(33);
  });

  // The ranges keep today's length and move in fixed steps, whatever the clocks do. On 31 March
  // today has 23 hours, so each range spans 82,799 seconds; on 27 October it has 25 hours and each
  // spans 89,999; on the winter day it is 86,399.
  it.each([
    ['a winter day', local(1, 15, 9)],
    ['the day after clocks go forward', local(3, 31, 9)],
    ['the day after clocks go back', local(10, 27, 22)],
  ])('asks for eleven ranges of today moved by whole 86,400 s steps on %s', async (_, now) => {
    const { gateway, provider, repository, storage } = await guideSetUp(now);
    const sent = vi.spyOn(storage, 'deleteEpgOlderThan');
    await repository.syncEpg();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    // The clean-up limit equals the start of the oldest range asked for, seven steps before today,
    // so no day of the current window is deleted.
    expect(sent).toHaveBeenCalledWith(new Date(today - 7 * 86_400_000));
    expect(gateway.requests).toHaveLength(11);
    const ranges = provider.getEpgData.mock.calls.map(([, r]) => [Number(r.startEpoch), Number(r.endEpoch)]);
    expect(ranges).toEqual(
      [0, 1, -1, 2, -2, 3, -3, -4, -5, -6, -7].map((n) => [
        today / 1000 + n * 86_400,
        (tomorrow - 1000) / 1000 + n * 86_400,
      ]),
    );
  });
});

describe('TvRepository guide reads', () => {
  // Built in UTC, so these instants do not depend on the zone set at the top.
  const at = (hour: number, minute = 0, second = 0) => new Date(Date.UTC(2024, 4, 10, hour, minute, second));
  // Leaves the highlight key out entirely when no id is given, which keeps "no highlight" distinct
  // from the empty id that the '60s' show carries.
  const dto = (id: string, channelId: string, start: Date, end: Date, highlightsId?: string) => ({
    id,
    channelId,
    image: '',
    genre: '',
    category: '',
    isAdult: false,
    start,
    end,
    title: id,
    originalTitle: '',
    ...(highlightsId === undefined ? {} : { highlightsId }),
  });

  // Hides the channel builder of the same name within this suite. The shows are chosen around the
  // window from 11 to 14: one covers it completely, two differ by a second in length, one is on
  // another channel and one starts too late.
  async function stored() {
    const storage = memoryStorageRepository();
    await storage.init();
    await storage.replaceEpgDay(
      at(0),
      at(23, 59, 59),
      [],
      [
        dto('spanning', 'a', at(9), at(16), 'poi-1'),
        dto('59s', 'a', at(12), at(12, 0, 59)),
        dto('60s', 'a', at(12, 1), at(12, 2), ''),
        dto('other', 'b', at(13), at(14), 'poi-2'),
        dto('outside', 'a', at(18), at(19)),
      ],
    );
    const { provider } = setUp();
    return new TvRepository(provider, storage, { getApiGwSessionToken: async () => '' });
  }

  // A show counts when it overlaps the window, so 'spanning', from 9 to 16, is included. '59s'
  // falls one second short of a minute and is dropped, while '60s' is just long enough.
  it('groups a window by channel, leaving out shows under a whole minute', async () => {
    const shows = await (await stored()).getEpgShowsForRange(at(11), at(14));
    expect([...shows].map(([c, list]) => [c, list.map((s) => s.uniqueId)])).toEqual([
      ['a', ['spanning', '60s']],
      ['b', ['other']],
    ]);
  });

  // The store holds 'poi-1' for 'spanning', yet this read gives null for it. An empty window is an
  // error here, not an empty list.
  it("reads one channel's window without highlights, and fails on an empty window", async () => {
    const repository = await stored();
    const shows = await repository.getEpgShowsForChannel('a', at(11), at(14));
    expect(shows.map((s) => [s.uniqueId, s.highlightsId])).toEqual([
      ['spanning', null],
      ['60s', null],
    ]);
    await expect(repository.getEpgShowsForChannel('a', at(20), at(21))).rejects.toThrow(EpgDataEmptyError);
    await expect(repository.getEpgShowsForRange(at(20), at(21))).rejects.toThrow('Local EPG data is empty.');
  });

  it('lists the highlighted shows with their span, an empty id left out, and nothing from an empty store', async () => {
    const highlights = await (await stored()).getEpgShowsWithHighlights();
    expect(highlights?.shows.map((s) => s.uniqueId)).toEqual(['spanning', 'other']);
    // The expected end is 14:00, that of the last listed show, although 'spanning' runs until
    // 16:00.
    expect([highlights?.earliestStart, highlights?.lastEnd]).toEqual([at(9), at(14)]);
    const empty = memoryStorageRepository();
    await empty.init();
    const { provider } = setUp();
    // Unlike the window reads, an empty store gives undefined here and does not throw.
    expect(
      await new TvRepository(provider, empty, {
        getApiGwSessionToken: async () => '',
      }).getEpgShowsWithHighlights(),
    ).toBeUndefined();
  });
});

describe('TvRepository as the app-wide state sees it', () => {
  it('offers every operation the app-wide state drives', () => {
    const { repository } = setUp();
    // The assignment is the real check and is made by the type checker; at run time just one
    // method is looked at.
    const used: KesmaTvRepository = repository;
    expect(typeof used.syncEpg).toBe('function');
  });
});

describe('TvRepository box calls', () => {
  it('sends a key by name to the box uuid, with no key repeat', async () => {
    const { repository, provider } = setUp();
    await repository.sendKeyAction(RemoteKeyAction.home, 'uuid-1', true);
    const [request, token] = provider.sendKeyAction.mock.calls[0] ?? [];
    expect(token).toBe('APIGW-AUTH-TOK t');
    expect(request).toMatchObject({ deviceId: 'uuid-1', keyName: 'Home', longPress: true });
    // Asks whether the field is set at all, since reading its value could not tell an unset field
    // from a default one.
    expect(request && isFieldSet(request, SendKeyActionReqSchema.field.keyRepeat)).toBe(false);
  });

  it('navigates to the action followed directly by the value', async () => {
    const { repository, provider } = setUp();
    await repository.navigateBox('search/', 'uuid-1', 'košarka');
    await repository.navigateBox('app://player/livetv/position/', 'uuid-1', '101');
    // The value is appended as it is: the path gets no extra slash, and the "š" is not
    // percent-encoded.
    expect(provider.sendCastNavigateAction.mock.calls.map(([r]) => r.navigatePath)).toEqual([
      'search/košarka',
      'app://player/livetv/position/101',
    ]);
  });

  it.each([
    [
      'a running show plays live by channel',
      { kind: 'epg', live: true },
      CastActionType.cat_CAST_ACTION_TYPE_live_channel,
      'ch-1',
    ],
    [
      'an ended show plays as catch-up by show',
      { kind: 'epg', live: false },
      CastActionType.cat_CAST_ACTION_TYPE_catchup,
      'show-1',
    ],
    ['a title plays on demand by its id', { kind: 'vod' }, CastActionType.cat_CAST_ACTION_TYPE_vod, 'vod-1'],
  ] as const)('casts: %s, at whole seconds', async (_, target, castType, castId) => {
    const { repository, provider } = setUp();
    // All three ids are passed in every case, so the expected castId proves which one was picked.
    // The position 59.9 must be cut to 59, as rounding would give 60.
    await repository.castToBox({
      boxId: 'stb-1',
      positionSeconds: 59.9,
      channelId: 'ch-1',
      showId: 'show-1',
      vodId: 'vod-1',
      ...target,
    } as never);
    expect(provider.castAction.mock.calls[0]?.[0]).toMatchObject({
      deviceId: 'stb-1',
      castType,
      castId,
      position: 59,
      autoPlay: true,
    });
  });

  it('finds a stored channel by number, none for an unknown number', async () => {
    const { repository, storage } = setUp();
    storage.channels = [stored('val', 101)];
    expect((await repository.findChannelByNumber(101))?.extId).toBe('val');
    // An unknown number gives undefined and does not throw, so callers have to handle a missing
    // channel.
    expect(await repository.findChannelByNumber(44)).toBeUndefined();
  });
});
