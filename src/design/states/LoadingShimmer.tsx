import type { CSSProperties, ReactNode } from 'react';
import { roleColor } from '../theme/roleColor.ts';

export const shimmerPeriodMs = 1500;

/**
 * Draws the skeleton in the shimmer's colours: base `surfaceVariantAlpha16`, a
 * `surfaceTintAlpha16` shine sweeping left to right every 1.5 s. Each skeleton box draws the
 * gradient in place of its own fill, on a layer of its own that only moves (design.css).
 */
export function LoadingShimmer({ children }: { children?: ReactNode }) {
  const base = roleColor('surfaceVariantAlpha16');
  const shine = roleColor('surfaceTintAlpha16');
  return (
    <div
      data-testid="loading-shimmer"
      aria-busy="true"
      style={
        {
          '--lumo-shimmer': `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${shine} 50%, ${base} 65%, ${base} 100%)`,
        } as CSSProperties
      }
      className="lumo-shimmer"
    >
      {children}
    </div>
  );
}
