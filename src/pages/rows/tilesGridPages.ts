import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The pages of a grid row: columns of up to three cards, blank slots filling the last one. */
export function tilesGridPages(cards: readonly ContentCard[]): {
  pages: (ContentCard | null)[][];
  startHeight: number;
} {
  const n = cards.length;
  const slots: (ContentCard | null)[] = [...cards];
  if (n > 3) while (slots.length % 3 !== 0) slots.push(null);
  const startHeight = n === 1 ? 84 : n === 2 ? 168 : 252;
  const count = Math.ceil(slots.length / 3);
  if (count <= 1) return { pages: [slots], startHeight };
  const pages: (ContentCard | null)[][] = [];
  for (let p = 0; p < count; p++) pages.push(slots.slice(p * 3, p * 3 + 3));
  return { pages, startHeight };
}
