/*
 * Loads a content list page by page and keeps it in one state object, together with the sort and
 * filter options the server offers. A restart clears the items and asks from index 0, while
 * fetchMore asks from the number of items held and appends. Both go through ask, which passes on
 * only the current run's outcome, and load, which picks the repository call and takes the choices
 * from the state. The choices must therefore be in the state before a request starts.
 */
import { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';
import { RequestSequence } from '../core/state/RequestSequence.ts';
import type { ContentCardSearchCategoryResp } from '../gateway/proto/gen/kesma/search/search_pb.ts';
import type {
  CatalogContentCardFilterResp,
  ContentCard,
  ContentCardFilterResp,
  ContentFilterBy,
  ContentSortBy,
  RatingFilter,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  type ContentListNavigationData,
  ContentListPageState,
  isCatalogNavigationData,
  isSearchNavigationData,
} from '../model/catalogue.ts';
import { RequestState } from '../model/enumerations.ts';
import type { CatalogueRepository } from './CatalogueRepository.ts';

const log = Logger.named('ContentListPageCubit');

type ListAnswer = ContentCardFilterResp | CatalogContentCardFilterResp | ContentCardSearchCategoryResp;

/**
 * The two are told apart by the key and not the value, so even a rejection with undefined counts
 * as an error.
 */
type Outcome = { readonly answer: ListAnswer } | { readonly error: unknown };

/**
 * A paged content list: a plain list, a catalogue or one category of search results. Every
 * restart supersedes the pages still on their way, so an older answer never lands in a newer list.
 */
export class ContentListPageCubit extends Cubit<ContentListPageState> {
  private readonly sequence = new RequestSequence();

  constructor(
    listId: string,
    navigationData: ContentListNavigationData | null,
    private readonly repository: CatalogueRepository,
  ) {
    super('ContentListPageCubit', new ContentListPageState({ listId, navigationData }));
    // Has to come after super, since fetchInitial uses the state, the sequence and the repository
    // at once. A failed request ends as an error state, so the promise can be dropped.
    void this.fetchInitial();
  }

  async fetchInitial(): Promise<void> {
    const { listId } = this.state;
    log.finer(`Fetching initial content list data for ${listId}.`);
    // With items null and hasMore false, fetchMore does nothing until the first page is in.
    this.emit(
      this.state.copyWith({
        requestState: RequestState.initialLoading,
        hasMore: false,
        items: null,
        allItemCount: null,
      }),
    );
    const outcome = await this.ask(0);
    // A superseded run emits nothing, because the newer run now owns the state.
    if (!outcome) return;
    if ('error' in outcome) {
      log.warning(this.failureText(true), outcome.error);
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
      return;
    }
    const answer = outcome.answer;
    const search = isSearchNavigationData(this.state.navigationData);
    // The sort and the first filter the server reports replace the requested ones, so later pages
    // ask with what it applied; ratingFilter stays as applyFilter set it. A search answer brings
    // no total, so its count stays at the null set above.
    this.emit(
      this.state.copyWith({
        allItemCount: search ? this.state.allItemCount : (answer as ContentCardFilterResp).allItemCount,
        hasMore: answer.hasMore,
        sortId: answer.selectedSort,
        filterId: answer.selectedFilters[0] ?? null,
        filterOptions: answer.availFilterOpts,
        sortOptions: answer.availSortingOpts,
        items: answer.items,
        requestState: RequestState.success,
      }),
    );
  }

  async fetchMore(): Promise<void> {
    const { items, requestState, hasMore, listId } = this.state;
    // An error state does not block. After a failed later page the items and hasMore are still
    // there, so the next call asks for the same page again. After a failed first page items is
    // null, and only a restart helps.
    if (!items || requestState === RequestState.loading || !hasMore) return;
    log.finer(`Fetching content list data for ${listId}.`);
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    // The number of items held is the offset: 20 held asks from index 20, and an answer of 15 more
    // makes 35.
    const outcome = await this.ask(items.length);
    if (!outcome) return;
    if ('error' in outcome) {
      log.warning(this.failureText(false), outcome.error);
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
      return;
    }
    const loaded: readonly ContentCard[] = this.state.items ?? [];
    this.emit(
      this.state.copyWith({
        items: [...loaded, ...outcome.answer.items],
        hasMore: outcome.answer.hasMore,
        requestState: RequestState.success,
      }),
    );
  }

  /** Sets the three choices (a missing one is cleared) and loads the list again from its start. */
  async applyFilter(
    filter: ContentFilterBy | null | undefined,
    choices: { sort?: ContentSortBy | null; rating?: RatingFilter | null } = {},
  ): Promise<void> {
    // Emitted before the restart because load reads the choices from the state, not from
    // arguments.
    this.emit(
      this.state.copyWith({
        filterId: filter?.filterId ?? null,
        sortId: choices.sort?.sortId ?? null,
        ratingFilter: choices.rating ?? null,
      }),
    );
    await this.fetchInitial();
  }

  /** The answer of the current run; none when a newer run superseded it or the cubit closed. */
  private async ask(startIndex: number): Promise<Outcome | undefined> {
    // First and later pages share the key 'page', so a restart also outdates a fetchMore still
    // under way. As load returns a failure as a value, an outdated failure is dropped here too,
    // without a log entry.
    const run = await this.sequence.run('page', () => this.load(startIndex));
    if (!run.current || this.isClosed) return undefined;
    return run.value;
  }

  private async load(startIndex: number): Promise<Outcome> {
    const { listId, filterId, sortId, ratingFilter, navigationData } = this.state;
    // Null means no choice and goes out as undefined. An empty sort id is not null, so it is
    // passed on.
    const query = {
      filterIds: filterId === null ? undefined : [filterId],
      sortId: sortId ?? undefined,
      ratingFilter: ratingFilter ?? undefined,
      startIndex,
    };
    // Each call is awaited inside the try; without that the answer would be a pending promise and
    // its rejection would miss the catch.
    try {
      if (isSearchNavigationData(navigationData)) {
        return {
          answer: await this.repository.fetchSearchCategoryContentList(listId, navigationData.keyword, query),
        };
      }
      if (isCatalogNavigationData(navigationData)) {
        return { answer: await this.repository.fetchCatalogContentList(navigationData.catalogueId, query) };
      }
      return { answer: await this.repository.fetchContentList(listId, query) };
    } catch (error) {
      return { error };
    }
  }

  /**
   * Later catalogue pages are logged by catalogue id, the other cases by list id.
   */
  private failureText(initial: boolean): string {
    const { listId, navigationData } = this.state;
    if (isSearchNavigationData(navigationData)) {
      return initial
        ? `Could not get initial search content list data for listId: ${listId}.`
        : `Could not get search content list data for listId: ${listId}.`;
    }
    if (isCatalogNavigationData(navigationData)) {
      return initial
        ? `Could not get initial catalogue content list data for listId: ${listId}.`
        : `Could not get content list data for catalogueId: ${navigationData.catalogueId}.`;
    }
    return initial
      ? `Could not get initial content list data for listId: ${listId}`
      : `Could not get content list data for listId: ${listId}.`;
  }
}
