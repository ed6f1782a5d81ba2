import { Logger } from '../../core/logging/Logger.ts';
import { AppPageFragmentType } from '../../gateway/proto/gen/kesma/layout/layout_enums.ts';
import type {
  ContentCardForKids,
  ContentCardListForKidsResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import {
  BannerListing,
  CategoryTilesListing,
  ChannelTilesListing,
  CircleTilesListing,
  EpgTilesListing,
  HeroListing,
  IconTilesListing,
  KidsContentListPage,
  type LayoutListing,
  MixedTilesListing,
  PersonTilesListing,
  SeriesTilesListing,
  StorageTilesListing,
  TextTilesListing,
  UnknownListing,
  VodTilesListing,
} from '../../model/layout.ts';

const log = Logger.named('KidsPageLayoutParser');
const T = AppPageFragmentType;

/** The kids page's own table of fragment types; the kinds it does not show become unknown rows. */
const kinds = new Map<AppPageFragmentType, typeof LayoutListing>([
  [T.apft_row_circle_img_tiles, CircleTilesListing],
  [T.apft_row_cloud_tiles, StorageTilesListing],
  [T.apft_row_epg_tiles, EpgTilesListing],
  [T.apft_row_hero, HeroListing],
  [T.apft_row_logo_tiles, ChannelTilesListing],
  [T.apft_row_mixed_tiles, MixedTilesListing],
  [T.apft_row_person_tiles, PersonTilesListing],
  [T.apft_row_series_tiles, SeriesTilesListing],
  [T.apft_row_smarthome, BannerListing],
  [T.apft_row_text_tiles, TextTilesListing],
  [T.apft_row_title_with_background_img_tiles, CategoryTilesListing],
  [T.apft_row_title_with_icon_tiles, IconTilesListing],
  [T.apft_row_vod_tiles, VodTilesListing],
  [T.apft_unknown, UnknownListing],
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
