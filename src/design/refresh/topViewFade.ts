/** How much of a top view of height h is left at scroll offset o. */
export function topViewFade(height: number, offset: number): { topVisible: boolean; visiblePercent: number } {
  if (height < offset) return { topVisible: false, visiblePercent: 0 };
  return { topVisible: true, visiblePercent: height > 0 ? (Math.abs(offset - height) / height) * 100 : 0 };
}

/** The top view's opacity: the visible percentage as a fraction, clamped to [0, 1]. */
export const topViewOpacity = (visiblePercent: number) => Math.min(1, Math.max(0, visiblePercent / 100));
