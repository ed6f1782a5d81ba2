// The argument records of the routes that take arguments, with the defaults a route
// opened by name alone gets. Values owned by other features (state holders, files,
// callbacks) are typed loosely here; the pages that read them know their types.

import { ContentListNavigationData } from './contentListNavigation.ts';
import type { EpgChannel } from './epg.ts';
import { type LayoutListing, LayoutListingSubitem } from './layout.ts';
import { required, routeArgs } from './record/routeArgs.ts';
import type { DeviceTrigger, Rule } from './rules.ts';
import type { Camera, SmarthomeDevice } from './smarthomeDevices.ts';
import type { RawTimeTrigger } from './smarthomeRaw.ts';

/**
 * Unknown because nothing here reads a key; each record that has one defaults it to null. Its
 * place in the defaults object, not in the type, decides where it prints.
 */
type Key = unknown;
/**
 * Parameters of type `never[]` let a function with any parameter list be assigned, but a page must
 * narrow the type before it can call one with arguments. Null means no callback was given.
 */
type Callback = ((...args: never[]) => unknown) | null;

/**
 * The empty first call fixes the field types by hand, so that the second can infer the exact type
 * of the defaults; TypeScript cannot infer one type argument while another is written out. That
 * inferred type makes `appNavigationPath` mandatory for the constructor and leaves `key` optional.
 */
export const BottomNavigationDynamicPageNavigatorRouteArgs = routeArgs<{
  appNavigationPath: string;
  key: Key;
}>()('BottomNavigationDynamicPageNavigatorRouteArgs', { appNavigationPath: required, key: null });

/**
 * Required does not mean non-null: the caller must write `cameraId`, but null is an accepted
 * value. The camera and its cubit may be left out even on the first opening, so the page has to
 * cope with null there as well as after a reload.
 */
export const CameraRecordingsPageRouteArgs = routeArgs<{
  camera: Camera | null;
  cameraCubit: unknown;
  cameraId: string | null;
  key: Key;
}>()(
  'CameraRecordingsPageRouteArgs',
  { camera: null, cameraCubit: null, cameraId: required, key: null },
  // A reload finds the camera again by its id.
  { transient: ['camera', 'cameraCubit'] },
);

/**
 * With `{ listId: 'a' }` alone, `routerReplace` is false and the other fields are null.
 * `navigationData` is typed unknown, so the compiler does not check that it is an instance of the
 * class named for it under `records`; callers must keep the two in step.
 */
export const ContentListPageRouteArgs = routeArgs<{
  listId: string;
  listing: LayoutListing | null;
  listingSubItem: LayoutListingSubitem | null;
  content: unknown;
  routerReplace: boolean;
  navigationData: unknown;
  contextId: string | null;
  contextListId: string | null;
  key: Key;
}>()(
  'ContentListPageRouteArgs',
  {
    listId: required,
    listing: null,
    listingSubItem: null,
    content: null,
    routerReplace: false,
    navigationData: null,
    contextId: null,
    contextListId: null,
    key: null,
  },
  {
    records: { navigationData: ContentListNavigationData, listingSubItem: LayoutListingSubitem },
    // The whole row and the tapped card are only what the list was opened from.
    transient: ['listing', 'content'],
  },
);

/**
 * The demand for `device` is made by the compiler only. At run time the constructor turns an
 * undefined required field into null and does not throw, so a cast or untyped caller gets a record
 * whose device is null despite its type.
 */
export const DeviceActivityHistoryRouteArgs = routeArgs<{ device: SmarthomeDevice; key: Key }>()(
  'DeviceActivityHistoryRouteArgs',
  { device: required, key: null },
);

export const DynamicPageNavigatorRouteArgs = routeArgs<{
  appNavigationPath: string;
  isRoot: boolean;
  key: Key;
}>()('DynamicPageNavigatorRouteArgs', { appNavigationPath: required, isRoot: false, key: null });

/**
 * The four header, image and row switches start as true, so a caller passes false to hide a part.
 * False survives because the constructor falls back on undefined alone, not on falsy values.
 */
export const EpgChannelTimelineRouteArgs = routeArgs<{
  channel: EpgChannel;
  showId: string | null;
  showNavigationHeader: boolean;
  showTitleHeader: boolean;
  showChannelImage: boolean;
  showDatesRow: boolean;
  replaceRoute: boolean;
  onShowSelected: Callback;
  selectedDateTime: Date | null;
  horizontalPadding: number | null;
  key: Key;
}>()('EpgChannelTimelineRouteArgs', {
  channel: required,
  showId: null,
  showNavigationHeader: true,
  showTitleHeader: true,
  showChannelImage: true,
  showDatesRow: true,
  replaceRoute: false,
  onShowSelected: null,
  selectedDateTime: null,
  horizontalPadding: null,
  key: null,
});

/**
 * No field is required, so `optional` is true and the page can be opened with both ids null.
 * Freezing the record is shallow: a cubit passed as `existingCubit` is held by reference and can
 * still change its own state.
 */
export const EpgDetailPageRouteArgs = routeArgs<{
  channelId: string | null;
  showId: string | null;
  existingCubit: unknown;
  contextId: string | null;
  contextListId: string | null;
  horizontalPadding: number | null;
  key: Key;
}>()('EpgDetailPageRouteArgs', {
  channelId: null,
  showId: null,
  existingCubit: null,
  contextId: null,
  contextListId: null,
  horizontalPadding: null,
  key: null,
});

/** The guide's timeline and list: the chosen day ("2027-01-03", none for today) and channel type. */
export const EpgViewRouteArgs = routeArgs<{ day: string | null; channelType: string | null }>()(
  'EpgViewRouteArgs',
  { day: null, channelType: null },
);

/**
 * Leaving out `onTap` and passing null give the same record, since null is also its default. For
 * `showHeader` the two cases differ: undefined becomes true, while false stays false.
 */
export const EpgGridRouteArgs = routeArgs<{
  day: string | null;
  channelType: string | null;
  showHeader: boolean;
  showFilterRow: boolean;
  showViewSwitcher: boolean;
  backgroundColor: unknown;
  onTap: Callback;
  onLongPress: Callback;
  key: Key;
}>()('EpgGridRouteArgs', {
  day: null,
  channelType: null,
  showHeader: true,
  showFilterRow: true,
  showViewSwitcher: true,
  backgroundColor: null,
  onTap: null,
  onLongPress: null,
  key: null,
});

/**
 * The order of the defaults below is the order of the text form, which a test pins for all 13
 * fields. Adding or moving one changes that text. Dates print in ISO form, absent values as null.
 */
export const EpgPlayerPageRouteArgs = routeArgs<{
  channelId: string | null;
  catchupId: string | null;
  showStart: Date | null;
  showEnd: Date | null;
  restart: boolean;
  highlight: unknown;
  routerReplace: boolean;
  contextId: string | null;
  contextListId: string | null;
  trailerUrl: string | null;
  watchedPercentage: number | null;
  isNpvr: boolean;
  key: Key;
}>()('EpgPlayerPageRouteArgs', {
  channelId: null,
  catchupId: null,
  showStart: null,
  showEnd: null,
  restart: false,
  highlight: null,
  routerReplace: false,
  contextId: null,
  contextListId: null,
  trailerUrl: null,
  watchedPercentage: null,
  isNpvr: false,
  key: null,
});

/**
 * Has the same fields as `SearchResultsPageRouteArgs`, but the query defaults to null here, so
 * `optional` is true and the route can be opened by name alone.
 */
export const InitialSearchResultsPageRouteArgs = routeArgs<{
  searchQuery: string | null;
  triggerSearch: boolean;
  key: Key;
}>()('InitialSearchResultsPageRouteArgs', { searchQuery: null, triggerSearch: false, key: null });

export const KidsListingsPageRouteArgs = routeArgs<{
  appNavigationPath: string;
  listId: string;
  listing: LayoutListing | null;
  listingSubItem: LayoutListingSubitem | null;
  content: unknown;
  key: Key;
}>()('KidsListingsPageRouteArgs', {
  appNavigationPath: required,
  listId: required,
  listing: null,
  listingSubItem: null,
  content: null,
  key: null,
});

/**
 * `file` is both required and transient: whoever opens the page must hand it over, yet it is gone
 * after a reload, when only the ids are left to find it by. An empty `folderId` is kept as given,
 * because only undefined is replaced, so the library's top ('') stays distinct from no folder
 * (null).
 */
export const LibraryViewItemPageRouteArgs = routeArgs<{
  file: unknown;
  fileId: string | null;
  /** The storage id of the camera that stored the file; its recordings are read again after a reload. */
  devid: string | null;
  /** The camera whose recordings the file was opened from: Back after a reload returns there. */
  cameraId: string | null;
  /**
   * The library folder the file was opened from ('' for the library's top): a reload reads the file
   * again from it, and Back returns there.
   */
  folderId: string | null;
  /** That folder's title. */
  folderName: string | null;
  key: Key;
}>()(
  'LibraryViewItemPageRouteArgs',
  { file: required, fileId: null, devid: null, cameraId: null, folderId: null, folderName: null, key: null },
  { transient: ['file'] },
);

/**
 * `key` leads the defaults, so `{ notificationId: 'n1' }` prints as `{key: null, notificationId:
 * n1}` after the type name. Swapping the two would change the text that a test expects.
 */
export const NotificationsHistoryRouteArgs = routeArgs<{ key: Key; notificationId: string | null }>()(
  'NotificationsHistoryRouteArgs',
  { key: null, notificationId: null },
);

export const PackageLicensesPageRouteArgs = routeArgs<{
  name: string;
  licenses: readonly unknown[];
  key: Key;
}>()(
  'PackageLicensesPageRouteArgs',
  { name: required, licenses: required, key: null },
  // A reload finds the texts again by the package's name.
  { transient: ['licenses'] },
);

export const PersonDetailsPageRouteArgs = routeArgs<{ personId: string; content: unknown; key: Key }>()(
  'PersonDetailsPageRouteArgs',
  { personId: required, content: null, key: null },
  { transient: ['content'] },
);

/**
 * There is no default for `showActions`, so false has to be written out by the caller too.
 */
export const RulesDeviceSelectorRouteArgs = routeArgs<{ showActions: boolean; key: Key }>()(
  'RulesDeviceSelectorRouteArgs',
  { showActions: required, key: null },
);

export const RulesPageRouteArgs = routeArgs<{ rule: Rule | null; key: Key }>()('RulesPageRouteArgs', {
  rule: null,
  key: null,
});

/**
 * `ruleAction` is unknown, so passing undefined satisfies the compiler; the record then holds
 * null. An `index` of 0 is kept as 0.
 */
export const RulesRuleActionSettingsRouteArgs = routeArgs<{ ruleAction: unknown; index: number; key: Key }>()(
  'RulesRuleActionSettingsRouteArgs',
  { ruleAction: required, index: required, key: null },
);

export const RulesRuleEventActionSettingsRouteArgs = routeArgs<{
  device: SmarthomeDevice;
  deviceTrigger: DeviceTrigger;
  key: Key;
}>()('RulesRuleEventActionSettingsRouteArgs', { device: required, deviceTrigger: required, key: null });

/**
 * Each `routeArgs` call makes a class of its own. This one and `RulesPageRouteArgs` have equal
 * fields, but they differ in type name and under `instanceof`.
 */
export const RulesRuleSetupRouteArgs = routeArgs<{ rule: Rule | null; key: Key }>()(
  'RulesRuleSetupRouteArgs',
  {
    rule: null,
    key: null,
  },
);

/**
 * Null and 0 are different values of `index`, so test it against null and not for truthiness.
 */
export const RulesTimeTriggerRouteArgs = routeArgs<{
  index: number | null;
  timeTrigger: RawTimeTrigger | null;
  key: Key;
}>()('RulesTimeTriggerRouteArgs', { index: null, timeTrigger: null, key: null });

export const SearchPageRouteArgs = routeArgs<{ appNavigationPath: string; key: Key }>()(
  'SearchPageRouteArgs',
  {
    appNavigationPath: required,
    key: null,
  },
);

export const SearchResultsPageRouteArgs = routeArgs<{
  searchQuery: string;
  triggerSearch: boolean;
  key: Key;
}>()('SearchResultsPageRouteArgs', { searchQuery: required, triggerSearch: false, key: null });

/**
 * Both context ids are mandatory strings here, as in `VodPlayerPageRouteArgs`, while the two
 * detail pages for EPG and VOD accept null for them.
 */
export const SeriesDetailPageRouteArgs = routeArgs<{
  seriesId: string;
  contextId: string;
  contextListId: string;
  key: Key;
}>()('SeriesDetailPageRouteArgs', {
  seriesId: required,
  contextId: required,
  contextListId: required,
  key: null,
});

export const SmarthomeLibraryPageRouteArgs = routeArgs<{
  folderName: string | null;
  folderId: string | null;
  key: Key;
}>()('SmarthomeLibraryPageRouteArgs', { folderName: null, folderId: null, key: null });

export const SmarthomeRulesRouteArgs = routeArgs<{ key: Key; device: SmarthomeDevice | null }>()(
  'SmarthomeRulesRouteArgs',
  {
    key: null,
    device: null,
  },
);

export const VodDetailPageRouteArgs = routeArgs<{
  vodId: string | null;
  contextId: string | null;
  contextListId: string | null;
  existingCubit: unknown;
  horizontalPadding: number | null;
  key: Key;
}>()('VodDetailPageRouteArgs', {
  vodId: null,
  contextId: null,
  contextListId: null,
  existingCubit: null,
  horizontalPadding: null,
  key: null,
});

/**
 * Three required fields make `optional` false, so this route cannot be opened by name alone; only
 * `trailerUrl` and `key` may be left out.
 */
export const VodPlayerPageRouteArgs = routeArgs<{
  vodId: string;
  trailerUrl: string | null;
  contextId: string;
  contextListId: string;
  key: Key;
}>()('VodPlayerPageRouteArgs', {
  vodId: required,
  trailerUrl: null,
  contextId: required,
  contextListId: required,
  key: null,
});
