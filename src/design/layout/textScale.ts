/** The text scale: the browser's root font size over 16. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** 24 × the text scale + 8, at least 48: the height of top bars, page headers and control rows. */
export const scaledControlHeightPx = (scale: number) => Math.max(48, 24 * scale + 8);
