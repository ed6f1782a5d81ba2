/*
 * Checks the search page's cubit against hand-made answers, without a server or a rendered page.
 * The helpers build protobuf messages and layout models, and setUp joins them into a cubit whose
 * one-time notices are collected by kind. The tests then run the loads and compare the state, the
 * notices and, in one case, the log. Where the order of answers matters, deferred promises let a
 * test settle each request at the moment it chooses.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { deferred } from '../../../test/deferred.ts';
import { SearchAttRespSchema, SearchAttributeType } from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import { ProfileSearchHistoryRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PageTheme, RequestState } from '../../model/enumerations.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  LandingLayoutPage,
  type LayoutPage,
  SearchLayoutPage,
} from '../../model/layout.ts';
import { SearchCubit, type SearchNotice, type SearchSource } from './SearchCubit.ts';

const logs = captureLogs();
afterEach(() => vi.useRealTimers());

const SEARCH = 'app://navigate/search';

/**
 * Takes the page class itself, so a table row can put a page of another class on the same path.
 * The title repeats the id, and the cubit reads neither.
 */
function page(kind: typeof SearchLayoutPage, id: string, path: string): LayoutPage {
  return new kind({
    title: id,
    id,
    listings: [],
    appNavigationPath: path,
    webUri: '',
    theme: PageTheme.auto,
    analyticsId: '',
  });
}

/**
 * Only the pages differ between tests; the empty lists and the configuration just complete the
 * model's constructor.
 */
function layout(...pages: LayoutPage[]) {
  return new AppLayoutModel({
    version: '1',
    appBarItems: [],
    mainNavigationItems: [],
    teasingItems: [],
    menuSections: [],
    pages,
    configuration: new ApplicationConfiguration({
      liveTvFiltersOrders: [],
      tvGuideFiltersOrder: [],
      videoPlayerAudioTrackOrder: [],
      videoPlayerSubtitlesOrder: [],
      channelFriendlyUrlEnabled: false,
    }),
  });
}

const history = (...texts: string[]) => create(ProfileSearchHistoryRespSchema, { history: texts });
const popular = (...attributes: [SearchAttributeType, string][]) =>
  create(SearchAttRespSchema, { attributes: attributes.map(([type, text]) => ({ type, text })) });

/**
 * The default layout applies when the argument is left out. An explicit null is kept as null,
 * which is how the "no layout yet" row reaches the cubit.
 */
function setUp(
  repository: SearchSource,
  pages: AppLayoutModel | null = layout(page(SearchLayoutPage, 'SEARCH', SEARCH)),
) {
  // The cubit reads nothing but state.layout of its second argument, so a plain object stands in
  // for the app-wide holder.
  const cubit = new SearchCubit(repository, { state: { layout: pages } }, SEARCH);
  const notices: SearchNotice['kind'][] = [];
  // Subscribed before a load starts, so no notice is missed. Keeping the kind alone lets the tests
  // compare plain strings.
  cubit.effects.subscribe((n) => notices.push(n.kind));
  return { cubit, notices };
}

/**
 * The source in which both requests succeed. Failing tests spread it and replace one method, so
 * the other request still answers.
 */
const answering = (): SearchSource => ({
  getSearchHistory: async () => history('Kekec', 'Dnevnik'),
  getPopularSearches: async () =>
    popular([SearchAttributeType.sat_history, 'Vreme'], [SearchAttributeType.sat_suggestion, 'Poroka']),
});

describe('SearchCubit', () => {
  // A null id in a row means that the state must hold no page. In the second row the landing page
  // comes first on the path: the lookup stops there, finds the wrong class and gives null,
  // although a search page with the same path follows.
  it.each<[string, AppLayoutModel | null, string | null]>([
    ['the search page of the path', layout(page(SearchLayoutPage, 'SEARCH', SEARCH)), 'SEARCH'],
    [
      'the first page of the path, of the search kind only',
      layout(page(LandingLayoutPage, 'HOME', SEARCH), page(SearchLayoutPage, 'SEARCH', SEARCH)),
      null,
    ],
    ['no page of the path', layout(page(SearchLayoutPage, 'OTHER', 'app://navigate/other')), null],
    ['no layout yet', null, null],
  ])('loadPage takes %s', (_, pages, id) => {
    const { cubit } = setUp(answering(), pages);
    // loadPage works synchronously on the layout already held, so the state can be read straight
    // after it.
    cubit.loadPage();
    expect(cubit.state.page?.id ?? null).toBe(id);
  });

  it('fills both chip lists: the history in order, every popular attribute whatever its type', async () => {
    const { cubit, notices } = setUp(answering());
    // Both loads are in flight together, so this also shows that the second answer to land does
    // not wipe out the first.
    await Promise.all([cubit.loadSearchHistory(), cubit.loadPopularSearches()]);
    expect(cubit.state.searchHistory).toEqual(['Kekec', 'Dnevnik']);
    expect(cubit.state.searchHistoryState).toBe(RequestState.success);
    expect(cubit.state.popularSearches).toEqual(['Vreme', 'Poroka']);
    expect(cubit.state.popularSearchesState).toBe(RequestState.success);
    expect(notices).toEqual([]);
  });

  it('a failing history marks its row failed once with its notice; the popular searches still fill', async () => {
    const { cubit, notices } = setUp({
      ...answering(),
      // A throw in an async function becomes a rejected promise, so the error reaches the cubit at
      // its await, as a failed request would.
      getSearchHistory: async () => {
        throw new Error('Request failed with code: 500.');
      },
    });
    await Promise.all([cubit.loadSearchHistory(), cubit.loadPopularSearches()]);
    // The list stays null, because a failure changes only the request state and never fills in an
    // empty list.
    expect(cubit.state.searchHistory).toBeNull();
    expect(cubit.state.searchHistoryState).toBe(RequestState.error);
    expect(cubit.state.popularSearches).toEqual(['Vreme', 'Poroka']);
    expect(notices).toEqual(['SearchHistoryFetchFailed']);
    expect(logs.warnings()).toContain('Failed to get search history.');
  });

  it('a failing popular search keeps the history and tells its own notice', async () => {
    const { cubit, notices } = setUp({
      ...answering(),
      getPopularSearches: async () => {
        throw new Error('offline');
      },
    });
    // Awaited one after the other, so the history is already in the state when the popular
    // searches fail.
    await cubit.loadSearchHistory();
    await cubit.loadPopularSearches();
    expect(cubit.state.popularSearchesState).toBe(RequestState.error);
    expect(cubit.state.searchHistory).toEqual(['Kekec', 'Dnevnik']);
    expect(notices).toEqual(['PopularSearchesFetchFailed']);
  });

  it('loads finishing out of order each land in the state of their time; a refresh meanwhile keeps them', async () => {
    // Fake timers have to be in place before refresh starts its delay, or the test could not stop
    // at 499 ms.
    vi.useFakeTimers();
    const slowHistory = deferred<ReturnType<typeof history>>();
    const slowPopular = deferred<ReturnType<typeof popular>>();
    const { cubit } = setUp({
      getSearchHistory: () => slowHistory.promise,
      getPopularSearches: () => slowPopular.promise,
    });
    cubit.loadPage();
    const loads = [cubit.loadSearchHistory(), cubit.loadPopularSearches()];
    // The spy sits on the controller the state holds now, before refresh uses it.
    const completed = vi.spyOn(cubit.state.refreshController, 'refreshCompleted');
    const key = cubit.state.listKey;
    cubit.refresh();
    slowPopular.resolve(popular([SearchAttributeType.sat_suggestion, 'Šport']));
    // One millisecond short of the 500 ms delay the key must be the old one, and the next step
    // completes it. The async form also lets promise callbacks run, so the popular answer lands
    // while the refresh is still waiting.
    await vi.advanceTimersByTimeAsync(499);
    expect(cubit.state.listKey).toBe(key);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.listKey).not.toBe(key);
    expect(completed).toHaveBeenCalledTimes(1);
    // The history lands last, after the refresh has changed the key. Its copy must start from the
    // state of that moment; one taken at the start of the load would lose the popular searches.
    slowHistory.resolve(history('Risanke'));
    await Promise.all(loads);
    expect(cubit.state).toMatchObject({
      searchHistory: ['Risanke'],
      popularSearches: ['Šport'],
      page: expect.objectContaining({ id: 'SEARCH' }),
    });
  });

  it('answers that come after the page closed change nothing and tell nothing', async () => {
    const slow = deferred<ReturnType<typeof history>>();
    const failing = deferred<ReturnType<typeof popular>>();
    const { cubit, notices } = setUp({
      getSearchHistory: () => slow.promise,
      getPopularSearches: () => failing.promise,
    });
    const loads = [cubit.loadSearchHistory(), cubit.loadPopularSearches()];
    // The state object itself is kept, so the identity check at the end fails even if an equal
    // copy was emitted after the close.
    const before = cubit.state;
    await cubit.close();
    slow.resolve(history('late'));
    // The late failure goes through the catch branch, which has a closed check of its own before
    // it touches the state or the notices.
    failing.reject(new Error('late failure'));
    // Both promises resolve, even the one whose request was rejected, because the cubit handles
    // the error inside the load.
    await Promise.all(loads);
    expect(cubit.state).toBe(before);
    expect(notices).toEqual([]);
  });
});
