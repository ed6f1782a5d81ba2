import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { LayoutListingSubitem } from '../../model/layout.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface CategoryTabsStateFields {
  selectedCategory: LayoutListingSubitem;
  /** None while the selected category's cards load. */
  data: readonly ContentCard[] | null;
  requestState: RequestState;
}

/** The selected category of a tabs row and its cards. */
export const CategoryTabsState = dataRecord<CategoryTabsStateFields, 'requestState'>('CategoryTabsState', {
  selectedCategory: 'value',
  data: 'deep?',
  requestState: { compare: 'identity', default: RequestState.idle },
});
export type CategoryTabsState = RecordOf<CategoryTabsStateFields>;
