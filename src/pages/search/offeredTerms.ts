import type { SearchResultsState } from './SearchResultsState.ts';

/**
 * The terms offered before results: the gateway's suggestions once it answered for typed text
 * (none for a text it knows nothing of); the recent searches only while nothing is typed, so they
 * never stand in for the suggestions of what the user typed.
 */
export function offeredTerms(
  state: Pick<SearchResultsState, 'query' | 'suggestions' | 'searchHistory'>,
): readonly string[] | null {
  if (state.suggestions !== null) return state.suggestions.length > 0 ? state.suggestions : null;
  if (state.query) return null;
  return state.searchHistory && state.searchHistory.length > 0 ? state.searchHistory : null;
}
