import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** A tile's key: cards may repeat in a row, and a row's cards only ever change as a whole. */
export const cardKey = (card: ContentCard, index: number) => `${card.contentId}-${index}`;
