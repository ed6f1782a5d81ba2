/*
 * Defines the record behind the results page, pairing each field's type with how two values of it
 * are compared. The three lists can be null and have a request state beside them that starts idle.
 * offeredTerms reads the query, the suggestions and the recent searches to choose what to show
 * before results.
 */
import type { ContentCardSearchObject } from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface SearchResultsStateFields {
  listKey: number;
  query: string | null;
  /**
   * Null means not answered yet, while an empty list is an answer without terms; offeredTerms
   * treats the two differently.
   */
  suggestions: readonly string[] | null;
  suggestionsState: RequestState;
  results: readonly ContentCardSearchObject[] | null;
  resultsState: RequestState;
  searchHistory: readonly string[] | null;
  searchHistoryState: RequestState;
}

/** The results page: the query, suggestions for the typed text, result groups and recent searches. */
export const SearchResultsState = dataRecord<
  SearchResultsStateFields,
  'listKey' | 'suggestionsState' | 'resultsState' | 'searchHistoryState'
>('SearchResultsState', {
  listKey: { default: 0 },
  query: 'value?',
  suggestions: 'deep?',
  suggestionsState: { compare: 'identity', default: RequestState.idle },
  results: 'deep?',
  resultsState: { compare: 'identity', default: RequestState.idle },
  searchHistory: 'deep?',
  searchHistoryState: { compare: 'identity', default: RequestState.idle },
});
export type SearchResultsState = RecordOf<SearchResultsStateFields>;
