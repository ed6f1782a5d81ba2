import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { type TvCalls, type TvContentCall, TvRepository, type TvStorage } from './TvRepository.ts';

const stored = (extId: string, number: number): EpgChannelDto => ({
  extId,
  epgId: number,
  number,
  name: extId,
  genre: 'News',
  image: '',
  rating: '',
  audioOnly: false,
  isAdult: false,
  isFavorite: false,
  isHidden: false,
  stbOnly: false,
  catchupInfo: { duration: 24, durationUnit: 'hours', enabled: true },
});

function dayAnswer(channelIds: string[]) {
  const day = create(TvModifiedEpgRespSchema, {
    chanEpg: channelIds.map((channelId) => ({ channelId, showList: [{}] })),
  });
  return create(GetEpgDataRespSchema, { epgData: toBinary(TvModifiedEpgRespSchema, day) });
}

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

function setUp() {
  const calls: string[] = [];
  const storage: TvStorage & { channels: EpgChannelDto[]; lastModified?: string; latest?: Date } = {
    channels: [],
    setEpgChannels: async () => void calls.push('setEpgChannels'),
    getEpgChannels: async () => storage.channels,
    deleteEpgData: async () => void calls.push('deleteEpgData'),
    getLastModifiedEpg: async () => storage.lastModified,
    saveLastModifiedEpg: async (v) => void calls.push(`saveLastModifiedEpg ${v}`),
    deleteLastModifiedEpg: async () => void calls.push('deleteLastModifiedEpg'),
    getLatestSavedEpgDate: async () => storage.latest,
    deleteEpgOlderThan: async (d) => void calls.push(`deleteEpgOlderThan ${d.toISOString()}`),
    deleteEpgRange: async (ids, s) => void calls.push(`deleteEpgRange ${ids.join(',')} ${s.toISOString()}`),
    setEpgData: async (list) => void calls.push(`setEpgData ${list.length}`),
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
  const repository = new TvRepository(provider, storage, {
    getApiGwSessionToken: async () => 'APIGW-AUTH-TOK t',
  });
  return { repository, provider, storage, calls };
}

describe('TvRepository channels and content actions', () => {
  it('stores the gateway list and answers the stored channels by number', async () => {
    const { repository, storage, calls } = setUp();
    storage.channels = [stored('b', 2), stored('a', 1)];
    const channels = await repository.getChannelList();
    expect(calls).toEqual(['setEpgChannels']);
    expect(channels.map((c) => c.extId)).toEqual(['a', 'b']);
  });

  it('falls back to the stored channels when the gateway fails, and fails when none are stored', async () => {
    const { repository, provider, storage } = setUp();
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
  const now = new Date(2024, 4, 10, 15, 30);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches eleven days, sends the last-modified value only for stored days and replaces changed channels', async () => {
    const { repository, provider, storage, calls } = setUp();
    storage.lastModified = 'Mon, 06 May 2024 10:00:00 GMT';
    storage.latest = new Date(2024, 4, 9, 21, 0);
    provider.getEpgData.mockImplementation(async (_, req) =>
      Number(req.startEpoch) * 1000 === new Date(2024, 4, 8).getTime()
        ? { response: dayAnswer(['ch1', 'ch2']), lastModified: 'first' }
        : { response: dayAnswer([]), lastModified: 'later' },
    );
    await repository.syncEpg();
    const sent = provider.getEpgData.mock.calls.map(([modified, req]) => [
      new Date(Number(req.startEpoch) * 1000).getDate(),
      modified ?? null,
    ]);
    expect(sent).toEqual([
      [3, storage.lastModified],
      [4, storage.lastModified],
      [5, storage.lastModified],
      [6, storage.lastModified],
      [7, storage.lastModified],
      [8, storage.lastModified],
      [9, storage.lastModified],
      [10, null],
      [11, null],
      [12, null],
      [13, null],
    ]);
    const [, firstReq] = provider.getEpgData.mock.calls[0]!;
    expect(Number(firstReq.endEpoch) - Number(firstReq.startEpoch)).toBe(86_399);
    expect(calls).toEqual([
      `deleteEpgOlderThan ${new Date(2024, 4, 3).toISOString()}`,
      `deleteEpgRange ch1,ch2 ${new Date(2024, 4, 8).toISOString()}`,
      'setEpgData 11',
      'saveLastModifiedEpg later',
    ]);
  });

  it('fails with one text and saves nothing when a day fails', async () => {
    const { repository, provider, calls } = setUp();
    provider.getEpgData.mockRejectedValueOnce(new Error('Request failed with code: 502.'));
    await expect(repository.syncEpg()).rejects.toThrow(
      'EPG sync failed with an error Error: Request failed with code: 502..',
    );
    expect(calls.filter((c) => c.startsWith('setEpgData') || c.startsWith('save'))).toEqual([]);
  });

  it('resets by clearing the shows and the last-modified value, then syncing once', async () => {
    const { repository, provider, calls } = setUp();
    await repository.resetEpg();
    expect(calls.slice(0, 2)).toEqual(['deleteEpgData', 'deleteLastModifiedEpg']);
    expect(provider.getEpgData).toHaveBeenCalledTimes(11);
  });
});

describe('TvRepository as the app-wide state sees it', () => {
  it('offers every operation the app-wide state drives', () => {
    const { repository } = setUp();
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
    expect(request && isFieldSet(request, SendKeyActionReqSchema.field.keyRepeat)).toBe(false);
  });

  it('navigates to the action followed directly by the value', async () => {
    const { repository, provider } = setUp();
    await repository.navigateBox('search/', 'uuid-1', 'košarka');
    await repository.navigateBox('app://player/livetv/position/', 'uuid-1', '101');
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
    expect(await repository.findChannelByNumber(44)).toBeUndefined();
  });
});
