// The glyphs of the views every page can show (the snackbar, the offline banner), with their paths
// from the glyph table, so that those views need not load the whole table. A test keeps them equal.

/** "close" */
export const closeGlyph = {
  codePoint: 0xe16a,
  d: 'm249-207-42-42 231-231-231-231 42-42 231 231 231-231 42 42-231 231 231 231-42 42-231-231-231 231Z',
} as const;

/** "wifi_off" */
export const wifiOffGlyph = {
  codePoint: 0xe6eb,
  d: 'M805-69 411-463q-54 13-99.5 42T232-357l-63-63q37-37 76.5-65t94.5-50L229-646q-47 23-89 54.5T63-526L0-589q36-37 77-69t84-55l-92-92 43-43 736 736-43 43Zm-388-85q-27-27-27-63t27-63q27-27 63-27t63 27q27 27 27 63t-27 63q-27 27-63 27t-63-27Zm311-203q-33-32-60-51.5T599-447L486-560q95 2 167.5 39T791-420l-63 63Zm169-169q-88-84-192.5-134T480-710q-37 0-71 4.5T352-693l-73-73q44-16 95.5-25t105.5-9q140 0 263.5 58T960-589l-63 63Z',
} as const;
