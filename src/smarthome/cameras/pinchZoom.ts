/** A picture's zoom: the scale (1 to 4) and its shift from the centre, in pixels. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to from 1×. */
export const DOUBLE_TAP_SCALE = 2;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** Keeps the picture covering its box: the shift can reveal no edge beyond the picture's own. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const clamp = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { scale, x: clamp(zoom.x, maxX), y: clamp(zoom.y, maxY) };
}

/** A double tap: back to 1× when zoomed, else in to `DOUBLE_TAP_SCALE` around the tapped point. */
export function doubleTapZoom(zoom: Zoom, at: { x: number; y: number }, width: number, height: number): Zoom {
  if (zoom.scale > MIN_SCALE) return unzoomed;
  const s = DOUBLE_TAP_SCALE;
  // The tapped point, measured from the box's centre, stays under the finger.
  return clampZoom(
    { scale: s, x: (width / 2 - at.x) * (s - 1), y: (height / 2 - at.y) * (s - 1) },
    width,
    height,
  );
}
