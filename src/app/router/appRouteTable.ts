import * as A from '../../model/routeArgs.ts';
import type { GuardName, Presentation, RouteDef, Transition } from './RouteDef.ts';

interface Options {
  children?: RouteDef[];
  guards?: GuardName[];
  isDefault?: boolean;
  presentation?: Presentation;
  args?: RouteDef['args'];
  transition?: Transition;
  fullscreenModal?: boolean;
}

// Records a page can do without (it then gets the defaults); every other record must be given.
const OPTIONAL_RECORDS = new Set([
  'EpgDetailPageRouteArgs',
  'EpgGridRouteArgs',
  'EpgPlayerPageRouteArgs',
  'InitialSearchResultsPageRouteArgs',
  'NotificationsHistoryRouteArgs',
  'RulesPageRouteArgs',
  'RulesRuleSetupRouteArgs',
  'RulesTimeTriggerRouteArgs',
  'SearchResultsPageRouteArgs',
  'SmarthomeLibraryPageRouteArgs',
  'SmarthomeRulesRouteArgs',
  'VodDetailPageRouteArgs',
]);

function route(name: string, path: string, options: Options = {}): RouteDef {
  return {
    name,
    path,
    children: options.children ?? [],
    guards: options.guards ?? [],
    isDefault: options.isDefault ?? false,
    presentation: options.presentation ?? 'plain',
    args: options.args,
    argsRequired: options.args ? !OPTIONAL_RECORDS.has(options.args.typeName) : undefined,
    transition: options.transition,
    fullscreenModal: options.fullscreenModal,
  };
}

const still = { presentation: 'still' } as const;
const K: GuardName[] = ['KidsParkGuard'];
const loginFade: Options = {
  presentation: 'fade',
  transition: { forwardMs: 100, easing: 'linear' },
};
const slideUp: Options = { presentation: 'slideUp', fullscreenModal: true };

const smarthomeChildren = [
  route('SmartHomeDashboardRoute', 'dashboard', { isDefault: true }),
  route('SmarthomeRulesRoute', 'rules', { args: A.SmarthomeRulesRouteArgs }),
  route('SmarthomeCamerasRoute', 'cameras'),
  route('SmarthomeCameraMotionDetectionGridRoute', 'motion-areas'),
  route('RulesPageRoute', 'rule', {
    args: A.RulesPageRouteArgs,
    children: [
      route('RulesRuleSetupRoute', 'setup', { isDefault: true, args: A.RulesRuleSetupRouteArgs }),
      route('RulesTimeTriggerRoute', 'time-trigger', { args: A.RulesTimeTriggerRouteArgs }),
      route('RulesDeviceSelectorRoute', 'devices', { args: A.RulesDeviceSelectorRouteArgs }),
      route('RulesRuleActionSettingsRoute', 'action', { args: A.RulesRuleActionSettingsRouteArgs }),
      route('RulesRuleEventActionSettingsRoute', 'event-action', {
        args: A.RulesRuleEventActionSettingsRouteArgs,
      }),
      route('RulesNotificationsRoute', 'notifications'),
    ],
  }),
  route('CameraRecordingsPageRoute', 'recordings', {
    args: A.CameraRecordingsPageRouteArgs,
    children: [route('CameraRecordingsListPageRoute', 'list', { isDefault: true })],
  }),
  route('DeviceActivityHistoryRoute', 'activity', { args: A.DeviceActivityHistoryRouteArgs }),
  route('SmarthomeRoomsRoute', 'rooms'),
];

const mainChildren = [
  route('MainPageStubRoute', 'stub', { isDefault: true }),
  route('LandingHomePageRoute', 'home', still),
  route('BottomNavigationDynamicPageNavigatorRoute', 'tab', {
    ...still,
    args: A.BottomNavigationDynamicPageNavigatorRouteArgs,
  }),
  route('EpgPageRoute', 'tv-guide', {
    ...still,
    children: [
      route('EpgGuideRoute', 'timeline', { ...still, isDefault: true }),
      route('EpgGridRoute', 'grid', { ...still, args: A.EpgGridRouteArgs }),
      route('EpgListRoute', 'list', still),
    ],
  }),
  route('EpgChannelTimelineRoute', 'channel', { args: A.EpgChannelTimelineRouteArgs }),
  route('SmarthomePageRoute', 'smarthome', { children: smarthomeChildren }),
  route('SearchPageRoute', 'search', { ...still, args: A.SearchPageRouteArgs }),
  route('InitialSearchResultsPageRoute', 'search-results', { args: A.InitialSearchResultsPageRouteArgs }),
  route('SearchResultsPageRoute', 'results', {
    presentation: 'fade',
    args: A.SearchResultsPageRouteArgs,
    transition: { forwardMs: 100, reverseMs: 100, easing: 'cubic-bezier(0.165, 0.84, 0.44, 1.0)' },
  }),
  route('RadioStationsPageRoute', 'radio', still),
  route('MenuPageRoute', 'menu', still),
  route('SeriesDetailPageRoute', 'series', { args: A.SeriesDetailPageRouteArgs }),
  route('EpgDetailPageRoute', 'show', { args: A.EpgDetailPageRouteArgs }),
  route('VodDetailPageRoute', 'title', { args: A.VodDetailPageRouteArgs }),
  route('PersonDetailsPageRoute', 'person', { guards: K, args: A.PersonDetailsPageRouteArgs }),
  route('ContentListPageRoute', 'list', { args: A.ContentListPageRouteArgs }),
  route('KidsListingsPageRoute', 'kids-listing', { args: A.KidsListingsPageRouteArgs }),
  route('SmarthomeLibraryPageRoute', 'library', { args: A.SmarthomeLibraryPageRouteArgs }),
  route('DynamicPageNavigatorRoute', 'page', { guards: K, args: A.DynamicPageNavigatorRouteArgs }),
  route('HighlightsPageRoute', 'highlights'),
];

/** The app's routes: fifteen at the top, the main page's children open inside it below its bars. */
export const appRouteTable: readonly RouteDef[] = [
  route('MainPageRoute', 'main', { isDefault: true, guards: ['AuthGuard'], children: mainChildren }),
  route('LoginPageRoute', 'login', {
    children: [
      route('LoginViewRoute', 'sign-in', { isDefault: true }),
      route('LoginSubAccountViewRoute', 'sub-account', loginFade),
      route('LoginKovrinViewRoute', 'box', loginFade),
      route('LoginProfileViewRoute', 'profile', loginFade),
      route('FirstTimeInstallationRoute', 'first-time', loginFade),
    ],
  }),
  route('EpgPlayerPageRoute', 'player', {
    ...slideUp,
    guards: ['EpgPlayerGuard'],
    args: A.EpgPlayerPageRouteArgs,
  }),
  route('VodPlayerPageRoute', 'vod-player', { ...slideUp, args: A.VodPlayerPageRouteArgs }),
  route('SettingsRootNavigatorContainerRoute', 'settings', {
    guards: K,
    children: [route('SettingsRoute', 'app'), route('SettingsChannelsReorderPageRoute', 'channels-order')],
  }),
  route('SettingsBoxSelectRoute', 'box', { guards: K }),
  route('SettingsDeviceManagementRoute', 'devices', { guards: K }),
  route('SettingsSmsNumbersRoute', 'sms-numbers', { guards: K }),
  route('NotificationsHistoryRoute', 'notifications', { guards: K, args: A.NotificationsHistoryRouteArgs }),
  route('DevPageRoute', 'developer'),
  route('RemotePageRoute', 'remote', { guards: K }),
  route('LibraryViewItemPageRoute', 'library-item', { ...slideUp, args: A.LibraryViewItemPageRouteArgs }),
  route('AccountPagesRoute', 'account', {
    guards: K,
    children: [
      route('AccountPageRoute', 'profile', { isDefault: true }),
      route('AccountAvatarSelectRoute', 'avatar'),
      route('AccountPrivacySettingsPageRoute', 'privacy'),
    ],
  }),
  route('LicensesPageRoute', 'licenses'),
  route('PackageLicensesPageRoute', 'package-licenses', { args: A.PackageLicensesPageRouteArgs }),
];

/** Names that can be built by name but stand outside the nesting. */
export const detachedRoutes: readonly RouteDef[] = [
  route('NoNetworkConnectionPageRoute', 'no-network'),
  route('RadioStationsPageContentRoute', 'radio-content'),
];
