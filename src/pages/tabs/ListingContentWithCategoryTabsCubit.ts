/*
 * Requests the cards of one selected category and publishes the progress as state. Construction
 * and each selection first emit a loading state, then share one load that reads the category back
 * from that state, so the emit has to come first. A load that finishes after close emits nothing.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { RequestSequence } from '../../core/state/RequestSequence.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListingSubitem } from '../../model/layout.ts';
import type { ContentCardSource } from '../listing/ListingCubit.ts';
import { CategoryTabsState } from './CategoryTabsState.ts';

const log = Logger.named('ListingContentWithCategoryTabsCubit');
const PAGE_SIZE = 10;

/** The cards of the selected category of a tabs row; a late answer for an earlier choice is dropped. */
export class ListingContentWithCategoryTabsCubit extends Cubit<CategoryTabsState> {
  /**
   * The initial load and later selections run under the same key, so a newer one supersedes an
   * older one.
   */
  private readonly sequence = new RequestSequence<'category'>();

  constructor(
    firstCategory: LayoutListingSubitem,
    private readonly repository: ContentCardSource,
  ) {
    super(
      'ListingContentWithCategoryTabsCubit',
      new CategoryTabsState({ selectedCategory: firstCategory, data: null }),
    );
    // Has to follow super(), which sets the state the load reads. The promise can be dropped
    // because load catches request failures itself.
    void this.fetchInitial();
  }

  fetchInitial(): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    return this.load('Failed to fetch initial category items.');
  }

  selectCategory(category: LayoutListingSubitem): Promise<void> {
    // Clearing data in the same emit keeps the previous category's cards from showing under the
    // new selection.
    this.emit(
      this.state.copyWith({ selectedCategory: category, data: null, requestState: RequestState.loading }),
    );
    return this.load('Failed to fetch category items.');
  }

  private async load(failure: string): Promise<void> {
    const category = this.state.selectedCategory;
    try {
      const answer = await this.sequence.run('category', () => {
        // Thrown inside the callback so that a missing id ends in the catch below, like a failed
        // request.
        if (!category.id) throw new Error('The category has no id.');
        return this.repository.getContentCardList(category.id, PAGE_SIZE);
      });
      if (this.isClosed || !answer.current) return;
      this.emit(this.state.copyWith({ data: answer.value.items, requestState: RequestState.success }));
    } catch (error) {
      log.warning(failure, error, error instanceof Error ? error.stack : undefined);
      // A failure after close is still logged, but the state stays as it was.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ requestState: RequestState.error }));
    }
  }

  override async close(): Promise<void> {
    this.sequence.cancel();
    await super.close();
  }
}
