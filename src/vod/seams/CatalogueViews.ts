import type { ComponentType, ReactNode } from 'react';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { LayoutListing } from '../../model/layout.ts';

/** A catalogue tile of one card. */
export interface CardTileProps {
  readonly card: ContentCard;
  /** The list layout of the content list page. */
  readonly listLayout?: boolean;
  readonly inPlayer?: boolean;
}

export interface ChipSelectorProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number | undefined;
  readonly onSelected: (index: number) => void;
  readonly horizontalPadding: number;
  readonly scrollable: boolean;
}

export interface ListingRowProps {
  readonly listing: LayoutListing;
  /** The row's static cards. */
  readonly cards: readonly ContentCard[];
  readonly padding: number;
}

/**
 * What the catalogue uses of the server-driven pages: the tiles by card type, the chip row, the
 * rows of content and person tiles inside their listing scope, and the image-URL functions.
 */
export interface CatalogueViews {
  /** The tile for the card's type; none for a type without one. */
  contentCardTileFor(
    card: ContentCard,
    options: { inPlayer: boolean; listLayout?: boolean },
  ): ReactNode | null;
  readonly PersonTile: ComponentType<CardTileProps>;
  readonly ChipSelector: ComponentType<ChipSelectorProps>;
  /** A `ContentTilesRow` inside a `ListingCubitScope` over the cards. */
  readonly ContentTilesRow: ComponentType<ListingRowProps>;
  /** A `PersonTilesRow` inside a `ListingCubitScope` over the cards. */
  readonly PersonTilesRow: ComponentType<ListingRowProps>;
  /** The URL to fetch, or none when it is empty or unsafe. */
  validateImageUrl(url: string | undefined, label: string): string | undefined;
  /** A validated URL sized for a tile. */
  buildTileImageUrl(
    url: string | undefined,
    size: { width?: number; height?: number },
    label: string,
  ): string | undefined;
}
