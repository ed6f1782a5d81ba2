/*
 * Builds the layout, channels and fake repositories that a `KesmaBloc` needs, without a network or
 * real storage. A layout made from a few title and link pairs goes into the fake repositories,
 * which answer with it unless a test passes its own answers. The bloc is then constructed over
 * those fakes and returned together with the spies, so a test can drive the one and look at the
 * others.
 */
import { create } from '@bufbuild/protobuf';
import { vi } from 'vitest';
import { KesmaBloc } from '../src/app/kesma/KesmaBloc.ts';
import type {
  KesmaLayoutRepository,
  KesmaStorage,
  KesmaTvRepository,
} from '../src/app/kesma/KesmaServices.ts';
import { GetFavoriteListRespSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PageTheme } from '../src/model/enumerations.ts';
import { EpgCatchupInfo, EpgChannel } from '../src/model/epg.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  GenericNavigationItem,
  LandingLayoutPage,
} from '../src/model/layout.ts';

/** A layout with these bar items ([title, link]) and a landing page per link. */
export function layoutWith(items: readonly (readonly [string, string])[]): AppLayoutModel {
  // The pair ['TV', '/tv'] gives a bar item with action '/tv' and icon 'TV.svg', and a page with
  // id 'TV' at path '/tv'. The title doubles as the page id, so equal titles give pages with equal
  // ids.
  return new AppLayoutModel({
    version: '1',
    appBarItems: [],
    mainNavigationItems: items.map(
      ([title, action]) =>
        new GenericNavigationItem({
          title,
          action,
          shortTitle: null,
          appNavigationPath: null,
          icon: `${title}.svg`,
          analyticsId: null,
        }),
    ),
    teasingItems: [],
    menuSections: [],
    pages: items.map(
      ([title, link]) =>
        new LandingLayoutPage({
          title,
          id: title,
          listings: [],
          appNavigationPath: link,
          webUri: '',
          theme: PageTheme.auto,
          analyticsId: '',
        }),
    ),
    configuration: new ApplicationConfiguration({
      liveTvFiltersOrders: [],
      tvGuideFiltersOrder: [],
      videoPlayerAudioTrackOrder: [],
      videoPlayerSubtitlesOrder: [],
      channelFriendlyUrlEnabled: false,
    }),
  });
}

/**
 * Channels made here differ only in `extId` and `name`; the number and `epgId` are 1 for each, so
 * tell them apart by `extId`.
 */
export function channelNamed(extId: string): EpgChannel {
  return new EpgChannel({
    extId,
    epgId: 1,
    genre: 'News',
    image: '',
    name: extId,
    number: 1,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 24, enabled: true }),
  });
}

/**
 * An answer left out falls back to the default in `fakeKesmaRepositories`.
 */
export interface KesmaAnswers {
  getAppLayout?: KesmaLayoutRepository['getAppLayout'];
  getChannelList?: KesmaTvRepository['getChannelList'];
}

/** Fake layout and TV repositories as the app-wide bloc uses them; the answers can be replaced per test. */
export function fakeKesmaRepositories(layout: AppLayoutModel, options: KesmaAnswers = {}) {
  // Spies, so that tests can count calls. The version matches the '1' that `layoutWith` puts into
  // its layouts.
  const layouts = {
    getLayoutVersion: vi.fn(async () => ({ layoutVersion: '1' })),
    getAppLayout: vi.fn(options.getAppLayout ?? (async () => layout)),
  };
  // `satisfies` checks the shape but keeps the spy types; annotating the constant would hide the
  // mock methods from the tests.
  const tv = {
    getChannelList: vi.fn(options.getChannelList ?? (async () => [channelNamed('tv-1')])),
    resetEpg: vi.fn(async () => {}),
    syncEpg: vi.fn(async () => {}),
    // From here on plain functions: calls to them succeed but leave no trace to assert on.
    addFavorite: async () => ({}),
    deleteFavorite: async () => ({}),
    getFavoriteList: async () => create(GetFavoriteListRespSchema, {}),
    getProfileContentData: async () => ({ items: [] }),
    addToWatchList: async () => ({}),
    removeFromWatchList: async () => ({}),
    setRecording: async () => ({}),
  } satisfies KesmaTvRepository;
  // The reset flag reads false on each call, so clearing it has nothing to do.
  const storage: KesmaStorage = {
    getLanguageLocale: async () => 'en',
    getEpgResetFlag: async () => false,
    clearEpgResetFlag: async () => {},
  };
  return { layouts, tv, storage };
}

/** The app-wide bloc over fake repositories. */
export function kesmaBlocOver(layout: AppLayoutModel, options: KesmaAnswers = {}) {
  const { layouts, tv, storage } = fakeKesmaRepositories(layout, options);
  // `storage` stays inside; a test that needs it calls `fakeKesmaRepositories` itself.
  return { bloc: new KesmaBloc(layouts, undefined, storage, tv), layouts, tv };
}
