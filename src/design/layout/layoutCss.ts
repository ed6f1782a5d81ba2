/** Control rows, top bars and page headers: 24 × text scale + 8, at least 48 px (text scale = root font size / 16). */
export const scaledControlHeight = 'max(48px, calc(1.5rem + 8px))';

/** The content column: the screen width less twice the margin, at most 600 px. */
export const contentWidth = (margin = 0) => `min(600px, calc(100vw - ${2 * margin}px))`;

/** Keeps content text at its size whatever the browser's root font size. */
export const unscaledText = (px: number) => `${px}px`;

/** The padding on each side of the content column: the margin, more on screens wider than 600 + 2 × margin. */
export const contentSidePadding = (min = 24) => `max(${min}px, calc((100vw - 600px) / 2))`;
