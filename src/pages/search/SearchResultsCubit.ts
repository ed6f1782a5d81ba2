/*
 * Drives the results page: delayed suggestions for the typed text, the content search for a
 * submitted query, and the search history. Typing goes through a debouncer, while a submitted text
 * is asked for at once. Suggestions and results are tracked separately, so a new request of one
 * kind does not outdate the other. Each answer is checked after its await against a closed page
 * and, except for the history, against a newer request.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { RequestSequence } from '../../core/state/RequestSequence.ts';
import type {
  ContentCardSearchResp,
  SearchSuggestionsResp,
} from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { Debouncer } from './Debouncer.ts';
import type { SearchSource } from './SearchCubit.ts';
import { SearchResultsState } from './SearchResultsState.ts';

const log = Logger.named('SearchResultsCubit');
export const suggestionDelayMs = 200;

/** What the results page reads of the TV repository. */
export interface SearchResultsSource extends Pick<SearchSource, 'getSearchHistory'> {
  getSearchSuggestions(text: string): Promise<SearchSuggestionsResp>;
  searchContentCards(text: string): Promise<ContentCardSearchResp>;
}

/**
 * A thrown value need not be an Error, so the stack is read only when there is one.
 */
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Suggestions as the user types and the content search. Only the answer for the latest typed
 * text, or for the query the state holds, is shown: an older answer that lands late is dropped.
 */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private readonly debouncer = new Debouncer(suggestionDelayMs);
  private readonly sequence = new RequestSequence<'suggestions' | 'results'>();

  constructor(
    private readonly repository: SearchResultsSource,
    query: string | null,
    triggerSearch: boolean,
  ) {
    super(
      'SearchResultsCubit',
      new SearchResultsState({ query, suggestions: null, results: null, searchHistory: null }),
    );
    // The debouncer and the sequence are set up once super returns, so requests can start from
    // here on. The query is already in the initial state, which lets the answer pass the
    // comparison in fetchResults.
    if (query !== null) {
      if (triggerSearch) void this.fetchResults(query);
      else void this.fetchSuggestions(query);
    }
    void this.fetchSearchHistory();
  }

  /**
   * Each non-blank change restarts the 200 ms delay, so "k", "ke", "kek" typed quickly lead to one
   * request, for "kek". The text is sent untrimmed.
   */
  onTextChanged(text: string): void {
    log.finest(`Updating search text: ${text}`);
    if (text.trim() !== '') {
      this.debouncer.run(() => void this.fetchSuggestions(text));
      return;
    }
    this.debouncer.cancel();
    // Stopping the delay is not enough: a request already sent could still answer and bring
    // suggestions back under an empty field.
    this.sequence.cancel('suggestions');
    this.emit(this.state.copyWith({ suggestions: null, suggestionsState: RequestState.idle }));
  }

  search(text: string): Promise<void> {
    log.finest(`Calling instant search: ${text}`);
    void this.fetchSuggestions(text);
    // The query has to be in the state before the results are fetched, because fetchResults drops
    // an answer whose text differs from it. The returned promise covers the results alone, not the
    // suggestions.
    this.emit(this.state.copyWith({ query: text }));
    return this.fetchResults(text);
  }

  /**
   * Results already shown stay. A content search still running is not cancelled here; fetchResults
   * sees the missing query when the answer lands.
   */
  clearQuery(): void {
    this.debouncer.cancel();
    this.emit(this.state.copyWith({ query: null }));
  }

  async fetchSuggestions(text: string): Promise<void> {
    log.fine(`Getting search suggestions for ${text}.`);
    try {
      const answer = await this.sequence.run('suggestions', () => this.repository.getSearchSuggestions(text));
      if (this.isClosed || !answer.current) return;
      this.emit(
        this.state.copyWith({
          suggestions: answer.value.suggestions.map((s) => s.suggestionText),
          suggestionsState: RequestState.success,
        }),
      );
    } catch (error) {
      log.warning('Failed to get search suggestions.', error, stack(error));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ suggestionsState: RequestState.error }));
    }
  }

  async fetchResults(text: string): Promise<void> {
    // Blank text leaves before the loading state is set, so the page does not show a spinner for a
    // request that is never sent.
    if (text.trim() === '') return;
    this.emit(this.state.copyWith({ resultsState: RequestState.loading }));
    log.fine('Getting search content cards.');
    try {
      const answer = await this.sequence.run('results', () => this.repository.searchContentCards(text));
      if (this.isClosed || !answer.current) return;
      // Read after the await, since the query may have been changed or cleared in the meantime.
      const query = this.state.query;
      if (query === null || query === '') {
        // Without this the page would stay in the loading state after its query was cleared.
        // Earlier results are kept.
        this.emit(this.state.copyWith({ resultsState: RequestState.idle }));
        return;
      }
      // An answer for another text than the query now held is not this page's any more.
      if (query !== text) return;
      // Groups without items are left out. If none remain, the list is empty rather than null, and
      // the page then says that nothing was found.
      this.emit(
        this.state.copyWith({
          results: answer.value.searchResults.filter((group) => group.items.length > 0),
          resultsState: RequestState.success,
        }),
      );
    } catch (error) {
      log.warning('Failed to get search content cards.', error, stack(error));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ resultsState: RequestState.error }));
    }
  }

  /**
   * Needs no sequence, because only the constructor asks for it and no second request can overtake
   * the first.
   */
  async fetchSearchHistory(): Promise<void> {
    log.fine('Getting search history.');
    try {
      const answer = await this.repository.getSearchHistory();
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ searchHistory: answer.history, searchHistoryState: RequestState.success }),
      );
    } catch (error) {
      log.warning('Failed to get search history.', error, stack(error));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ searchHistoryState: RequestState.error }));
    }
  }

  override async close(): Promise<void> {
    // The waiting timer goes first, so no suggestion request starts once the cubit is closing.
    this.debouncer.cancel();
    this.sequence.cancel();
    await super.close();
  }
}
