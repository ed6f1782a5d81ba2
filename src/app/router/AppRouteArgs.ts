/*
 * Declares the argument records of the routes in one table. Each entry hands defineRouteArgs its
 * name, the fields with their default values, and a flag for the record as a whole. The type
 * parameter gives the types of the fields, while the second argument gives their order and
 * defaults, so a new field has to be added in both. A default of undefined stands for a value the
 * caller did not give, even where the field's type is a plain string or number.
 */
import { defineRouteArgs } from './RouteArgs.ts';

// The argument records of every route that takes arguments. Field order is the order of the text form.
// Objects the shell does not know (devices, cameras, listings, callbacks) are typed loosely here.

type Key = string | undefined;
/**
 * Applies to the record, not to single fields: ContentListPageRouteArgs is marked required
 * although its fields, apart from routerReplace, default to undefined.
 */
const req = { required: true };
/**
 * For routes that can be opened without arguments, as openBottomBarDestination does with
 * EpgGridRoute() and InitialSearchResultsPageRoute().
 */
const opt = { required: false };

/**
 * Each key is repeated as the string passed to defineRouteArgs, which cannot see the property it
 * is assigned to. Rename both together.
 */
export const AppRouteArgs = {
  BottomNavigationDynamicPageNavigatorRouteArgs: defineRouteArgs<{ appNavigationPath: string; key: Key }>(
    'BottomNavigationDynamicPageNavigatorRouteArgs',
    { appNavigationPath: undefined, key: undefined },
    req,
  ),
  CameraRecordingsPageRouteArgs: defineRouteArgs<{ camera: unknown; cameraCubit: unknown; key: Key }>(
    'CameraRecordingsPageRouteArgs',
    { camera: undefined, cameraCubit: undefined, key: undefined },
    req,
  ),
  ContentListPageRouteArgs: defineRouteArgs<{
    listId: string;
    /**
     * Being unknown, this and the other loosely typed fields must be narrowed or cast by the page
     * before use.
     */
    listing: unknown;
    listingSubItem: unknown;
    content: unknown;
    /**
     * The one field of this record with a default other than undefined: leaving it out means
     * false.
     */
    routerReplace: boolean;
    navigationData: unknown;
    /**
     * contextId and contextListId return as a pair in the series, vod and guide detail records and
     * in both player records, with no default in any of them.
     */
    contextId: string;
    contextListId: string;
    /**
     * Stands last here but first in NotificationsHistoryRouteArgs and SmarthomeRulesRouteArgs.
     * Moving it to make them alike would change the text form.
     */
    key: Key;
  }>(
    'ContentListPageRouteArgs',
    {
      listId: undefined,
      listing: undefined,
      listingSubItem: undefined,
      content: undefined,
      routerReplace: false,
      navigationData: undefined,
      contextId: undefined,
      contextListId: undefined,
      key: undefined,
    },
    req,
  ),
  DeviceActivityHistoryRouteArgs: defineRouteArgs<{ device: unknown; key: Key }>(
    'DeviceActivityHistoryRouteArgs',
    { device: undefined, key: undefined },
    req,
  ),
  DynamicPageNavigatorRouteArgs: defineRouteArgs<{ appNavigationPath: string; isRoot: boolean; key: Key }>(
    'DynamicPageNavigatorRouteArgs',
    { appNavigationPath: undefined, isRoot: false, key: undefined },
    req,
  ),
  EpgChannelTimelineRouteArgs: defineRouteArgs<{
    channel: unknown;
    showId: string;
    /**
     * This and the next three flags default to true, so a caller names just the parts to hide:
     * showDatesRow: false alone leaves the other three on.
     */
    showNavigationHeader: boolean;
    showTitleHeader: boolean;
    showChannelImage: boolean;
    showDatesRow: boolean;
    /**
     * Off by default, unlike the show flags above, so replacing has to be asked for.
     */
    replaceRoute: boolean;
    onShowSelected: unknown;
    selectedDateTime: Date;
    /**
     * Has no default, which lets a page tell a padding that was not given from an explicit 0.
     */
    horizontalPadding: number;
    key: Key;
  }>(
    'EpgChannelTimelineRouteArgs',
    {
      channel: undefined,
      showId: undefined,
      showNavigationHeader: true,
      showTitleHeader: true,
      showChannelImage: true,
      showDatesRow: true,
      replaceRoute: false,
      onShowSelected: undefined,
      selectedDateTime: undefined,
      horizontalPadding: undefined,
      key: undefined,
    },
    req,
  ),
  EpgDetailPageRouteArgs: defineRouteArgs<{
    channelId: string;
    /**
     * When EpgPlayerGuard sends a player call to the details page, the player's catchupId is
     * passed under this name.
     */
    showId: string;
    existingCubit: unknown;
    contextId: string;
    contextListId: string;
    horizontalPadding: number;
    key: Key;
  }>(
    'EpgDetailPageRouteArgs',
    {
      channelId: undefined,
      showId: undefined,
      existingCubit: undefined,
      contextId: undefined,
      contextListId: undefined,
      horizontalPadding: undefined,
      key: undefined,
    },
    opt,
  ),
  EpgGridRouteArgs: defineRouteArgs<{
    /**
     * The three show flags default to true, so the plain EpgGridRoute() used by the bottom bar
     * keeps header, filter row and view switcher.
     */
    showHeader: boolean;
    showFilterRow: boolean;
    showViewSwitcher: boolean;
    backgroundColor: string;
    onTap: unknown;
    onLongPress: unknown;
    key: Key;
  }>(
    'EpgGridRouteArgs',
    {
      showHeader: true,
      showFilterRow: true,
      showViewSwitcher: true,
      backgroundColor: undefined,
      onTap: undefined,
      onLongPress: undefined,
      key: undefined,
    },
    opt,
  ),
  EpgPlayerPageRouteArgs: defineRouteArgs<{
    /**
     * EpgPlayerGuard looks this up among the channels by their extId, so an id of another kind
     * finds no channel and leads to the details page.
     */
    channelId: string;
    catchupId: string;
    /**
     * Start and end are separate optional dates. Nothing in the record makes them come together or
     * in order.
     */
    showStart: Date;
    showEnd: Date;
    restart: boolean;
    highlight: unknown;
    routerReplace: boolean;
    contextId: string;
    contextListId: string;
    trailerUrl: string;
    watchedPercentage: number;
    /**
     * Decides how the guard treats the call: true skips the channel lookup, and the default false
     * sends it through.
     */
    isNpvr: boolean;
    key: Key;
  }>(
    'EpgPlayerPageRouteArgs',
    {
      channelId: undefined,
      catchupId: undefined,
      showStart: undefined,
      showEnd: undefined,
      restart: false,
      highlight: undefined,
      routerReplace: false,
      contextId: undefined,
      contextListId: undefined,
      trailerUrl: undefined,
      watchedPercentage: undefined,
      isNpvr: false,
      key: undefined,
    },
    opt,
  ),
  InitialSearchResultsPageRouteArgs: defineRouteArgs<{
    searchQuery: string;
    /**
     * A query alone does not set this flag: { searchQuery: 'news' } leaves it false.
     */
    triggerSearch: boolean;
    key: Key;
  }>(
    'InitialSearchResultsPageRouteArgs',
    { searchQuery: undefined, triggerSearch: false, key: undefined },
    opt,
  ),
  KidsListingsPageRouteArgs: defineRouteArgs<{
    /**
     * restoreKidsPark passes the stored path here and compares this field with it to see whether
     * the kids page is already open.
     */
    appNavigationPath: string;
    listId: string;
    /**
     * The restore gives no listing, sub-item or content, so these three can be undefined even
     * though the record is required.
     */
    listing: unknown;
    listingSubItem: unknown;
    content: unknown;
    key: Key;
  }>(
    'KidsListingsPageRouteArgs',
    {
      appNavigationPath: undefined,
      listId: undefined,
      listing: undefined,
      listingSubItem: undefined,
      content: undefined,
      key: undefined,
    },
    req,
  ),
  LibraryViewItemPageRouteArgs: defineRouteArgs<{ file: unknown; key: Key }>(
    'LibraryViewItemPageRouteArgs',
    { file: undefined, key: undefined },
    req,
  ),
  NotificationsHistoryRouteArgs: defineRouteArgs<{ key: Key; notificationId: string }>(
    'NotificationsHistoryRouteArgs',
    { key: undefined, notificationId: undefined },
    opt,
  ),
  PackageLicensesPageRouteArgs: defineRouteArgs<{ name: string; licenses: readonly unknown[]; key: Key }>(
    'PackageLicensesPageRouteArgs',
    { name: undefined, licenses: undefined, key: undefined },
    req,
  ),
  PersonDetailsPageRouteArgs: defineRouteArgs<{ personId: string; content: unknown; key: Key }>(
    'PersonDetailsPageRouteArgs',
    { personId: undefined, content: undefined, key: undefined },
    req,
  ),
  RulesDeviceSelectorRouteArgs: defineRouteArgs<{ showActions: boolean; key: Key }>(
    'RulesDeviceSelectorRouteArgs',
    { showActions: undefined, key: undefined },
    req,
  ),
  RulesPageRouteArgs: defineRouteArgs<{ rule: unknown; key: Key }>(
    'RulesPageRouteArgs',
    { rule: undefined, key: undefined },
    opt,
  ),
  RulesRuleActionSettingsRouteArgs: defineRouteArgs<{ ruleAction: unknown; index: number; key: Key }>(
    'RulesRuleActionSettingsRouteArgs',
    { ruleAction: undefined, index: undefined, key: undefined },
    req,
  ),
  RulesRuleEventActionSettingsRouteArgs: defineRouteArgs<{
    device: unknown;
    deviceTrigger: unknown;
    key: Key;
  }>(
    'RulesRuleEventActionSettingsRouteArgs',
    { device: undefined, deviceTrigger: undefined, key: undefined },
    req,
  ),
  RulesRuleSetupRouteArgs: defineRouteArgs<{ rule: unknown; key: Key }>(
    'RulesRuleSetupRouteArgs',
    { rule: undefined, key: undefined },
    opt,
  ),
  RulesTimeTriggerRouteArgs: defineRouteArgs<{ index: number; timeTrigger: unknown; key: Key }>(
    'RulesTimeTriggerRouteArgs',
    { index: undefined, timeTrigger: undefined, key: undefined },
    opt,
  ),
  SearchPageRouteArgs: defineRouteArgs<{ appNavigationPath: string; key: Key }>(
    'SearchPageRouteArgs',
    { appNavigationPath: undefined, key: undefined },
    req,
  ),
  SearchResultsPageRouteArgs: defineRouteArgs<{ searchQuery: string; triggerSearch: boolean; key: Key }>(
    'SearchResultsPageRouteArgs',
    { searchQuery: undefined, triggerSearch: false, key: undefined },
    opt,
  ),
  SeriesDetailPageRouteArgs: defineRouteArgs<{
    seriesId: string;
    contextId: string;
    contextListId: string;
    key: Key;
  }>(
    'SeriesDetailPageRouteArgs',
    { seriesId: undefined, contextId: undefined, contextListId: undefined, key: undefined },
    req,
  ),
  SmarthomeLibraryPageRouteArgs: defineRouteArgs<{ folderName: string; folderId: string; key: Key }>(
    'SmarthomeLibraryPageRouteArgs',
    { folderName: undefined, folderId: undefined, key: undefined },
    opt,
  ),
  SmarthomeRulesRouteArgs: defineRouteArgs<{ key: Key; device: unknown }>(
    'SmarthomeRulesRouteArgs',
    { key: undefined, device: undefined },
    opt,
  ),
  VodDetailPageRouteArgs: defineRouteArgs<{
    /**
     * This record is optional, so vodId can be missing here; VodPlayerPageRouteArgs has the same
     * field in a required record.
     */
    vodId: string;
    contextId: string;
    contextListId: string;
    existingCubit: unknown;
    horizontalPadding: number;
    key: Key;
  }>(
    'VodDetailPageRouteArgs',
    {
      vodId: undefined,
      contextId: undefined,
      contextListId: undefined,
      existingCubit: undefined,
      horizontalPadding: undefined,
      key: undefined,
    },
    opt,
  ),
  VodPlayerPageRouteArgs: defineRouteArgs<{
    vodId: string;
    /**
     * EpgPlayerPageRouteArgs has a field of the same name and type, also without a default.
     */
    trailerUrl: string;
    contextId: string;
    contextListId: string;
    key: Key;
  }>(
    'VodPlayerPageRouteArgs',
    {
      vodId: undefined,
      trailerUrl: undefined,
      contextId: undefined,
      contextListId: undefined,
      key: undefined,
    },
    req,
  ),
} as const;
