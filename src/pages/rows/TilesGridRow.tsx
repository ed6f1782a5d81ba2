/*
 * Draws the listing found in the surrounding scope as pages swiped sideways. The request state and
 * items choose between an error, three placeholders, a message and the filled pager. For a filled
 * row, tilesGridPages splits the items into columns and this component sizes each page from the
 * screen width. The header becomes tappable only when the listing has a show-more entry.
 */
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { usePageNavigation } from '../navigation/usePageNavigation.ts';
import { cardKey } from '../tiles/cardKey.ts';
import { contentCardTileFor } from '../tiles/contentCardTileFor.tsx';
import { ListRowPlaceholder } from '../tiles/ListRowPlaceholder.tsx';
import { ListingHeader } from './ListingHeader.tsx';
import { RowError, RowMessage } from './RowMessage.tsx';
import { tilesGridPages } from './tilesGridPages.ts';
import { useScreenSize } from './useScreenSize.ts';

const CATALOG = 'app://navigate/catalog/';

/** A header and pages swiped sideways, each a column of up to three horizontal tiles. */
export function TilesGridRow({ horizontalPadding }: { horizontalPadding: number }) {
  // All hooks run before the first early return, because React needs the same hooks in the same
  // order on every render.
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const screen = useScreenSize();
  const { listing, items, requestState } = useListingState();
  // Tested before the items, so a failed request shows the error even if items are present.
  if (requestState === RequestState.error)
    return <RowError listing={listing} horizontalPadding={horizontalPadding} />;
  if (items === null) {
    return (
      <div data-testid="tiles-grid-loading">
        <ListingHeader title={listing.title} horizontalPadding={horizontalPadding} />
        <div style={{ padding: `0 ${horizontalPadding}px` }}>
          <LoadingShimmer>
            <ListRowPlaceholder />
            <ListRowPlaceholder />
            <ListRowPlaceholder />
          </LoadingShimmer>
        </div>
      </div>
    );
  }
  // Loaded but empty: the listing's own no-results title is preferred, and the general message is
  // used only without one.
  if (items.length === 0) {
    return (
      <RowMessage
        title={listing.title}
        message={listing.noResultsData ? listing.noResultsData.title : messages.noDataAvailable}
        horizontalPadding={horizontalPadding}
        gap={14}
      />
    );
  }
  const showMore = listing.showMore;
  const onTap = showMore
    ? () => {
        const action = showMore.action ?? '';
        navigate(action.startsWith(CATALOG) ? action : `app://navigate/content-list/${listing.id}`, {
          listing,
          replace: false,
        });
      }
    : undefined;
  // Four items give two pages, the second padded with two nulls that are drawn as blank cells. The
  // start height is used as a minimum, so taller tiles can still stretch the pager.
  const { pages, startHeight } = tilesGridPages(items);
  const available = screen.width;
  // With 390 px and a padding of 24 the fraction is 1 - 34 / 390, about 0.913, which leaves room
  // for the edge of the next page. A single page ignores it and takes the full width.
  let fraction = 1 - (horizontalPadding + 10) / available;
  // Wide screens show two pages at once: 1024 px with the same padding gives about 0.967, halved
  // to 0.483 each.
  if (screen.width > 800) fraction /= 2;
  return (
    <div className="tiles-grid-row" data-testid="tiles-grid-row">
      <ListingHeader
        title={listing.title}
        horizontalPadding={horizontalPadding}
        onTap={onTap}
        buttonLabel={showMore?.title ?? undefined}
      />
      <div className="grid-pager" data-testid="grid-pager" style={{ minHeight: startHeight }}>
        {pages.map((page, p) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            key={p}
            className="grid-page"
            data-testid="grid-page"
            style={{ width: pages.length === 1 ? '100%' : `${fraction * 100}%` }}
          >
            {page.map((card, s) =>
              card ? (
                <div
                  key={cardKey(card, s)}
                  className="grid-cell"
                  style={{
                    padding: `4px ${Math.max(horizontalPadding - 10, 8)}px 4px ${horizontalPadding}px`,
                  }}
                >
                  {contentCardTileFor(card)}
                </div>
              ) : (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: blank slots are positions
                  key={`blank-${s}`}
                  className="grid-blank"
                  data-testid="grid-blank"
                  style={{ height: 84 }}
                />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
