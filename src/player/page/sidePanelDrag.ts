/** The side panel's full width, the half-way mark and the fling speed that closes it. */
export const SIDE_PANEL_WIDTH = 380;
export const SIDE_PANEL_HALF = 190;
export const FLING_SPEED = 1000;
export const VIDEO_ASPECT = 1.7777777777777777;

/** The visible width while a drag runs: a drag to the right narrows it, never below 0 nor over the panel. */
export function draggedPanelWidth(startX: number, pointerX: number): number {
  return Math.max(0, SIDE_PANEL_WIDTH - Math.max(0, pointerX - startX));
}

/** At the drag's end: reopen when more than half is shown and the release is slow, else close. */
export function panelStaysOpen(width: number, velocity: number): boolean {
  return width > SIDE_PANEL_HALF && Math.abs(velocity) < FLING_SPEED;
}

/** The open fraction drawn for the animation's value, through cubic (0.25, 0.46, 0.45, 0.94). */
export function easedFraction(t: number): number {
  const x1 = 0.25;
  const y1 = 0.46;
  const x2 = 0.45;
  const y2 = 0.94;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}
