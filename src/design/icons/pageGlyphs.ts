// The glyphs of the views the first main page draws (its top bar, tiles and pull-to-refresh header),
// with their paths from the glyph table, so that the first page need not load the whole table.
// A test keeps them equal.

/** "settings" */
export const settingsGlyph = {
  codePoint: 0xf36e,
  font: 'MaterialIcons',
  d: 'm388-80-20-126q-19-7-40-19t-37-25l-118 54-93-164 108-79q-2-9-2.5-20.5T185-480q0-9 .5-20.5T188-521L80-600l93-164 118 54q16-13 37-25t40-18l20-127h184l20 126q19 7 40.5 18.5T669-710l118-54 93 164-108 77q2 10 2.5 21.5t.5 21.5q0 10-.5 21t-2.5 21l108 78-93 164-118-54q-16 13-36.5 25.5T592-206L572-80H388Zm92-270q54 0 92-38t38-92q0-54-38-92t-92-38q-54 0-92 38t-38 92q0 54 38 92t92 38Z',
} as const;

/** "arrow_downward" */
export const arrowDownwardGlyph = {
  codePoint: 0xe097,
  font: 'MaterialIcons',
  d: 'M450-800v526L202-522l-42 42 320 320 320-320-42-42-248 248v-526h-60Z',
} as const;

/** "refresh" */
export const refreshGlyph = {
  codePoint: 0xe514,
  font: 'MaterialIcons',
  d: 'M480-160q-133 0-226.5-93.5T160-480q0-133 93.5-226.5T480-800q85 0 149 34.5T740-671v-129h60v254H546v-60h168q-38-60-97-97t-137-37q-109 0-184.5 75.5T220-480q0 109 75.5 184.5T480-220q83 0 152-47.5T728-393h62q-29 105-115 169t-195 64Z',
} as const;

/** "error" */
export const errorGlyph = {
  codePoint: 0xe237,
  font: 'MaterialIcons',
  d: 'M503.5-289.48q9.5-9.48 9.5-23.5t-9.48-23.52q-9.48-9.5-23.5-9.5t-23.52 9.48q-9.5 9.48-9.5 23.5t9.48 23.52q9.48 9.5 23.5 9.5t23.52-9.48ZM453-433h60v-253h-60v253Zm27.27 353q-82.74 0-155.5-31.5Q252-143 197.5-197.5t-86-127.34Q80-397.68 80-480.5t31.5-155.66Q143-709 197.5-763t127.34-85.5Q397.68-880 480.5-880t155.66 31.5Q709-817 763-763t85.5 127Q880-563 880-480.27q0 82.74-31.5 155.5Q817-252 763-197.68q-54 54.31-127 86Q563-80 480.27-80Z',
} as const;

/** "broken_image" */
export const brokenImageGlyph = {
  codePoint: 0xf11f,
  font: 'MaterialIcons',
  d: 'M180-120q-24 0-42-18t-18-42v-272l103 103 172-172 170 170 171-171 104 104v238q0 24-18 42t-42 18H180Zm0-720h600q24 0 42 18t18 42v277L736-607 565-436 395-606 223-434 120-537v-243q0-24 18-42t42-18Z',
} as const;

/** "check_circle" */
export const checkCircleGlyph = {
  codePoint: 0xe26b,
  font: 'MaterialSymbolsOutlined',
  d: 'm421-298 283-283-46-45-237 237-120-120-45 45 165 166Zm59 218q-82 0-155-31.5t-127.5-86Q143-252 111.5-325T80-480q0-83 31.5-156t86-127Q252-817 325-848.5T480-880q83 0 156 31.5T763-763q54 54 85.5 127T880-480q0 82-31.5 155T763-197.5q-54 54.5-127 86T480-80Zm0-60q142 0 241-99.5T820-480q0-142-99-241t-241-99q-141 0-240.5 99T140-480q0 141 99.5 240.5T480-140Zm0-340Z',
} as const;

/** "play_arrow" */
export const playArrowGlyph = {
  codePoint: 0xf2ae,
  font: 'MaterialIcons',
  d: 'M320-203v-560l440 280-440 280Z',
} as const;

/** "hide_image" */
export const hideImageGlyph = {
  codePoint: 0xe6cb,
  font: 'MaterialIcons',
  d: 'M840-233 233-840h547q24 0 42 18t18 42v547ZM806-56l-64-64H180q-24 0-42-18t-18-42v-562l-63-63 43-43L849-99l-43 43ZM236-277h350l-90-90-50 65-93-127-117 152Z',
} as const;

/** "chevron_right" */
export const chevronRightGlyph = {
  codePoint: 0xe404,
  font: 'MaterialIcons',
  d: 'M530-481 332-679l43-43 241 241-241 241-43-43 198-198Z',
} as const;

/** "arrow_forward" */
export const arrowForwardGlyph = {
  codePoint: 0xe09b,
  font: 'MaterialIcons',
  d: 'M686-450H160v-60h526L438-758l42-42 320 320-320 320-42-42 248-248Z',
} as const;

/** "broken_image", the other code point */
export const brokenImageAltGlyph = {
  codePoint: 0xf80c,
  font: 'MaterialIcons',
  d: 'M180-120q-24 0-42-18t-18-42v-272l103 103 172-172 170 170 171-171 104 104v238q0 24-18 42t-42 18H180Zm0-720h600q24 0 42 18t18 42v277L736-607 565-436 395-606 223-434 120-537v-243q0-24 18-42t42-18Z',
} as const;
