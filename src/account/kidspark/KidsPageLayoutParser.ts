import { Logger } from '../../core/logging/Logger.ts';
import { AppPageFragmentType } from '../../gateway/proto/gen/kesma/layout/layout_enums.ts';
import type {
  ContentCardForKids,
  ContentCardListForKidsResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  CategoryTilesListing,
  KidsContentListPage,
  type LayoutListing,
  UnknownListing,
} from '../../model/layout.ts';
import { type ListingKind, rowKinds } from '../../model/listingKinds.ts';

const log = Logger.named('KidsPageLayoutParser');

/**
 * The kids page's kinds: the shared rows, its titled background tiles drawn as category tiles; the
 * other types become unknown rows.
 */
const kinds = new Map<AppPageFragmentType, ListingKind>([
  ...rowKinds,
  [AppPageFragmentType.apft_row_title_with_background_img_tiles, CategoryTilesListing],
]);

/** Turns the gateway's kids card lists into the kids page and its rows. */
export const KidsPageLayoutParser = {
  parse(response: ContentCardListForKidsResp, listId: string): KidsContentListPage {
    log.finer('Parsing the kids page fragments from the API GW.');
    log.finer('Parsing the kids page fragments from the API GW.');
    return new KidsContentListPage({
      title: response.title,
      id: listId,
      listings: response.listings.map(listingOf),
    });
  },
};

function listingOf(list: ContentCardForKids): LayoutListing {
  log.finer(`Parsing kids page fragment with type ${AppPageFragmentType[list.type] ?? list.type}`);
  const kind = kinds.get(list.type);
  return new (kind ?? UnknownListing)({
    title: list.listTitle,
    id: list.id,
    style: '',
    showMore: null,
    analyticsId: '',
    items: [],
    content: kind ? list.items : null,
    noResultsData: null,
  });
}
