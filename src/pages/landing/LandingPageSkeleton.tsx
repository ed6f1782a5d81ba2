/*
 * Fills the screen with shimmering boxes sized from its current width and height, laid out as a
 * hero block followed by two titled tile rows. The component works out the side margin and the
 * tile counts, and a helper draws a row from them. Nothing is fetched here.
 */
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { useScreenSize } from '../rows/useScreenSize.ts';
import { centeredContentPadding } from './centeredContentPadding.ts';
import '../pages.css';

/** A row of `count` placeholder tiles, the first `firstWidth` wide. */
function tiles(count: number, height: number, width: number, firstWidth = width) {
  // Index 0 is falsy, so it alone takes firstWidth. Without flex none the row would shrink the
  // tiles to fit instead of letting them run on.
  return (
    <LoadingShimmer>
      <div style={{ display: 'flex', gap: 8, height }}>
        {Array.from({ length: count }, (_, i) => (
          <SkeletonBox
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positions
            key={i}
            width={i ? width : firstWidth}
            height={height}
            radius={12}
            style={{ flex: 'none' }}
          />
        ))}
      </div>
    </LoadingShimmer>
  );
}

/** The shape of a landing page while the layout loads: a hero and two rows. */
export function LandingPageSkeleton() {
  const { width, height } = useScreenSize();
  const title = (
    <LoadingShimmer>
      <SkeletonBox width={120} height={28} style={{ margin: '20px 0 12px' }} />
    </LoadingShimmer>
  );
  // At 1280 by 720 the side margin is (1280 - 1000) / 2 = 140, the bar under the hero is 0.05 *
  // 1280 = 64 high, and the rows get 6 + 5 = 11 and 8 + 5 = 13 tiles. The hidden overflow cuts off
  // what runs past the edge, as the second row does at about 2037 wide.
  return (
    <div
      data-testid="landing-page-skeleton"
      style={{ padding: `0 ${centeredContentPadding(width)}px`, overflow: 'hidden' }}
    >
      <div style={{ padding: '24px 0' }}>
        <LoadingShimmer>
          <SkeletonBox height="auto" radius={12} style={{ aspectRatio: '7 / 3', marginBottom: 16 }} />
          <SkeletonBox height={44} radius={12} />
          <SkeletonBox height={0.05 * Math.max(width, height)} radius={12} style={{ margin: '8px 0 20px' }} />
          <SkeletonBox height={48} radius={12} />
        </LoadingShimmer>
      </div>
      {title}
      {tiles(Math.floor(width / 192) + 5, 96, 96, 48)}
      {title}
      {tiles(Math.floor(width / 149.33) + 5, 84, 149.33)}
    </div>
  );
}
