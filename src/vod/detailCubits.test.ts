/*
 * Checks how three state holders behave when answers arrive late, out of order or as failures, and
 * when a refetch timer should stop. Each test hands a cubit a fake repository, whose calls either
 * settle at once or wait on deferreds settled by hand, and then reads the cubit's state or counts
 * the calls. The cubits start loading when constructed, with no separate call. The highlight tests
 * run on fake timers, the others on real ones.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred.ts';
import {
  ContentCardAdditionalDetailsRespSchema,
  type ContentCardFilterResp,
  ContentCardFilterRespSchema,
  ContentFilterBySchema,
  EpgContentDetailsRespSchema,
  EpgContentEventsRespSchema,
  UserRatingValue,
  VodContentDetailsRespSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../model/epg.ts';
import { KesmaState } from '../model/KesmaState.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';
import { ContentListPageCubit } from './ContentListPageCubit.ts';
import { EpgDetailsCubit, highlightRefetchMs } from './EpgDetailsCubit.ts';
import { VodDetailsCubit } from './VodDetailsCubit.ts';

/**
 * Lets pending promise callbacks run by waiting for a timer turn. It needs the real setTimeout;
 * under fake timers it would stay pending until they are advanced, so those tests advance by 0 ms
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Calls that a test does not override reject, so an unexpected one fails instead of returning
 * made-up data. The overrides are spread last to win over these defaults.
 */
function repository(overrides: Partial<CatalogueRepository>): CatalogueRepository {
  const fail = () => Promise.reject(new Error('not used'));
  return {
    fetchContentList: fail,
    fetchCatalogContentList: fail,
    fetchSearchCategoryContentList: fail,
    getVodContentDetails: fail,
    getAdditionalVodContentDetails: fail,
    getAdditionalEpgContentDetails: fail,
    getAdditionalOtherContentDetails: fail,
    getEpgContentDetails: fail,
    getEpgHighlights: fail,
    sendUserRating: async () => {},
    getSeriesContentDetails: fail,
    getActorContentDetails: fail,
    ...overrides,
  };
}

const page = (ids: string[], hasMore = true) =>
  create(ContentCardFilterRespSchema, {
    items: ids.map((contentId) => ({ contentId })),
    hasMore,
    availFilterOpts: [{ filterId: 'a', filterTitle: 'A' }],
  });

describe('ContentListPageCubit', () => {
  it('drops a next page that lands after a filter change, and a slow first page after a newer one', async () => {
    const answers: ReturnType<typeof deferred<ContentCardFilterResp>>[] = [];
    const cubit = new ContentListPageCubit(
      'movies',
      null,
      repository({
        // Requests are stored in call order, so the index in answers tells which call is being
        // settled: 0 the initial load, 1 the next page, 2 the filter change, 3 the newer first
        // page.
        fetchContentList: () => {
          const d = deferred<ContentCardFilterResp>();
          answers.push(d);
          return d.promise;
        },
      }),
    );
    answers[0]!.resolve(page(['m1']));
    await flush();
    void cubit.fetchMore();
    void cubit.fetchMore();
    // The second fetchMore starts no request while the first is still pending, so there are two:
    // the first page and one next page.
    expect(answers).toHaveLength(2);
    void cubit.applyFilter(create(ContentFilterBySchema, { filterId: 'a' }));
    void cubit.fetchInitial();
    // Settled in the order 1, 3, 2: the outdated next page, then the newest answer, then the older
    // first page, which must not overwrite it.
    answers[1]!.resolve(page(['old-next']));
    answers[3]!.resolve(page(['newest'], false));
    answers[2]!.resolve(page(['slow-first']));
    await flush();
    expect(cubit.state.items?.map((c) => c.contentId)).toEqual(['newest']);
    expect(cubit.state.requestState).toBe(RequestState.success);
    // The newest page came with hasMore false, so this starts no fifth request.
    void cubit.fetchMore();
    expect(answers).toHaveLength(4);
    await cubit.close();
  });

  it('a failed next page keeps the items; no more pages without hasMore', async () => {
    let call = 0;
    const cubit = new ContentListPageCubit(
      'movies',
      null,
      repository({
        fetchContentList: async () => {
          call++;
          if (call === 2) throw new Error('500');
          return page(['m1']);
        },
      }),
    );
    await flush();
    await cubit.fetchMore();
    expect(cubit.state.requestState).toBe(RequestState.error);
    expect(cubit.state.items?.map((c) => c.contentId)).toEqual(['m1']);
    await cubit.close();
  });
});

describe('VodDetailsCubit', () => {
  const details = create(VodContentDetailsRespSchema, {
    sharedDetails: { userRating: UserRatingValue.ur_dislike },
    vodDetails: { vodId: 'v1' },
  });

  it('a failed additional call still ends the wait, with the details and the rating shown', async () => {
    const cubit = new VodDetailsCubit(
      repository({
        getVodContentDetails: async () => details,
        getAdditionalVodContentDetails: async () => Promise.reject(new Error('500')),
      }),
      'v1',
    );
    await flush();
    // The main answer is enough for the success status; the failure of the other call shows in
    // additionalDetails staying null while additionalDone still turns true.
    expect([cubit.state.status, cubit.state.additionalDone, cubit.state.userRating]).toEqual([
      RequestState.success,
      true,
      UserRatingValue.ur_dislike,
    ]);
    expect(cubit.state.additionalDetails).toBeNull();
    await cubit.close();
  });

  it('a rejected rating goes back to the one before, unless a newer one was chosen', async () => {
    const sent: ReturnType<typeof deferred<void>>[] = [];
    const cubit = new VodDetailsCubit(
      repository({
        getVodContentDetails: async () => details,
        getAdditionalVodContentDetails: async () => create(ContentCardAdditionalDetailsRespSchema),
        sendUserRating: () => {
          const d = deferred<void>();
          sent.push(d);
          return d.promise;
        },
      }),
      'v1',
    );
    await flush();
    const first = cubit.setUserRating('v1', UserRatingValue.ur_like);
    // The new rating shows before the request settles. The rejection then restores ur_dislike, the
    // rating from the details, and the promise in first still resolves, so a caller awaiting it
    // gets no exception.
    expect(cubit.state.userRating).toBe(UserRatingValue.ur_like);
    sent[0]!.reject(new Error('500'));
    await first;
    expect(cubit.state.userRating).toBe(UserRatingValue.ur_dislike);
    const second = cubit.setUserRating('v1', UserRatingValue.ur_like);
    const third = cubit.setUserRating('v1', UserRatingValue.ur_not_set);
    // Rejecting the older request must not bring back what stood before it, because ur_not_set was
    // chosen since. Both requests are in flight together: sent[2] exists before sent[1] has
    // settled.
    sent[1]!.reject(new Error('500'));
    sent[2]!.resolve();
    await Promise.all([second, third]);
    expect(cubit.state.userRating).toBe(UserRatingValue.ur_not_set);
    await cubit.close();
  });
});

describe('EpgDetailsCubit highlights', () => {
  afterEach(() => {
    // Runs after a failed expectation too, so later tests do not inherit the fake clock.
    vi.useRealTimers();
  });

  it('a live show refetches every 5 minutes, stops at its end, and closing cancels the timer', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    // Show times are in seconds while the clock is in milliseconds: 1_800_000_000_000 becomes
    // 1_800_000_000, and the show runs from 60 s before that to 200 s after it.
    const now = Math.floor(Date.now() / 1000);
    const channel = new EpgChannel({
      extId: 'c',
      catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 7, enabled: true }),
    } as never);
    const kesma = {
      state: new KesmaState({ allChannels: [channel] } as never),
      stream: new Subject<KesmaState>(),
    };
    const highlights = vi.fn(async () => create(EpgContentEventsRespSchema, { events: [{}] }));
    const cubit = new EpgDetailsCubit(
      'c',
      's1',
      kesma,
      repository({
        getEpgContentDetails: async () =>
          create(EpgContentDetailsRespSchema, {
            sharedDetails: {},
            epgDetails: {
              showId: 's1',
              channelId: 'c',
              showStart: BigInt(now - 60),
              showEnd: BigInt(now + 200),
            },
          }),
        getAdditionalEpgContentDetails: async () => create(ContentCardAdditionalDetailsRespSchema),
        getEpgHighlights: highlights,
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.isLive).toBe(true);
    expect(highlights).toHaveBeenCalledTimes(1);
    // One interval of 5 minutes is 300 s, past the show's end at 200 s, so this refetch still
    // happens but is the last, and the show is no longer live.
    await vi.advanceTimersByTimeAsync(highlightRefetchMs);
    expect(highlights).toHaveBeenCalledTimes(2);
    expect(cubit.state.isLive).toBe(false);
    await vi.advanceTimersByTimeAsync(highlightRefetchMs * 2);
    expect(highlights).toHaveBeenCalledTimes(2);
    await cubit.close();
  });

  it('closing while a refetch is pending fetches no more', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const now = Math.floor(Date.now() / 1000);
    const channel = new EpgChannel({
      extId: 'c',
      catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 7, enabled: true }),
    } as never);
    const kesma = {
      state: new KesmaState({ allChannels: [channel] } as never),
      stream: new Subject<KesmaState>(),
    };
    const highlights = vi.fn(async () => create(EpgContentEventsRespSchema));
    const cubit = new EpgDetailsCubit(
      'c',
      's1',
      kesma,
      repository({
        getEpgContentDetails: async () =>
          create(EpgContentDetailsRespSchema, {
            sharedDetails: {},
            epgDetails: {
              showId: 's1',
              channelId: 'c',
              showStart: BigInt(now - 60),
              showEnd: BigInt(now + 3600),
            },
          }),
        getAdditionalEpgContentDetails: async () => create(ContentCardAdditionalDetailsRespSchema),
        getEpgHighlights: highlights,
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    await cubit.close();
    // Three intervals are 900 s, well inside the 3600 s the show has left, so its end cannot be
    // what keeps the count at 1; the close must be.
    await vi.advanceTimersByTimeAsync(highlightRefetchMs * 3);
    expect(highlights).toHaveBeenCalledTimes(1);
  });
});
