import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { useScreenSize } from '../rows/useScreenSize.ts';
import { centeredContentPadding } from './centeredContentPadding.ts';
import '../pages.css';

/** The shape of a landing page while the layout loads: a hero and two rows. */
export function LandingPageSkeleton() {
  const screen = useScreenSize();
  const side = centeredContentPadding(screen.width);
  const longer = Math.max(screen.width, screen.height);
  const first = Math.floor(screen.width / 192) + 5;
  const second = Math.floor(screen.width / 149.33) + 5;
  const title = <SkeletonBox width={120} height={28} radius={8} style={{ margin: '20px 0 12px' }} />;
  return (
    <div
      className="landing-skeleton"
      data-testid="landing-page-skeleton"
      style={{ padding: `0 ${side}px`, overflow: 'hidden' }}
    >
      <div style={{ padding: '24px 0' }}>
        <LoadingShimmer>
          <SkeletonBox height="auto" radius={12} style={{ aspectRatio: '7 / 3' }} />
          <SkeletonBox height={44} radius={12} style={{ marginTop: 16 }} />
          <SkeletonBox height={0.05 * longer} radius={12} style={{ marginTop: 8 }} />
          <SkeletonBox height={48} radius={12} style={{ marginTop: 20 }} />
        </LoadingShimmer>
      </div>
      <LoadingShimmer>{title}</LoadingShimmer>
      <LoadingShimmer>
        <div style={{ display: 'flex', gap: 8, height: 96 }}>
          {Array.from({ length: first }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positions
            <SkeletonBox key={i} width={i === 0 ? 48 : 96} height={96} radius={12} style={{ flex: 'none' }} />
          ))}
        </div>
      </LoadingShimmer>
      <LoadingShimmer>{title}</LoadingShimmer>
      <LoadingShimmer>
        <div style={{ display: 'flex', gap: 8, height: 84 }}>
          {Array.from({ length: second }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positions
            <SkeletonBox key={i} width={149.33} height={84} radius={12} style={{ flex: 'none' }} />
          ))}
        </div>
      </LoadingShimmer>
    </div>
  );
}
