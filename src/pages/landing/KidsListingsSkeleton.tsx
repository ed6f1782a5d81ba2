import { ListingRowSkeleton } from '../rows/ListingRowSkeleton.tsx';
import { tileWidthOf, useScreenSize } from '../rows/useScreenSize.ts';

/** Five empty tile rows while a kids listings page loads. */
export function KidsListingsSkeleton() {
  const tileWidth = tileWidthOf(useScreenSize());
  return (
    <div style={{ paddingTop: 12 }} data-testid="kids-listings-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <ListingRowSkeleton key={i} title="" horizontalPadding={24} tileWidth={tileWidth} />
      ))}
    </div>
  );
}
