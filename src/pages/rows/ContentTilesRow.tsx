/*
 * Draws a row from its listing state as one of four views: an error, a skeleton, a message for no
 * cards, or a header above a line of tiles. It needs a ListingCubit above it, since
 * useListingState throws without one.
 */
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { useListingState } from '../listing/ListingCubitScope.tsx';
import { type TileNavigateOptions, usePageNavigation } from '../navigation/usePageNavigation.ts';
import { tileFor } from '../tiles/contentCardTileFor.tsx';
import { ListingHeader } from './ListingHeader.tsx';
import { ListingRowSkeleton } from './ListingRowSkeleton.tsx';
import { RowError, RowMessage } from './RowMessage.tsx';
import { showMoreTap } from './showMoreTap.ts';
import { TileLineSlots } from './TileLineSlots.tsx';
import { tileWidthOf, useScreenSize } from './useScreenSize.ts';

/** A header and one horizontally scrolled line of vertical tiles. */
export function ContentTilesRow({
  horizontalPadding,
  navigationData,
}: {
  /**
   * The tile line gets 4 less than this, but not below 0: 20 gives 16, 3 gives 0.
   */
  horizontalPadding: number;
  navigationData?: TileNavigateOptions['navigationData'];
}) {
  // All hooks run before the early returns, as React needs the same hooks in the same order on
  // every render.
  const messages = useAppMessages();
  const navigate = usePageNavigation();
  const { listing, items, requestState } = useListingState();
  const screen = useScreenSize();
  const tileWidth = tileWidthOf(screen);
  // Tested before the cards: a failed first fetch leaves items null, which would otherwise show
  // the skeleton for good.
  if (requestState === RequestState.error)
    return <RowError listing={listing} horizontalPadding={horizontalPadding} />;
  if (items === null)
    return (
      <ListingRowSkeleton title={listing.title} horizontalPadding={horizontalPadding} tileWidth={tileWidth} />
    );
  // Loaded but empty, unlike null; the listing's own text wins over the general one.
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
  return (
    <div className="content-tiles-row" data-testid="content-tiles-row">
      <ListingHeader
        title={listing.title}
        horizontalPadding={horizontalPadding}
        onTap={showMoreTap(navigate, listing, navigationData)}
        buttonLabel={listing.showMore?.title ?? undefined}
      />
      <TileLineSlots
        cards={items}
        tileWidth={tileWidth}
        screenWidth={screen.width}
        padding={Math.max(horizontalPadding - 4, 0)}
        tile={(card) => tileFor(card, false)}
      />
    </div>
  );
}
