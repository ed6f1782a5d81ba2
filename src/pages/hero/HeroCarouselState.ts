import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface HeroCarouselStateFields {
  items: readonly ContentCard[];
  index: number;
  progress: number;
}

/** The hero row's current card and the progress of its advance. */
export const HeroCarouselState = dataRecord<HeroCarouselStateFields, 'index' | 'progress'>(
  'HeroCarouselState',
  {
    items: 'deep',
    index: { default: 0 },
    progress: { default: 0 },
  },
);
export type HeroCarouselState = RecordOf<HeroCarouselStateFields>;
