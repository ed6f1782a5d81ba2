import { memo, type ReactNode } from 'react';
import { fetchableImageUrl } from '../../core/platform/pictureAddresses.ts';
import { type ContentCard, ContentCardType } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PersonTilesListing, VodTilesListing } from '../../model/layout.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { TileOriginContext } from '../navigation/TileOrigin.ts';
import type { CatalogueViews, PersonRowData, TileOptions } from '../tiles/CatalogueViews.ts';
import { tileFor } from '../tiles/contentCardTileFor.tsx';
import { TilePictureWidth } from '../tiles/TileBox.tsx';
import { ContentTilesRow } from './ContentTilesRow.tsx';
import { PersonTile, PersonTilesRow } from './PersonTilesRow.tsx';
import '../pages.css';

const IN_PLAYER = { inPlayerPage: true };

/** Tiles inside the player page open their links over the running video. */
function inPlace(options: TileOptions, tile: ReactNode): ReactNode {
  if (!options.inPlayer || tile === null) return tile;
  return <TileOriginContext value={IN_PLAYER}>{tile}</TileOriginContext>;
}

const KNOWN = new Set([
  ContentCardType.cct_epg,
  ContentCardType.cct_series,
  ContentCardType.cct_vod,
  ContentCardType.cct_unknown,
]);

// The list layout's picture beside the texts: the title's 136 px, the others 16:9 of 76 px high.
const LIST_PICTURE = { vod: 136, other: (76 * 16) / 9 };

/**
 * A tile of the list layout. Its picture's width is known, so no tile measures itself (a layout
 * read and a second render per tile as the list scrolls them in); it redraws only for a new card.
 */
const ListTile = memo(function ListTile({ card }: { card: ContentCard }) {
  const width = card.contentType === ContentCardType.cct_vod ? LIST_PICTURE.vod : LIST_PICTURE.other;
  return (
    <div className="list-tile">
      <TilePictureWidth value={width}>{tileFor(card, true)}</TilePictureWidth>
    </div>
  );
});

function listingOf(row: PersonRowData) {
  const fields = {
    title: row.title,
    id: row.listId,
    style: '',
    showMore: null,
    analyticsId: row.listId,
    items: [],
    content: null,
    noResultsData: null,
  };
  return row.kind === 'person' ? new PersonTilesListing(fields) : new VodTilesListing(fields);
}

/** The server-driven pages' tiles and rows, as the catalogue's pages draw them. */
export const catalogueViews: CatalogueViews = {
  contentCardTileFor(card, options) {
    // The list page lays its tiles out beside their pictures; rows stack them.
    if (!KNOWN.has(card.contentType)) return null;
    if (options.listLayout) return inPlace(options, <ListTile card={card} />);
    const tile = tileFor(card, false);
    // A row that knows its tiles' width spares each tile its measuring.
    if (options.width === undefined) return inPlace(options, tile);
    return inPlace(options, <TilePictureWidth value={options.width}>{tile}</TilePictureWidth>);
  },
  personTile(card, options) {
    return inPlace(options, <PersonTile card={card} replace={false} width={options.width} />);
  },
  personRow(row, padding) {
    return (
      <ListingHost
        listing={listingOf(row)}
        position={row.position}
        initialItems={row.cards}
        hasMore={row.hasMore}
      >
        {row.kind === 'person' ? (
          <PersonTilesRow horizontalPadding={padding} />
        ) : (
          <ContentTilesRow horizontalPadding={padding} />
        )}
      </ListingHost>
    );
  },
  validateImageUrl(url, label) {
    if (!url) return undefined;
    const checked = ImageFetchingUtils.validateImageUrl(url, label);
    if (checked === ImageFetchingUtils.settings.placeholderImageUrl) return undefined;
    // The check reports plain HTTP but lets it through; the catalogue fetches it only from this device.
    return fetchableImageUrl(checked);
  },
};
