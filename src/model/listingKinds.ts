/*
 * Looks up the listing class for a fragment type. The pairs shared by the layout's pages and the
 * kids page stand in one list, which is spread into the page map before the types that page rows
 * add. A Map keeps the last pair of a repeated key, so an added pair with a shared type would
 * replace the shared one for layout pages and leave the list as it is. A type with no pair gives
 * undefined, and the lookup can't be reversed, because IconTilesListing serves two types.
 */
import { AppPageFragmentType } from '../gateway/proto/gen/kesma/layout/layout_enums.ts';
import {
  BannerListing,
  CategoryTilesListing,
  ChannelTilesListing,
  CircleTilesListing,
  ContentWithCategoryTabsListing,
  EpgTilesListing,
  HeroListing,
  IconTilesListing,
  type LayoutListing,
  MixedTilesListing,
  MixedTilesWithBackgroundListing,
  PersonTilesListing,
  SeriesTilesListing,
  SmallHeroListing,
  SmarthomeHeroListing,
  StorageTilesListing,
  TextTilesListing,
  TilesGridListing,
  TilesWithTitleAndBackground,
  UnknownListing,
  VodTilesListing,
} from './layout.ts';

/**
 * Short alias that keeps the tables below to one pair a line.
 */
const T = AppPageFragmentType;

/** The listing kind class; every kind takes the same fields. */
export type ListingKind = typeof LayoutListing;

/** The row kinds of both the layout's pages and the kids page. */
export const rowKinds: readonly (readonly [AppPageFragmentType, ListingKind])[] = [
  [T.apft_unknown, UnknownListing],
  [T.apft_row_epg_tiles, EpgTilesListing],
  [T.apft_row_vod_tiles, VodTilesListing],
  [T.apft_row_mixed_tiles, MixedTilesListing],
  [T.apft_row_hero, HeroListing],
  [T.apft_row_circle_img_tiles, CircleTilesListing],
  [T.apft_row_logo_tiles, ChannelTilesListing],
  [T.apft_row_title_with_icon_tiles, IconTilesListing],
  [T.apft_row_person_tiles, PersonTilesListing],
  [T.apft_row_text_tiles, TextTilesListing],
  [T.apft_row_smarthome, BannerListing],
  [T.apft_row_series_tiles, SeriesTilesListing],
  [T.apft_row_cloud_tiles, StorageTilesListing],
];

/** The listing kind of each fragment type of the layout's pages. */
export const pageListingKinds: ReadonlyMap<AppPageFragmentType, ListingKind> = new Map([
  ...rowKinds,
  [T.apft_row_title_with_background_img_tiles, TilesWithTitleAndBackground],
  [T.apft_category, IconTilesListing],
  [T.apft_row_category, CategoryTilesListing],
  [T.apft_grid, TilesGridListing],
  [T.apft_row_sh_hero, SmarthomeHeroListing],
  [T.apft_row_small_hero, SmallHeroListing],
  [T.apft_row_mixed_with_background, MixedTilesWithBackgroundListing],
  [T.apft_row_category_tabs, ContentWithCategoryTabsListing],
]);
