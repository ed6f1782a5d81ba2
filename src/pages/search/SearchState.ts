/*
 * Defines the record behind the search page, holding its layout page, a refresh controller and two
 * lists of terms. Each list can be null and is paired with a request state that starts idle. The
 * lists compare by content, the controller and the page by identity.
 */
import type { RefreshController } from '../../design/refresh/RefreshController.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutPage } from '../../model/layout.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface SearchStateFields {
  /**
   * Has neither a default nor a null form, so whoever creates the record must supply it.
   */
  refreshController: RefreshController;
  listKey: number;
  page: LayoutPage | null;
  searchHistory: readonly string[] | null;
  searchHistoryState: RequestState;
  popularSearches: readonly string[] | null;
  popularSearchesState: RequestState;
}

/** The search page: its layout page and the two chip lists it fills itself. */
export const SearchState = dataRecord<
  SearchStateFields,
  'listKey' | 'searchHistoryState' | 'popularSearchesState'
>('SearchState', {
  refreshController: 'identity',
  listKey: { default: 0 },
  page: 'identity?',
  searchHistory: 'deep?',
  searchHistoryState: { compare: 'identity', default: RequestState.idle },
  popularSearches: 'deep?',
  popularSearchesState: { compare: 'identity', default: RequestState.idle },
});
export type SearchState = RecordOf<SearchStateFields>;
