import type { ReactNode } from 'react';
import { PersonTilesListing, VodTilesListing } from '../../model/layout.ts';
import { ImageFetchingUtils } from '../images/ImageFetchingUtils.ts';
import { ListingHost } from '../listing/ListingHost.tsx';
import { TileOriginContext } from '../navigation/TileOrigin.ts';
import { ContentTilesRow } from '../rows/ContentTilesRow.tsx';
import { PersonTile, PersonTilesRow } from '../rows/PersonTilesRow.tsx';
import type { CatalogueViews, PersonRowData, TileOptions } from './CatalogueViews.ts';
import { tileFor } from './contentCardTileFor.tsx';
import '../pages.css';

const IN_PLAYER = { inPlayerPage: true };

/** Tiles inside the player page open their links over the running video. */
function inPlace(options: TileOptions, tile: ReactNode): ReactNode {
  if (!options.inPlayer || tile === null) return tile;
  return <TileOriginContext value={IN_PLAYER}>{tile}</TileOriginContext>;
}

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

const isLoopback = (host: string) => host === 'localhost' || host === '127.0.0.1' || host === '[::1]';

/** The server-driven pages' tiles and rows, as the catalogue's pages draw them. */
export const catalogueViews: CatalogueViews = {
  contentCardTileFor(card, options) {
    // The list page lays its tiles out beside their pictures; rows stack them.
    return inPlace(options, tileFor(card, options.listLayout === true));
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
    try {
      const parsed = new URL(checked);
      if (parsed.protocol === 'https:') return checked;
      return parsed.protocol === 'http:' && isLoopback(parsed.hostname) ? checked : undefined;
    } catch {
      return undefined;
    }
  },
};
