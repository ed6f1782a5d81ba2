/*
 * Tests KesmaBloc by itself, with repositories replaced by small functions that note their calls.
 * The setup helper builds the bloc, which starts loading at once, and returns the call log, the
 * fakes and the collected effects. Tests add events, let pending promises run on a fake clock, and
 * then compare the state, the order of calls or the effects. They cover the start-up order,
 * channel lists, guide sync with its retries, overlapping layout loads, favourites that are
 * applied early and reverted on failure, and the notices shown to the user.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith } from '../../../test/shellKesma.ts';
import {
  ContentModifiersPerUserProfileSchema,
  GetFavoriteListRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import { KesmaState } from '../../model/KesmaState.ts';
import type { AppLayoutModel } from '../../model/layout.ts';
import type { RetryTargets } from '../main/retryFailedLoads.ts';
import { KesmaBloc, type KesmaBlocOptions } from './KesmaBloc.ts';
import { type KesmaEffect, kesmaEffectMessageKey } from './KesmaEffect.ts';
import {
  KesmaLastPlayedMediaTypeEvent,
  KesmaLoadChannelsEvent,
  KesmaLoadLayoutEvent,
  KesmaLoadProfileContentEvent,
  KesmaRecordingsActionEvent,
  KesmaResetEpgEvent,
  KesmaSetFavoriteEvent,
  KesmaWatchListActionEvent,
} from './KesmaEvent.ts';
import type { KesmaTvRepository } from './KesmaServices.ts';

/**
 * Counts up across the file, so each channel gets its own epgId and the same value as its number.
 */
let numbers = 0;
function channel(extId: string, genre = 'News', isHidden = false): EpgChannel {
  return new EpgChannel({
    extId,
    epgId: ++numbers,
    genre,
    image: '',
    name: extId,
    number: numbers,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: false,
    isHidden,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 24, enabled: true }),
  });
}

function layout(version: string): AppLayoutModel {
  return layoutWith([]).copyWith({ version });
}

const favorites = (...channelIds: string[]) => create(GetFavoriteListRespSchema, { channelIds });
const watched = (contentId: string, watchedPercents: number) =>
  create(ContentModifiersPerUserProfileSchema, { contentId, watchedPercents });

/**
 * Moves the fake clock by nothing, which still lets settled promises and timers that are already
 * due run. Retries set for later stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function setUp(
  options: {
    resetFlag?: boolean | undefined;
    tv?: Partial<KesmaTvRepository>;
    kesma?: KesmaBlocOptions;
  } = {},
) {
  const calls: string[] = [];
  // Wraps an answer so that the call is noted first, as "addFavorite(tv9)" with arguments or
  // "syncEpg" without. The answer is computed on each call, so it can follow values that change
  // during a test.
  const record =
    <T>(name: string, answer: () => T | Promise<T>) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(', ')})` : name);
      return answer();
    };
  // The `in` check separates a flag passed as undefined from one left out: { resetFlag: undefined
  // } stays undefined and leads to a reset, while {} becomes false and leads to a plain sync.
  let resetFlag = 'resetFlag' in options ? options.resetFlag : false;
  const tv: KesmaTvRepository = {
    getChannelList: record('getChannelList', () => [channel('1')]),
    // Written out instead of using record, since it has to run the callback it is given, and
    // joining the arguments would put that function's source text into the log.
    resetEpg: async (cleared) => {
      calls.push('resetEpg');
      await cleared?.();
    },
    syncEpg: record('syncEpg', () => undefined),
    addFavorite: record('addFavorite', () => ({})),
    deleteFavorite: record('deleteFavorite', () => ({})),
    getFavoriteList: record('getFavoriteList', () => favorites('r1')),
    getProfileContentData: record('getProfileContentData', () => ({ items: [] })),
    addToWatchList: record('addToWatchList', () => ({})),
    removeFromWatchList: record('removeFromWatchList', () => ({})),
    setRecording: record('setRecording', () => ({})),
    ...options.tv,
  };
  const layouts = {
    getLayoutVersion: record('getLayoutVersion', () => ({ layoutVersion: 'v7' })),
    getAppLayout: record('getAppLayout', () => layout('home')),
  };
  const storage = {
    getLanguageLocale: async () => 'sl',
    getEpgResetFlag: async () => resetFlag,
    clearEpgResetFlag: record('clearEpgResetFlag', () => {
      // Later reads of the flag see false, so a retry after a cleared guide takes the plain sync
      // path.
      resetFlag = false;
    }),
  };
  // The bloc gets the same layouts object that is returned below, which lets a test swap
  // getAppLayout after start-up and have the next load use it.
  const bloc = new KesmaBloc(layouts, {}, storage, tv, options.kesma);
  const effects: KesmaEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, calls, tv, layouts, effects };
}

beforeEach(() => {
  // In place before a bloc is built, so that its retry timers run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KesmaBloc start', () => {
  it('checks the layout version, loads the layout, then syncs the guide, in that order', async () => {
    const { bloc, calls } = setUp();
    await flush();
    expect(calls).toEqual(['getLayoutVersion(sl)', 'getAppLayout(sl)', 'syncEpg']);
    expect(bloc.state).toMatchObject({
      layoutVersion: 'v7',
      layout: layout('home'),
      layoutFetchState: RequestState.success,
      epgSyncState: RequestState.success,
    });
    await bloc.close();
  });

  it.each([
    [undefined, ['resetEpg', 'clearEpgResetFlag']],
    [true, ['resetEpg', 'clearEpgResetFlag']],
    [false, ['syncEpg']],
  ])('with the reset flag %s runs the guide sync once: %j', async (flag, expected) => {
    const { bloc, calls } = setUp({ resetFlag: flag });
    await flush();
    // Leaves out the layout calls, whose names start with "get", so that just the guide work is
    // compared.
    expect(calls.filter((c) => !c.startsWith('get'))).toEqual(expected);
    await bloc.close();
  });
});

describe('KesmaBloc channels', () => {
  it('keeps hidden channels only in all channels and radio stations among the visible', async () => {
    // Covers the four combinations: r2 is a radio but hidden, so it is missing from both the
    // visible and the radio list, while channel 2 shows that hiding does not depend on the genre.
    const channels = [
      channel('1'),
      channel('r1', 'Radio'),
      channel('r2', 'Radio', true),
      channel('2', 'Sport', true),
    ];
    const { bloc } = setUp({ tv: { getChannelList: async () => channels } });
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    const ids = (list: readonly EpgChannel[] | null) => list?.map((c) => c.extId);
    expect(ids(bloc.state.allChannels)).toEqual(['1', 'r1', 'r2', '2']);
    expect(ids(bloc.state.visibleChannels)).toEqual(['1', 'r1']);
    expect(ids(bloc.state.radioStations)).toEqual(['r1']);
    expect(bloc.state.channelsFetchState).toBe(RequestState.success);
    // The list is frozen, so a reader of the state cannot change it in place.
    expect(Object.isFrozen(bloc.state.allChannels)).toBe(true);
    await bloc.close();
  });

  it('gives an empty radio list, not none, when no channel is a radio', async () => {
    const { bloc } = setUp();
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    expect(bloc.state.radioStations).toEqual([]);
    await bloc.close();
  });

  it('records a failed load as error and keeps the lists', async () => {
    // Lets the first load succeed and the second fail, so there is a list that the failure could
    // wrongly clear.
    let fail = false;
    const { bloc } = setUp({
      tv: {
        getChannelList: async () => {
          if (fail) throw new Error('Local channel data is empty.');
          return [channel('1')];
        },
      },
    });
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    fail = true;
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    expect(bloc.state.channelsFetchState).toBe(RequestState.error);
    expect(bloc.state.allChannels).toHaveLength(1);
    await bloc.close();
  });
});

describe('KesmaBloc guide sync', () => {
  it('retries a failed sync after 5 s, backs off after the first few, and stops once closed', async () => {
    const syncEpg = vi.fn(async () => {
      throw new Error('EPG sync failed with an error x.');
    });
    const { bloc } = setUp({ tv: { syncEpg } });
    await flush();
    expect(bloc.state.epgSyncState).toBe(RequestState.error);
    expect(syncEpg).toHaveBeenCalledTimes(1);
    // The delays before each retry: three of 5 s, then doubling to 10 s and 20 s. One millisecond
    // before each is due nothing may have run, and the last millisecond brings exactly one more
    // call.
    for (const wait of [5_000, 5_000, 5_000, 10_000, 20_000]) {
      const before = syncEpg.mock.calls.length;
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(syncEpg).toHaveBeenCalledTimes(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(syncEpg).toHaveBeenCalledTimes(before + 1);
    }
    await bloc.close();
    await vi.advanceTimersByTimeAsync(600_000);
    // The first sync and the five retries make six; ten more minutes after closing add none.
    expect(syncEpg).toHaveBeenCalledTimes(6);
  });

  it('treats a failed reset inside the sync as a sync failure: error state and a retry', async () => {
    // The comparison uses the value before the decrement: the first call sees 1 and throws, the
    // second sees 0 and succeeds.
    let failures = 1;
    const resetEpg = vi.fn(async () => {
      if (failures-- > 0) throw new Error('disk');
    });
    const { bloc } = setUp({ resetFlag: undefined, tv: { resetEpg } });
    await flush();
    expect(bloc.state.epgSyncState).toBe(RequestState.error);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(resetEpg).toHaveBeenCalledTimes(2);
    expect(bloc.state.epgSyncState).toBe(RequestState.success);
    await bloc.close();
  });

  it('after a reset whose pass failed once the guide was cleared, retries with a plain sync that keeps the days stored', async () => {
    const syncEpg = vi.fn(async () => {});
    // Calls back before failing, as a reset does that has emptied the guide and then breaks off
    // while filling it. That callback clears the reset flag.
    const resetEpg = vi.fn(async (cleared?: () => Promise<void>) => {
      await cleared?.();
      throw new Error('day 3 timed out');
    });
    const { bloc, calls } = setUp({ resetFlag: undefined, tv: { resetEpg, syncEpg } });
    await flush();
    expect(bloc.state.epgSyncState).toBe(RequestState.error);
    expect(calls).toContain('clearEpgResetFlag');
    await vi.advanceTimersByTimeAsync(5_000);
    // Still one: with the flag cleared, a second reset would throw away the days already stored,
    // so the retry goes to syncEpg.
    expect(resetEpg).toHaveBeenCalledTimes(1);
    expect(syncEpg).toHaveBeenCalledTimes(1);
    expect(bloc.state.epgSyncState).toBe(RequestState.success);
    await bloc.close();
  });

  it('syncs again when the app comes back on a later local day, not on the same day', async () => {
    // Ten minutes before local midnight on 10 May, as months count from 0. The resume at 07:00
    // comes little more than seven hours later, so it is the change of date that matters and not a
    // full day passing.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 50));
    let resumed = () => {};
    const { bloc, calls } = setUp({
      kesma: {
        onResumed: (callback) => {
          resumed = callback;
          return () => {};
        },
      },
    });
    await flush();
    resumed();
    await flush();
    expect(calls.filter((c) => c === 'syncEpg')).toHaveLength(1);
    vi.setSystemTime(new Date(2024, 4, 11, 7, 0));
    resumed();
    await flush();
    expect(calls.filter((c) => c === 'syncEpg')).toHaveLength(2);
    resumed();
    await flush();
    // The sync made at 07:00 now counts for 11 May, so another resume on that date adds nothing.
    expect(calls.filter((c) => c === 'syncEpg')).toHaveLength(2);
    await bloc.close();
    resumed();
    await flush();
    expect(calls.filter((c) => c === 'syncEpg')).toHaveLength(2);
  });

  it('resets on request and records a failed reset without retrying', async () => {
    const resetEpg = vi.fn(async () => {
      throw new Error('disk');
    });
    const { bloc } = setUp({ tv: { resetEpg } });
    await flush();
    bloc.add(new KesmaResetEpgEvent());
    await flush();
    expect(bloc.state.epgSyncState).toBe(RequestState.error);
    // Well past the 5 s after which a failed sync would be tried again; a reset asked for by an
    // event is left to the one who asked.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(resetEpg).toHaveBeenCalledTimes(1);
    await bloc.close();
  });
});

describe('KesmaBloc layout', () => {
  it('lets the last of two overlapping loads win', async () => {
    const answers: Array<(layout: AppLayoutModel) => void> = [];
    const { bloc, layouts } = setUp();
    await flush();
    // Swapped after start-up has finished, so `answers` holds just the two loads below, in the
    // order they were requested.
    layouts.getAppLayout = () => new Promise((resolve) => answers.push(resolve));
    bloc.add(new KesmaLoadLayoutEvent());
    bloc.add(new KesmaLoadLayoutEvent());
    await flush();
    // Start-up had loaded a layout, so null here shows that a new load clears the old one before
    // its answer arrives.
    expect(bloc.state.layout).toBeNull();
    expect(bloc.state.layoutFetchState).toBe(RequestState.loading);
    answers[1]!(layout('new'));
    await flush();
    // The older request is answered last. Taking answers as they come would put "old" over "new",
    // so the bloc has to ignore a result that a later load has replaced.
    answers[0]!(layout('old'));
    await flush();
    expect(bloc.state.layout?.version).toBe('new');
    expect(bloc.state.layoutFetchState).toBe(RequestState.success);
    await bloc.close();
  });

  it('keeps no layout after a failed reload', async () => {
    const { bloc, layouts } = setUp();
    await flush();
    layouts.getAppLayout = async () => {
      throw new Error('Request failed with code: 500');
    };
    bloc.add(new KesmaLoadLayoutEvent());
    await flush();
    expect(bloc.state.layout).toBeNull();
    expect(bloc.state.layoutFetchState).toBe(RequestState.error);
    await bloc.close();
  });
});

describe('KesmaBloc favourites and content actions', () => {
  // Shared by the tests of this group, so a favourite must be set on copies: the revert test
  // expects r1 to start as false although an earlier test marked it.
  const stations = [channel('r1', 'Radio'), channel('r2', 'Radio')];

  it('applies a favourite at once, keeps it on success and reloads the favourites', async () => {
    let answer!: () => void;
    const { bloc, calls } = setUp({
      tv: {
        getChannelList: async () => stations,
        // Keeps the call open until the test runs `answer`, so the state can be looked at while
        // the gateway has yet to reply.
        addFavorite: () => new Promise((resolve) => (answer = () => resolve({}))),
      },
    });
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    bloc.add(new KesmaSetFavoriteEvent('r1', true));
    // No flush comes before this check, so the change has to happen while the event is being
    // added.
    expect(bloc.state.radioStations?.map((c) => c.isFavorite)).toEqual([true, false]);
    answer();
    await flush();
    expect(bloc.state.radioStations?.map((c) => c.isFavorite)).toEqual([true, false]);
    expect(calls).toContain('getFavoriteList');
    expect(bloc.state.favoriteChannels?.channelIds).toEqual(['r1']);
    await bloc.close();
  });

  it('reverts a favourite when the call fails, and still reloads the favourites', async () => {
    const getFavoriteList = vi.fn(async () => favorites());
    const { bloc } = setUp({
      tv: {
        getChannelList: async () => stations,
        deleteFavorite: async () => {
          throw new Error('Delete from favorite list failed with an unknown error');
        },
        getFavoriteList,
      },
    });
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    // Succeeds and makes r2 a favourite, which gives the failing removal below a value of true to
    // go back to.
    bloc.add(new KesmaSetFavoriteEvent('r2', true));
    await flush();
    bloc.add(new KesmaSetFavoriteEvent('r2', false));
    expect(bloc.state.radioStations?.map((c) => c.isFavorite)).toEqual([false, false]);
    await flush();
    expect(bloc.state.radioStations?.map((c) => c.isFavorite)).toEqual([false, true]);
    // One reload for the accepted change and one for the failed one.
    expect(getFavoriteList).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('still calls the gateway for an id that is no radio station', async () => {
    const { bloc, calls } = setUp({ tv: { getChannelList: async () => stations } });
    bloc.add(new KesmaLoadChannelsEvent());
    await flush();
    const before = bloc.state.radioStations;
    bloc.add(new KesmaSetFavoriteEvent('tv9', true));
    await flush();
    // No station matches tv9, so there is nothing to mark in the radio list, yet the request and
    // the reload go ahead.
    expect(bloc.state.radioStations).toEqual(before);
    expect(calls).toContain('addFavorite(tv9)');
    expect(calls).toContain('getFavoriteList');
    await bloc.close();
  });

  // Each row holds an event, the single gateway call it should cause and the notice expected. For
  // the watch list, action 1 leads to an addition and action 2 to a removal.
  it.each([
    [
      new KesmaWatchListActionEvent('c1', 1),
      'addToWatchList(c1)',
      { kind: 'WatchListChangedEffect', added: true },
    ],
    [
      new KesmaWatchListActionEvent('c1', 2),
      'removeFromWatchList(c1)',
      { kind: 'WatchListChangedEffect', added: false },
    ],
    [
      new KesmaRecordingsActionEvent('s1', true, true),
      'setRecording(s1, true)',
      { kind: 'RecordingChangedEffect', added: true, planned: true },
    ],
  ])('%s shows its notice and reloads the profile content and channels', async (event, call, effect) => {
    const { bloc, calls, effects } = setUp();
    await flush();
    // Empties the array in place, since the fakes hold on to this same array; a new one would stay
    // empty.
    calls.length = 0;
    bloc.add(event);
    await flush();
    // The full list in order: the action first, then the profile content, then the channels.
    expect(calls).toEqual([call, 'getProfileContentData', 'getChannelList']);
    expect(effects).toEqual([effect]);
    await bloc.close();
  });

  it('sends no notice and reloads nothing when a content action fails', async () => {
    const { bloc, calls, effects } = setUp({
      tv: {
        addToWatchList: async () => {
          throw new Error('Watch list action failed with an unknown error.');
        },
      },
    });
    await flush();
    calls.length = 0;
    bloc.add(new KesmaWatchListActionEvent('c1', 1));
    await flush();
    expect(effects).toEqual([]);
    // The failing fake replaces the recorded one and notes nothing itself, so an empty log means
    // that no reload followed.
    expect(calls).toEqual([]);
    await bloc.close();
  });

  it('loads the channels when the profile content fails, keeping the list it had', async () => {
    let fail = false;
    const items = [watched('a', 40)];
    const { bloc, calls } = setUp({
      tv: {
        getProfileContentData: async () => {
          calls.push('getProfileContentData');
          if (fail) throw new Error('503');
          return { items };
        },
      },
    });
    bloc.add(new KesmaLoadProfileContentEvent());
    await flush();
    fail = true;
    bloc.add(new KesmaLoadProfileContentEvent());
    await flush();
    // One channel load for each event, the one whose profile request failed included.
    expect(calls.filter((c) => c === 'getChannelList')).toHaveLength(2);
    expect(bloc.state.profileContentDataList).toEqual(items);
    expect(bloc.state.channelsFetchState).toBe(RequestState.success);
    await bloc.close();
  });

  it('replaces the profile content with every successful answer, an empty one included', async () => {
    // The fake reads this variable on each call, so assigning a new list changes the next answer.
    let items = [watched('a', 40)];
    const { bloc } = setUp({ tv: { getProfileContentData: async () => ({ items }) } });
    bloc.add(new KesmaLoadProfileContentEvent());
    await flush();
    expect(bloc.state.profileContentDataList).toEqual(items);
    items = [];
    bloc.add(new KesmaLoadProfileContentEvent());
    await flush();
    // An empty answer is a real result and replaces the old list, unlike a failed request, which
    // keeps it.
    expect(bloc.state.profileContentDataList).toEqual([]);
    await bloc.close();
  });
});

describe('KesmaBloc side channels and state', () => {
  it('puts the last played media kind on its stream', async () => {
    const { bloc } = setUp();
    const kinds: string[] = [];
    bloc.mediaTypeStream.subscribe((k) => kinds.push(k));
    bloc.add(new KesmaLastPlayedMediaTypeEvent('radio'));
    bloc.add(new KesmaLastPlayedMediaTypeEvent('video'));
    await flush();
    expect(kinds).toEqual(['radio', 'video']);
    await bloc.close();
  });

  it('takes the shorthands of the guards and the app view as events and effects', async () => {
    const { bloc, effects } = setUp();
    // The type annotation lets the type checker confirm that the bloc offers what the retry code
    // needs; the next line checks the same at run time for one method.
    const retry: RetryTargets['kesma'] = bloc;
    expect(typeof retry.syncEpg).toBe('function');
    bloc.setKidsParkActive(true);
    bloc.setKidsParkLocked(true);
    bloc.channelNotSubscribed();
    bloc.loadProfileContent();
    await flush();
    // An empty list means loaded with nothing in it. After clearProfileContent the value is null,
    // which means not loaded.
    expect(bloc.state.profileContentDataList).toEqual([]);
    bloc.clearProfileContent();
    await flush();
    expect(bloc.state.profileContentDataList).toBeNull();
    expect(bloc.state).toMatchObject({ kidsParkActive: true, isLockedInKidsPark: true });
    // The kids-park calls change state alone, so the one effect comes from channelNotSubscribed.
    expect(effects).toEqual([{ kind: 'ChannelNotSubscribedEffect' }]);
    await bloc.close();
  });

  // For recordings both flags choose the text: with added false, planned true reads as a cancelled
  // plan and planned false as a removed recording.
  it.each([
    [{ kind: 'WatchListChangedEffect', added: true }, 'addedToWatchlist'],
    [{ kind: 'WatchListChangedEffect', added: false }, 'removedFromWatchlist'],
    [{ kind: 'RecordingChangedEffect', added: true, planned: true }, 'plannedRecording'],
    [{ kind: 'RecordingChangedEffect', added: true, planned: false }, 'contentRecorded'],
    [{ kind: 'RecordingChangedEffect', added: false, planned: true }, 'plannedRecordingCancelled'],
    [{ kind: 'RecordingChangedEffect', added: false, planned: false }, 'recordingRemoved'],
    [{ kind: 'ChannelNotSubscribedEffect' }, 'channelNotSubscribedTo'],
    [{ kind: 'ChannelDisallowedEffect' }, 'channelDisallowed'],
  ] as const)('shows %j as %s', (effect, key) => {
    expect(kesmaEffectMessageKey(effect)).toBe(key);
  });

  it('compares deeply, copies and prints its fields in order', () => {
    const one = channel('1');
    const a = new KesmaState({ allChannels: [one], favoriteChannels: favorites('x') });
    // A copied channel and a second favourites message are different objects with equal content,
    // so comparing by reference would fail here.
    const b = new KesmaState({ allChannels: [one.copyWith()], favoriteChannels: favorites('x') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ kidsParkActive: true }))).toBe(false);
    // An explicit null has to clear the field, which a copyWith that falls back to the old value
    // on null would not do.
    expect(a.copyWith({ allChannels: null }).allChannels).toBeNull();
    expect(new KesmaState({}).toString()).toBe(
      'KesmaState(layoutVersion: null, layout: null, layoutFetchState: RequestState.idle, allChannels: null, visibleChannels: null, radioStations: null, favoriteChannels: null, channelsFetchState: RequestState.idle, epgSyncState: RequestState.idle, profileContentDataList: null, previousChannel: null, kidsParkActive: false, isLockedInKidsPark: false)',
    );
  });
});
