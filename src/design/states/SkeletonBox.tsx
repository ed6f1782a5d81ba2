import type { CSSProperties } from 'react';

/** One placeholder box of a loading skeleton, filled `surface`; a `LoadingShimmer` above paints it instead. */
export function SkeletonBox({
  width,
  height,
  radius = 8,
  style,
}: {
  width?: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
}) {
  return <div data-skeleton="" style={{ width, height, borderRadius: radius, ...style }} />;
}
