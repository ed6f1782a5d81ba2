/*
 * Holds what the search page shows: its layout page, the two chip lists with a request state each,
 * and the key that rebuilds the rows. The page starts the three loads itself, and they may finish
 * in any order, because each one copies from the state current when its answer arrives. A failed
 * load leaves a lasting error in the state and sends a one-time notice through the effects. After
 * close, late answers are dropped.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import { RefreshController } from '../../design/refresh/RefreshController.ts';
import type { SearchAttResp } from '../../gateway/proto/gen/kesma/search/search_pb.ts';
import type { ProfileSearchHistoryResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { type AppLayoutModel, SearchLayoutPage } from '../../model/layout.ts';
import { SearchState } from './SearchState.ts';

const log = Logger.named('SearchCubit');
const REFRESH_DELAY_MS = 500;

/**
 * The literal kind tells the two notices apart, so a listener can choose its message by comparing
 * a string.
 */
export class SearchHistoryFetchFailed {
  readonly kind = 'SearchHistoryFetchFailed';
}
export class PopularSearchesFetchFailed {
  readonly kind = 'PopularSearchesFetchFailed';
}
export type SearchNotice = SearchHistoryFetchFailed | PopularSearchesFetchFailed;

/** What the search page reads of the TV repository. */
export interface SearchSource {
  getSearchHistory(): Promise<ProfileSearchHistoryResp>;
  getPopularSearches(): Promise<SearchAttResp>;
}

/** The search page's layout page, recent searches and popular searches. */
export class SearchCubit extends EffectCubit<SearchState, SearchNotice> {
  /**
   * Nothing is requested here. Both lists start as null, which means not loaded, as distinct from
   * an empty answer.
   */
  constructor(
    private readonly repository: SearchSource,
    private readonly kesma: { readonly state: { readonly layout: AppLayoutModel | null } },
    private readonly appNavigationPath: string,
  ) {
    super(
      'SearchCubit',
      new SearchState({
        refreshController: new RefreshController(),
        page: null,
        searchHistory: null,
        popularSearches: null,
      }),
    );
  }

  loadPage(): void {
    log.fine('Getting search page layout.');
    // Only the first page on the path counts. If that one is of another class, the result is null
    // even when a search page follows it. A layout that is still null ends the same way.
    const found = this.kesma.state.layout?.pages.find((p) => p.appNavigationPath === this.appNavigationPath);
    this.emit(this.state.copyWith({ page: found instanceof SearchLayoutPage ? found : null }));
  }

  async loadSearchHistory(): Promise<void> {
    log.fine('Getting search history.');
    try {
      const answer = await this.repository.getSearchHistory();
      // The page may have closed during the await, so this check has to come after it and before
      // the emit.
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ searchHistory: answer.history, searchHistoryState: RequestState.success }),
      );
    } catch (error) {
      // Logged before the closed check, so a failure that arrives after the close still leaves a
      // trace.
      log.warning('Failed to get search history.', error, error instanceof Error ? error.stack : undefined);
      if (this.isClosed) return;
      // Only the request state changes, so a list loaded earlier stays in the state.
      this.emit(this.state.copyWith({ searchHistoryState: RequestState.error }));
      this.emitEffect(new SearchHistoryFetchFailed());
    }
  }

  async loadPopularSearches(): Promise<void> {
    log.fine('Getting popular searches.');
    try {
      const answer = await this.repository.getPopularSearches();
      if (this.isClosed) return;
      // The attribute type is ignored: history and suggestion entries end up in one list, in the
      // order of the answer.
      this.emit(
        this.state.copyWith({
          popularSearches: answer.attributes.map((a) => a.text),
          popularSearchesState: RequestState.success,
        }),
      );
    } catch (error) {
      log.warning('Failed to get popular searches.', error, error instanceof Error ? error.stack : undefined);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ popularSearchesState: RequestState.error }));
      this.emitEffect(new PopularSearchesFetchFailed());
    }
  }

  /**
   * Asks the server for nothing. After the delay a new list key goes into the state, and the page
   * mounts its rows again under that key.
   */
  refresh(): void {
    this.state.refreshController.rebuildRows(
      (listKey) => this.emit(this.state.copyWith({ listKey })),
      REFRESH_DELAY_MS,
    );
  }

  override async close(): Promise<void> {
    // The controller was created in the constructor, so this cubit is the one to dispose of it.
    this.state.refreshController.dispose();
    await super.close();
  }
}
