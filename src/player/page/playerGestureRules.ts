// What the video area makes of drags and pinches (pure, so the rules are tested without a browser).

/** The video's scale while dragged: 1 − 0.001 per pixel, unclamped (the view clamps it to 0.9..1.1). */
export const dragScale = (dy: number) => 1 - dy * 0.001;

export type DragOutcome = 'leave' | 'landscape' | 'portrait' | 'none';

/**
 * A finished vertical drag. Portrait: down past 100 px minimises the page, up past 100 px turns to
 * landscape; landscape: down past 100 px turns back to portrait. Upward moves count only in portrait.
 */
export function dragOutcome(landscape: boolean, direction: 'up' | 'down', dy: number): DragOutcome {
  const moved = landscape || direction === 'down' ? Math.max(0, dy) : Math.min(0, dy);
  const s = dragScale(moved);
  if (landscape) return s < 0.9 ? 'portrait' : 'none';
  if (direction === 'up') return s > 1.1 ? 'landscape' : 'none';
  return s < 0.9 ? 'leave' : 'none';
}

/** In landscape a drag may not start in the top fifth (of the shorter side): that is the system's. */
export const dragMayStart = (landscape: boolean, y: number, shorterSide: number) =>
  !landscape || y >= shorterSide * 0.2;

/** The pinch's zoom between fit (0) and fill (1). */
export const pinchZoom = (start: number, scale: number) => Math.min(1, Math.max(0, start + (scale - 1)));

/** Where the zoom goes when the pinch ends: a small pinch falls back to the side it started from. */
export function pinchSnap(eased: number, start: number, current: number): 0 | 1 | null {
  if (current === start) return null;
  const change = current - start;
  return (eased > 0.5 && change > -0.05) || (eased <= 0.5 && change > 0.05) ? 1 : 0;
}

/** The video box's width at zoom z: from the fitted width to the filled one. */
export function zoomedWidth(available: number, shorterSide: number, z: number): number {
  const e = (shorterSide * 16) / 9;
  const lo = Math.min(available, e);
  const hi = Math.max(available, e);
  return lo + (hi - lo) * z;
}

export type TapZone = 'left' | 'middle' | 'right';

/** Which zone a tap at x hits: the middle quarter, the sides share the rest; no catch-up, all middle. */
export function tapZone(x: number, width: number, seeking: boolean): TapZone {
  if (!seeking || width <= 0) return 'middle';
  const side = (width - width / 4) / 2;
  if (x < side) return 'left';
  if (x > width - side) return 'right';
  return 'middle';
}
