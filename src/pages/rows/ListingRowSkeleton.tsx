/*
 * Shows the row's real title in a header without a pill, over eight shimmering slots. Each slot
 * takes its width from the caller, and its heights follow from that width.
 */
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { ListingHeader } from './ListingHeader.tsx';

/** The shimmering placeholder of a tile row while its cards load. */
export function ListingRowSkeleton({
  title,
  horizontalPadding,
  tileWidth,
}: {
  title: string;
  horizontalPadding: number;
  /**
   * At 150 px the picture box is 84 px high (150 × 14 / 25) and the box under it 42 px, with 6 px
   * between them.
   */
  tileWidth: number;
}) {
  return (
    <div className="listing-row-skeleton" data-testid="listing-row-skeleton" style={{ paddingBottom: 16 }}>
      <ListingHeader title={title} horizontalPadding={horizontalPadding} />
      <LoadingShimmer>
        <div className="tile-line" style={{ padding: `0 ${Math.max(horizontalPadding - 4, 0)}px` }}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
            <div key={i} className="tile-slot" style={{ width: tileWidth }}>
              <SkeletonBox height="auto" style={{ aspectRatio: '25 / 14' }} />
              <div style={{ height: 6 }} />
              <SkeletonBox height="auto" style={{ aspectRatio: '25 / 7' }} />
            </div>
          ))}
        </div>
      </LoadingShimmer>
    </div>
  );
}
