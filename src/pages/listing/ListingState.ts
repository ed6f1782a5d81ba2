/*
 * Keeps what one row draws from: its listing, its cards and how far its loading has come, each
 * change made as a new record by ListingCubit.
 */
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListing } from '../../model/layout.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface ListingStateFields {
  listing: LayoutListing;
  /** None while nothing is loaded. */
  items: readonly ContentCard[] | null;
  hasMore: boolean;
  isVisible: boolean;
  /**
   * A failed fetch sets only this and leaves items as they were, possibly null.
   */
  requestState: RequestState;
}

/** The content of one row of a page. */
export const ListingState = dataRecord<ListingStateFields, 'hasMore' | 'isVisible' | 'requestState'>(
  'ListingState',
  {
    listing: 'value',
    items: 'deep?',
    hasMore: { default: false },
    isVisible: { default: false },
    requestState: { compare: 'identity', default: RequestState.idle },
  },
);
export type ListingState = RecordOf<ListingStateFields>;
