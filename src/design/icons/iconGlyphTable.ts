/** The icon fonts the app addresses glyphs of by code point. */
export type IconFont =
  'MaterialIcons' | 'MaterialSymbolsOutlined' | 'MaterialSymbolsRounded' | 'FluentSystemIcons-Filled';

/** A code point of an icon font, drawn with a Material Symbols glyph (name as in @material-symbols/svg-400). */
export interface IconGlyphEntry {
  /**
   * Half of the lookup key, because one code point may stand in two fonts: 0xe51e and 0xf053 are
   * each listed under both MaterialIcons and MaterialSymbolsOutlined. glyphPath assumes
   * MaterialIcons when it gets no font, so an entry of another font is found only when the caller
   * names that font.
   */
  readonly font: IconFont;
  /**
   * Becomes the other half of the key as lowercase hex without padding: 0xe042 gives
   * "MaterialIcons:e042" and 0xf064c gives "MaterialIcons:f064c". It must be unique within its
   * font, which the table's test checks.
   */
  readonly codePoint: number;
  /**
   * The SVG file's name without its ending; the test reads the package file by it, so a name the
   * package lacks makes that test throw. Names may repeat: 0xe168, 0xe16a and 0xe5cd all draw
   * "close". Changing a name here leaves the drawing as it was until the generated paths change
   * too, and the test fails in the meantime.
   */
  readonly name: string;
  /** What the app draws it for. */
  readonly use: string;
  /** A classic code point drawn with the outline glyph (the classic font is otherwise filled). */
  readonly outline?: true;
}

/**
 * Leaves `outline` unset, which stands for the filled drawing where the package has one. So 0xe838
 * "star" is held to star-fill.svg, and a glyph without a fill file to its plain file. The filled
 * path sits under the plain key, so callers get it without passing `filled`.
 */
const mi = (codePoint: number, name: string, use: string): IconGlyphEntry => ({
  font: 'MaterialIcons',
  codePoint,
  name,
  use,
});
/**
 * Keeps the MaterialIcons font and adds only the flag, so the entry is looked up like any other
 * classic one. It lets a pair share one name: 0xe83a "star" is held to star.svg while 0xe838 is
 * held to star-fill.svg, and a view switches between them by code point, not by `filled`.
 */
const miOutline = (codePoint: number, name: string, use: string): IconGlyphEntry => ({
  ...mi(codePoint, name, use),
  outline: true,
});
/**
 * Here the plain key holds the outline drawing and the filled one has a key of its own. For a
 * filled 0xe87d, glyphPath tries "MaterialSymbolsOutlined:e87d:fill" first and then
 * "MaterialSymbolsOutlined:e87d", so a glyph without a filled path still draws its outline.
 */
const outlined = (codePoint: number, name: string, use: string): IconGlyphEntry => ({
  font: 'MaterialSymbolsOutlined',
  codePoint,
  name,
  use,
});

/**
 * Every code point the app's screens draw. The code points are the app's own (not the
 * published font's), so each one names the Material Symbols glyph that fits its use.
 * Classic Material Icons are drawn with the filled variant where a glyph has one.
 */
export const iconGlyphTable: readonly IconGlyphEntry[] = [
  mi(0xe042, 'restart_alt', 'play a show from its start'),
  mi(0xe047, 'add', 'add, plus button'),
  mi(0xe097, 'arrow_downward', 'pull-to-refresh idle; sort descending'),
  mi(0xe09b, 'arrow_forward', 'hero row action line'),
  mi(0xe09d, 'arrow_back_ios_new', 'seek indicator, rewinding'),
  mi(0xe09e, 'arrow_forward_ios', 'seek indicator, forwarding'),
  mi(0xe0a0, 'arrow_upward', 'sort ascending'),
  mi(0xe0d0, 'battery_alert', 'critical battery'),
  mi(0xe0f5, 'bookmark_remove', 'remove from watch list'),
  mi(0xe156, 'check', 'selected option, chosen tile'),
  mi(0xe168, 'close', 'clear a text field'),
  mi(0xe16a, 'close', 'close, cancel'),
  mi(0xe1b1, 'live_tv', 'back to the live picture'),
  mi(0xe1bb, 'delete', 'swipe to delete'),
  mi(0xe1c8, 'sensors', 'detection rule'),
  mi(0xe237, 'error', 'refresh failed; picture failed'),
  mi(0xe280, 'filter_list', 'filter button'),
  mi(0xe28e, 'auto_awesome_motion', 'highlights menu entry'),
  mi(0xe333, 'tv', 'channel row without a logo'),
  mi(0xe353, 'keyboard_arrow_down', 'expand'),
  mi(0xe354, 'keyboard_arrow_left', 'previous period'),
  mi(0xe355, 'keyboard_arrow_right', 'next, open a value'),
  mi(0xe356, 'keyboard_arrow_up', 'collapse'),
  mi(0xe385, 'reorder', 'channel reordering menu entry'),
  mi(0xe387, 'live_tv', 'live badge'),
  mi(0xe3b3, 'logout', 'log out menu entry'),
  mi(0xe3c3, 'mail', 'email notifications'),
  mi(0xe3dc, 'menu', 'menu badge'),
  mi(0xe402, 'calendar_view_day', 'channel timeline of a guide row'),
  mi(0xe404, 'chevron_right', 'category with an action'),
  mi(0xe444, 'north_west', 'take a recent search'),
  mi(0xe44f, 'notifications', 'push notifications, notification history'),
  mi(0xe491, 'account_circle', 'default avatar'),
  mi(0xe4e3, 'power_settings_new', 'device switch'),
  mi(0xe514, 'refresh', 'refresh, release to refresh, reset'),
  mi(0xe516, 'remove', 'minus button'),
  mi(0xe51e, 'settings_input_antenna', 'signal extender'),
  mi(0xe556, 'schedule', 'time rule'),
  mi(0xe567, 'search', 'search bar'),
  mi(0xe576, 'sensors', 'sensors category'),
  mi(0xe5c8, 'arrow_forward', 'move a channel to a place'),
  mi(0xe5c9, 'sms', 'SMS notifications'),
  mi(0xe5cd, 'close', 'clear the channel search'),
  mi(0xe660, 'shopping_cart', 'rental line'),
  mi(0xe6cb, 'hide_image', 'channel without a logo'),
  mi(0xe6e7, 'wifi', 'Wi-Fi network'),
  mi(0xe6eb, 'wifi_off', 'offline'),
  mi(0xe744, 'touch_app', 'manual rule'),
  mi(0xe838, 'star', 'favourite channel'),
  miOutline(0xe83a, 'star', 'channel not a favourite'),
  mi(0xe86c, 'check_circle', 'SMS number activated'),
  mi(0xe88e, 'info', 'details of the playing title'),
  mi(0xe8b5, 'schedule', 'SMS number pending'),
  mi(0xe8b8, 'settings', 'settings button of the menu'),
  mi(0xe8ef, 'view_list', 'guide list view'),
  mi(0xe8f4, 'visibility', 'channel shown'),
  mi(0xe8f5, 'visibility_off', 'channel hidden'),
  mi(0xe8fd, 'help', 'event rule without a device'),
  mi(0xe945, 'drag_handle', 'reorder handle'),
  mi(0xe9b0, 'grid_view', 'guide grid view'),
  mi(0xeb85, 'view_timeline', 'guide timeline view'),
  mi(0xee93, 'info', 'details'),
  mi(0xeee0, 'bookmark_add', 'add to watch list'),
  mi(0xef08, 'video_library', 'series'),
  mi(0xf00d, 'edit', 'rename'),
  mi(0xf053, 'restart_alt', 'restart a show'),
  mi(0xf11f, 'broken_image', 'channel picture failed'),
  mi(0xf156, 'deselect', 'clear selection'),
  mi(0xf249, 'outlet', 'plugs category'),
  mi(0xf263, 'pause', 'pause'),
  mi(0xf2ae, 'play_arrow', 'play'),
  mi(0xf36e, 'settings', 'settings'),
  mi(0xf3a3, 'movie', 'trailer'),
  mi(0xf43a, 'thermostat', 'temperature category'),
  mi(0xf44e, 'radio_button_unchecked', 'selection mark, unchecked'),
  mi(0xf44f, 'check_circle', 'selection mark, checked'),
  mi(0xf48c, 'videocam', 'cameras category'),
  mi(0xf4ae, 'link_off', 'device offline'),
  mi(0xf712, 'error', 'device in error'),
  mi(0xf80c, 'broken_image', 'logo tile failed'),
  mi(0xf854, 'lightbulb', 'lights category'),
  mi(0xf064c, 'devices_other', 'other and unknown devices'),
  outlined(0xe26b, 'check_circle', 'selected channel tile'),
  outlined(0xe51e, 'settings_input_antenna', 'signal extender'),
  outlined(0xe87d, 'favorite', 'favourite radio station (filled when it is one)'),
  outlined(0xf053, 'restart_alt', 'restart a show'),
  outlined(0xf577, 'thumb_up', 'like'),
  outlined(0xf578, 'thumb_down', 'dislike'),
  { font: 'MaterialSymbolsRounded', codePoint: 0xe898, name: 'lock_open', use: 'kids park unlocked' },
  { font: 'MaterialSymbolsRounded', codePoint: 0xe899, name: 'lock', use: 'kids park locked' },
  { font: 'FluentSystemIcons-Filled', codePoint: 0xf10a, name: 'add', use: 'add a rule or a device' },
];
