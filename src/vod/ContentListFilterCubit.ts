import { Cubit } from '../core/state/Cubit.ts';
import type { ContentFilterBy, ContentSortBy, RatingFilter } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ContentListFilterState } from '../model/catalogue.ts';

/** The filter sheet's choices until they are applied to the list. */
export class ContentListFilterCubit extends Cubit<ContentListFilterState> {
  constructor(
    filterOption: ContentFilterBy | null,
    ratingFilter: RatingFilter | null,
    sortOption: ContentSortBy | null,
  ) {
    super('ContentListFilterCubit', new ContentListFilterState({ filterOption, sortOption, ratingFilter }));
  }

  selectFilter(option: ContentFilterBy): void {
    this.emit(this.state.copyWith({ filterOption: option }));
  }

  selectSort(option: ContentSortBy): void {
    this.emit(this.state.copyWith({ sortOption: option }));
  }

  selectRating(rating: RatingFilter | null): void {
    this.emit(this.state.copyWith({ ratingFilter: rating }));
  }
}
