// The enumerations of the shell and the first page: members in declaration order (their index), each with the values it carries.
import { enumeration, type MemberOf, simpleEnumeration } from './record/enumeration.ts';

/** The bottom-bar destinations with their action links. */
export const AppDestination = /* @__PURE__ */ enumeration('AppDestination', {
  home: { action: 'app://navigate/home' },
  tvGuide: { action: 'app://navigate/tvguide' },
  channels: { action: 'app://navigate/channels' },
  onDemand: { action: 'app://navigate/on-demand' },
  library: { action: 'app://navigate/library' },
  search: { action: 'app://navigate/search' },
  smarthome: { action: 'app://navigate/smarthome' },
  menu: { action: 'app://navigate/menu' },
  kidsPark: { action: 'app://navigate/landing/KIDS' },
  radio: { action: 'app://navigate/radio' },
});
export type AppDestination = MemberOf<typeof AppDestination>;

/** Parental levels: the rating texts that map to each level, and the level's label. */
export const ParentalControl = /* @__PURE__ */ enumeration('ParentalControl', {
  none: { ratings: [''], label: '' },
  withParents: { ratings: ['parent', 'Pod nadzorom staršev', '0', '0+', '10', '10+'], label: 'parent' },
  twelvePlus: { ratings: ['12', '12+'], label: '12+' },
  fifteenPlus: { ratings: ['15', '15+'], label: '15+' },
  adult: { ratings: ['18', '18+'], label: '18+' },
});
export type ParentalControl = MemberOf<typeof ParentalControl>;

/** Video quality profiles: the stored bit rate, the player's bit-rate limit (the same number) and the label. */
export const VideoProfiles = /* @__PURE__ */ enumeration('VideoProfiles', {
  profile1080: { bitRate: 5506801, maxBitRate: 5506801, label: '1920x1080' },
  profile576: { bitRate: 2748105, maxBitRate: 2748105, label: '1024x576' },
  profile480: { bitRate: 1726366, maxBitRate: 1726366, label: '857x480' },
  profile360: { bitRate: 1113323, maxBitRate: 1113323, label: '640x360' },
  profile180: { bitRate: 551366, maxBitRate: 551366, label: '320x180' },
  profileDefault: { bitRate: -1, maxBitRate: -1, label: 'default' },
});
export type VideoProfiles = MemberOf<typeof VideoProfiles>;

export const EpgViewType = /* @__PURE__ */ simpleEnumeration('EpgViewType', ['timeline', 'list', 'grid']);
export type EpgViewType = MemberOf<typeof EpgViewType>;

export const RequestState = /* @__PURE__ */ simpleEnumeration('RequestState', [
  'initialLoading',
  'initialError',
  'idle',
  'loading',
  'success',
  'error',
]);
export type RequestState = MemberOf<typeof RequestState>;

export const PageTheme = /* @__PURE__ */ simpleEnumeration('PageTheme', ['auto', 'dark', 'light']);
export type PageTheme = MemberOf<typeof PageTheme>;
