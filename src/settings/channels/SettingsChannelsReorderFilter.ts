/** Which channels the order page lists. */
export type SettingsChannelsReorderFilter = 'all' | 'favorite' | 'hidden';

export const settingsChannelsReorderFilters: readonly SettingsChannelsReorderFilter[] = [
  'all',
  'favorite',
  'hidden',
];
