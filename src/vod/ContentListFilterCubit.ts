/*
 * Holds a draft of filter, sort and minimum rating while the user chooses. The constructor starts
 * it from the choices handed in, and each select method replaces one of them. Nothing here
 * requests a list, so the sheet's owner has to read the state and apply it.
 */
import { create } from '@bufbuild/protobuf';
import { Cubit } from '../core/state/Cubit.ts';
import {
  ContentCardRatingType,
  type ContentFilterBy,
  type ContentSortBy,
  type RatingFilter,
  RatingFilterSchema,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ContentListFilterState } from '../model/catalogue.ts';

/**
 * The value is on its type's own scale, such as 6 for imdb but 60 for rottentomatoes, so it must
 * be read together with the type.
 */
const rating = (type: ContentCardRatingType, value: number) => create(RatingFilterSchema, { type, value });

/** The sheet's fixed minimum ratings, in their order. */
export const ratingOptions: readonly RatingFilter[] = [
  rating(ContentCardRatingType.ccrt_imdb, 6),
  rating(ContentCardRatingType.ccrt_imdb, 7),
  rating(ContentCardRatingType.ccrt_imdb, 8),
  rating(ContentCardRatingType.ccrt_rottentomatoes, 60),
  rating(ContentCardRatingType.ccrt_rottentomatoes, 70),
  rating(ContentCardRatingType.ccrt_rottentomatoes, 80),
];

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

  /**
   * Unlike filter and sort, the rating may be null, for no minimum.
   */
  selectRating(rating: RatingFilter | null): void {
    this.emit(this.state.copyWith({ ratingFilter: rating }));
  }
}
