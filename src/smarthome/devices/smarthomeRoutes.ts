/*
 * Declares the smart-home route tree and ties each route name to the page that draws it. The
 * definitions in main and top are flattened to a list of names, and each name first gets the
 * pending page. The exported page map then lays the four finished pages over that base, so every
 * declared route has a builder. All builders share one dynamic import, which keeps the page
 * components out of this module's static imports.
 */
import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import type { PageBuilder, PageMap } from '../../core/navigation/PageMap.ts';
import type { RouteDef } from '../../core/navigation/RouteDef.ts';
import { route, slideUp } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

/**
 * Kept as a function so that the import starts only when it is called. Calling it again yields the
 * same module, so the pages can share it.
 */
const smarthomePages = () => import('./smarthomePages.ts');

/**
 * Each parent marks one child as isDefault: the dashboard, the rule setup and the recordings list.
 * A route added here needs no page entry at once, since it picks up the pending page through
 * allNames.
 */
const main: RouteDef[] = [
  route(smarthomeRouteNames.smarthomePage, 'smarthome', {
    children: [
      route(smarthomeRouteNames.smartHomeDashboard, 'dashboard', { isDefault: true }),
      route(smarthomeRouteNames.smarthomeRules, 'rules', { args: A.SmarthomeRulesRouteArgs }),
      route(smarthomeRouteNames.smarthomeCameras, 'cameras'),
      route(smarthomeRouteNames.smarthomeCameraMotionDetectionGrid, 'motion-areas'),
      route(smarthomeRouteNames.rulesPage, 'rule', {
        args: A.RulesPageRouteArgs,
        children: [
          route(smarthomeRouteNames.rulesRuleSetup, 'setup', {
            isDefault: true,
            args: A.RulesRuleSetupRouteArgs,
          }),
          route(smarthomeRouteNames.rulesTimeTrigger, 'time-trigger', { args: A.RulesTimeTriggerRouteArgs }),
          route(smarthomeRouteNames.rulesDeviceSelector, 'devices', { args: A.RulesDeviceSelectorRouteArgs }),
          route(smarthomeRouteNames.rulesRuleActionSettings, 'action', {
            args: A.RulesRuleActionSettingsRouteArgs,
          }),
          route(smarthomeRouteNames.rulesRuleEventActionSettings, 'event-action', {
            args: A.RulesRuleEventActionSettingsRouteArgs,
          }),
          route(smarthomeRouteNames.rulesNotifications, 'notifications'),
        ],
      }),
      route(smarthomeRouteNames.cameraRecordingsPage, 'recordings', {
        args: A.CameraRecordingsPageRouteArgs,
        children: [route(smarthomeRouteNames.cameraRecordingsListPage, 'list', { isDefault: true })],
      }),
      route(smarthomeRouteNames.deviceActivityHistory, 'activity', {
        args: A.DeviceActivityHistoryRouteArgs,
      }),
      route(smarthomeRouteNames.smarthomeRooms, 'rooms'),
    ],
  }),
  route(smarthomeRouteNames.smarthomeLibraryPage, 'library', { args: A.SmarthomeLibraryPageRouteArgs }),
];

const top: RouteDef[] = [
  route(smarthomeRouteNames.libraryViewItemPage, 'library-item', {
    ...slideUp,
    args: A.LibraryViewItemPageRouteArgs,
  }),
];

/**
 * Walks depth first and puts a parent before its children, so the names from main begin with the
 * smart-home page, then the dashboard, then the rules. The recursion ends where children is an
 * empty list.
 */
function allNames(defs: readonly RouteDef[]): string[] {
  return defs.flatMap((d) => [d.name, ...allNames(d.children)]);
}

// The rules and camera pages come with their own features; until then they open a titled frame.
const pending: PageBuilder = lazyPage(smarthomePages, 'PendingSmarthomePage');
/**
 * Must be spread before the named entries in pages. A later key wins in an object literal, so
 * spreading it last would put the pending page over all four finished ones.
 */
const pendingPages: PageMap = Object.fromEntries(allNames([...main, ...top]).map((n) => [n, pending]));

/** The smart-home routes: the smart-home page and the home page inside it. */
export const smarthomeRoutes: FeatureRoutes = {
  main,
  top,
  pages: {
    ...pendingPages,
    [smarthomeRouteNames.smarthomePage]: lazyPage(smarthomePages, 'SmarthomePage'),
    [smarthomeRouteNames.smartHomeDashboard]: lazyPage(smarthomePages, 'SmarthomeDashboardPage'),
    [smarthomeRouteNames.smarthomeRooms]: lazyPage(smarthomePages, 'RoomSettingsPage'),
    [smarthomeRouteNames.deviceActivityHistory]: lazyPage(
      smarthomePages,
      'DeviceActivityHistoryRoutePage',
      (args, entry) => ({
        args,
        entry,
      }),
    ),
  },
};
