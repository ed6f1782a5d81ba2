/*
 * Checks how cards are split into pages of three and which start height comes with them, using a
 * readable text form of the result.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentCardSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { tilesGridPages } from './tilesGridPages.ts';

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => create(ContentCardSchema, { title: `c${i}` }));
/**
 * Turns cards into their titles and blank slots into dashes, so four cards read as c0 c1 c2 and c3
 * - -.
 */
const shape = (n: number) => {
  const { pages, startHeight } = tilesGridPages(cards(n));
  return { pages: pages.map((p) => p.map((c) => c?.title ?? '-')), startHeight };
};

describe('tilesGridPages', () => {
  // Up to three cards stay unpadded at 84 each; from four on, the height stays 252.
  it.each([
    [1, [['c0']], 84],
    [2, [['c0', 'c1']], 168],
    [3, [['c0', 'c1', 'c2']], 252],
    [
      4,
      [
        ['c0', 'c1', 'c2'],
        ['c3', '-', '-'],
      ],
      252,
    ],
    [
      6,
      [
        ['c0', 'c1', 'c2'],
        ['c3', 'c4', 'c5'],
      ],
      252,
    ],
    [
      7,
      [
        ['c0', 'c1', 'c2'],
        ['c3', 'c4', 'c5'],
        ['c6', '-', '-'],
      ],
      252,
    ],
  ])('%i cards make %j, starting %i high', (n, pages, startHeight) => {
    expect(shape(n)).toEqual({ pages, startHeight });
  });
});
