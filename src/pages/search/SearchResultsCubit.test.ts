/*
 * Checks the timing rules of the results cubit: the typing delay, answers that land out of order,
 * and a query cleared while its search runs. The fake repository leaves suggestion and content
 * requests open and files them by text, so a test can answer them in any order. The delay test
 * uses fake timers; the others use real ones and let pending promise callbacks finish between
 * steps.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import {
  type ContentCardSearchResp,
  ContentCardSearchRespSchema,
  type SearchSuggestionsResp,
  SearchSuggestionsRespSchema,
} from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import { ProfileSearchHistoryRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { SearchResultsCubit } from './SearchResultsCubit.ts';

afterEach(() => vi.useRealTimers());

const suggestions = (...texts: string[]) =>
  create(SearchSuggestionsRespSchema, { suggestions: texts.map((suggestionText) => ({ suggestionText })) });
/**
 * An empty title makes a group without items, the kind the cubit is expected to filter out.
 */
const results = (...titles: string[]) =>
  create(ContentCardSearchRespSchema, {
    searchResults: titles.map((listTitle) => ({
      listTitle,
      listId: listTitle,
      items: listTitle ? [{ title: 'x' }] : [],
    })),
  });

/**
 * Requests are filed by their text, so asking twice for the same text replaces the earlier entry.
 * The history answers at once, because the constructor asks for it in every test.
 */
function repository() {
  const pendingSuggestions = new Map<string, ReturnType<typeof deferred<SearchSuggestionsResp>>>();
  const pendingResults = new Map<string, ReturnType<typeof deferred<ContentCardSearchResp>>>();
  return {
    pendingSuggestions,
    pendingResults,
    getSearchHistory: vi.fn(async () => create(ProfileSearchHistoryRespSchema, { history: ['old'] })),
    getSearchSuggestions: vi.fn((text: string) => {
      const d = deferred<SearchSuggestionsResp>();
      pendingSuggestions.set(text, d);
      return d.promise;
    }),
    searchContentCards: vi.fn((text: string) => {
      const d = deferred<ContentCardSearchResp>();
      pendingResults.set(text, d);
      return d.promise;
    }),
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so the cubit has handled
 * an answer by the time this resolves. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SearchResultsCubit', () => {
  it('waits 200 ms after the last change and asks once, for the whole text; blank text asks nothing', () => {
    vi.useFakeTimers();
    const repo = repository();
    // With a null query the constructor asks for the history alone, so the suggestion calls
    // counted below come from typing.
    const cubit = new SearchResultsCubit(repo, null, false);
    cubit.onTextChanged('k');
    vi.advanceTimersByTime(150);
    cubit.onTextChanged('ke');
    vi.advanceTimersByTime(150);
    cubit.onTextChanged('kek');
    // The changes come at 0, 150 and 300 ms, each restarting the delay. This step reaches 499 ms,
    // 199 after the last change, and the next one reaches 500, where the single request for "kek"
    // goes out.
    vi.advanceTimersByTime(199);
    expect(repo.getSearchSuggestions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(repo.getSearchSuggestions.mock.calls).toEqual([['kek']]);
    cubit.onTextChanged('x');
    // The blank text arrives before the delay of "x" has passed and cancels it, so 500 ms later
    // the call count is still one.
    cubit.onTextChanged('   ');
    vi.advanceTimersByTime(500);
    expect(repo.getSearchSuggestions).toHaveBeenCalledTimes(1);
    expect(cubit.state.suggestionsState).toBe(RequestState.idle);
  });

  it.each([
    ['suggestions: the older answer lands last', 'suggestions'],
    ['results: the older answer lands last', 'results'],
  ] as const)('%s and never shows', async (_, kind) => {
    const repo = repository();
    const cubit = new SearchResultsCubit(repo, null, false);
    if (kind === 'suggestions') {
      void cubit.fetchSuggestions('a');
      void cubit.fetchSuggestions('ab');
      // The newer request is answered first and the older one after it, so "apple" would replace
      // "abc" if the order of asking were not tracked.
      repo.pendingSuggestions.get('ab')!.resolve(suggestions('abc'));
      await settle();
      repo.pendingSuggestions.get('a')!.resolve(suggestions('apple'));
      await settle();
      expect(cubit.state.suggestions).toEqual(['abc']);
    } else {
      // Each search also asks for suggestions. Those requests stay open here, which does not hold
      // up the results.
      void cubit.search('a');
      void cubit.search('ab');
      repo.pendingResults.get('ab')!.resolve(results('AB'));
      await settle();
      repo.pendingResults.get('a')!.resolve(results('A'));
      await settle();
      expect(cubit.state.results?.map((g) => g.listTitle)).toEqual(['AB']);
      expect(cubit.state.query).toBe('ab');
    }
  });

  it('drops empty groups; a search answered after the query was cleared is dropped', async () => {
    const repo = repository();
    const cubit = new SearchResultsCubit(repo, null, false);
    void cubit.search('a');
    repo.pendingResults.get('a')!.resolve(results('A', ''));
    await settle();
    expect(cubit.state.results?.map((g) => g.listTitle)).toEqual(['A']);
    // The second search is still the latest request when its answer comes, since clearing the
    // query does not cancel it. It is dropped because the state holds no query by then: the
    // request state returns to idle and the groups of "a" remain.
    void cubit.search('b');
    cubit.clearQuery();
    repo.pendingResults.get('b')!.resolve(results('B'));
    await settle();
    expect(cubit.state.resultsState).toBe(RequestState.idle);
    expect(cubit.state.results?.map((g) => g.listTitle)).toEqual(['A']);
    await cubit.close();
  });
});
