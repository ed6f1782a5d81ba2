import type { ReactNode } from 'react';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

export interface TileOptions {
  readonly inPlayer: boolean;
  /** The full-width layout of the content list page. */
  readonly listLayout?: boolean;
  /** The tile's width in pixels. */
  readonly width?: number;
}

/** A row of a person's page: its cards drawn as content tiles or person tiles. */
export interface PersonRowData {
  readonly kind: 'content' | 'person';
  readonly title: string;
  readonly listId: string;
  readonly cards: readonly ContentCard[];
  readonly hasMore: boolean;
  readonly position: number;
}

/**
 * What the catalogue draws with the server-driven pages' views: a tile per card type, the person
 * tile, a person page's rows and the image URLs.
 */
export interface CatalogueViews {
  /** The tile for the card's type; none for a type without one. */
  contentCardTileFor(card: ContentCard, options: TileOptions): ReactNode | null;
  personTile(card: ContentCard, options: TileOptions): ReactNode;
  personRow(row: PersonRowData, padding: number): ReactNode;
  /** The URL to fetch, or none when it is empty or unsafe. */
  validateImageUrl(url: string | undefined, label: string): string | undefined;
}
