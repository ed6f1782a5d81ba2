/*
 * Runs one gateway response through the kids page parser and checks the rows that come out. The
 * response holds a shared row kind, the kind that the kids page draws its own way, the unknown
 * type, and a type that the kids page has no row for.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AppPageFragmentType } from '../../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { ContentCardListForKidsRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { KidsPageLayoutParser } from './KidsPageLayoutParser.ts';

const T = AppPageFragmentType;

describe('KidsPageLayoutParser', () => {
  const response = create(ContentCardListForKidsRespSchema, {
    title: 'Otroški kotiček',
    listings: [
      {
        id: 'a',
        listTitle: 'Risanke',
        hasMore: true,
        type: T.apft_row_vod_tiles,
        items: [{ contentId: 'c1' }],
      },
      { id: 'b', listTitle: 'Kategorije', type: T.apft_row_title_with_background_img_tiles, items: [] },
      { id: 'c', listTitle: 'Neznano', type: T.apft_unknown, items: [{ contentId: 'c2' }] },
      { id: 'd', listTitle: 'Mali hero', type: T.apft_row_small_hero, items: [{ contentId: 'c3' }] },
    ],
  });

  it('maps each card list to its row kind, in order', () => {
    const page = KidsPageLayoutParser.parse(response, 'KIDS_1');
    expect(page.title).toBe('Otroški kotiček');
    expect(page.id).toBe('KIDS_1');
    expect(page.listings.map((l) => [l.id, l.title])).toEqual([
      ['a', 'Risanke'],
      ['b', 'Kategorije'],
      ['c', 'Neznano'],
      ['d', 'Mali hero'],
    ]);
    // The text of a row begins with its class name and a bracket, so the part before the first
    // bracket tells the kind.
    expect(page.listings.map((l) => String(l).split('(')[0])).toEqual([
      'VodTilesListing',
      'CategoryTilesListing',
      'UnknownListing',
      'UnknownListing',
    ]);
  });

  it('keeps the cards of an unknown row but none of a kind the kids page does not show', () => {
    // Both rows are UnknownListing but differ in content. The unknown type has an entry in the
    // parser's map and keeps its card c2; the small hero has none, so its content is null although
    // the gateway sent c3.
    const [, , unknown, smallHero] = KidsPageLayoutParser.parse(response, 'KIDS_1').listings;
    expect(unknown?.content?.map((c) => c.contentId)).toEqual(['c2']);
    expect(smallHero?.content).toBeNull();
  });
});
