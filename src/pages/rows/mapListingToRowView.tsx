/*
 * Picks the row component for a listing by looking up the listing's class in a table, then hands
 * the element to the caller's wrap function and adds the gap below. A kind without an entry is
 * logged and still yields a row container, with null passed to wrap.
 */
import type { ReactNode } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import * as L from '../../model/layout.ts';
import { HeroRow } from '../hero/HeroRow.tsx';
import { CategoryTabsRow } from '../tabs/CategoryTabsRow.tsx';
import { ContentTilesRow } from './ContentTilesRow.tsx';
import { MixedContentWithBackgroundRow } from './MixedContentWithBackgroundRow.tsx';
import {
  BackgroundTilesRow,
  ChannelTilesRow,
  CircleTilesRow,
  IconTilesRow,
  StorageTilesRow,
} from './PictureTileRows.tsx';
import { CategoryTilesRow, SmallHeroRow, SmarthomeHeroRow } from './SubitemRows.tsx';
import { TilesGridRow } from './TilesGridRow.tsx';

const log = Logger.named('mapListingToRowView');
/**
 * A CSS variable rather than a fixed colour, so the fade follows the page background wherever the
 * variable is set.
 */
const pageBackground = 'var(--lumo-background)';

/**
 * A builder receives the inset but not the listing. TilesGridRow, for one, reads its listing from
 * the surrounding scope, which wrap has the chance to provide.
 */
type RowBuilder = (horizontalPadding: number) => ReactNode;

const contentTiles: RowBuilder = (x) => <ContentTilesRow horizontalPadding={x} />;

/** The one table from listing kind to row view. */
const rowViews = new Map<unknown, RowBuilder>([
  [L.VodTilesListing, contentTiles],
  [L.SeriesTilesListing, contentTiles],
  [L.MixedTilesListing, contentTiles],
  [L.EpgTilesListing, contentTiles],
  [L.TilesWithTitleAndBackground, (x) => <BackgroundTilesRow horizontalPadding={x} />],
  [L.TilesGridListing, (x) => <TilesGridRow horizontalPadding={x} />],
  [L.StorageTilesListing, (x) => <StorageTilesRow horizontalPadding={x} />],
  [L.SmarthomeHeroListing, (x) => <SmarthomeHeroRow horizontalPadding={x} />],
  [L.SmallHeroListing, (x) => <SmallHeroRow horizontalPadding={x} fadeColor={pageBackground} />],
  [
    L.MixedTilesWithBackgroundListing,
    (x) => <MixedContentWithBackgroundRow horizontalPadding={x} fadeColor={pageBackground} />,
  ],
  [L.IconTilesListing, (x) => <IconTilesRow horizontalPadding={x} />],
  [L.HeroListing, (x) => <HeroRow horizontalPadding={x} />],
  [L.ContentWithCategoryTabsListing, (x) => <CategoryTabsRow horizontalPadding={x} />],
  [L.CircleTilesListing, (x) => <CircleTilesRow horizontalPadding={x} />],
  [L.ChannelTilesListing, (x) => <ChannelTilesRow horizontalPadding={x} />],
  [L.CategoryTilesListing, (x) => <CategoryTilesRow horizontalPadding={x} />],
]);

/** The row view of a listing, passed through `wrap`, followed by the 12 px gap every row has. */
export function mapListingToRowView(
  wrap: (row: ReactNode) => ReactNode,
  listing: L.LayoutListing,
  leadingInset = 24,
): ReactNode {
  // The match is on the exact class: a subclass of a listed kind is not found through its parent
  // and needs its own entry.
  const build = rowViews.get(listing.constructor);
  // Stays null for an unknown kind, so wrap must accept null.
  let row: ReactNode = null;
  if (build) row = build(leadingInset);
  else log.warning(`Listing not implemented: ${listing.typeName}.`);
  return (
    <div className="listing-row" data-testid="listing-row" data-kind={listing.typeName}>
      {wrap(row)}
      <div style={{ height: 12 }} />
    </div>
  );
}
