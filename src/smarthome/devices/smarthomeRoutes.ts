import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import type { PageBuilder, PageMap } from '../../core/navigation/PageMap.ts';
import type { RouteDef } from '../../core/navigation/RouteDef.ts';
import { route, slideUp } from '../../core/navigation/route.ts';
import * as A from '../../model/routeArgs.ts';

const smarthomePages = () => import('./smarthomePages.ts');

const main: RouteDef[] = [
  route('SmarthomePageRoute', 'smarthome', {
    children: [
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
    ],
  }),
  route('SmarthomeLibraryPageRoute', 'library', { args: A.SmarthomeLibraryPageRouteArgs }),
];

const top: RouteDef[] = [
  route('LibraryViewItemPageRoute', 'library-item', { ...slideUp, args: A.LibraryViewItemPageRouteArgs }),
];

function allNames(defs: readonly RouteDef[]): string[] {
  return defs.flatMap((d) => [d.name, ...allNames(d.children)]);
}

// The rules and camera pages come with their own features; until then they open a titled frame.
const pending: PageBuilder = lazyPage(smarthomePages, 'PendingSmarthomePage');
const pendingPages: PageMap = Object.fromEntries(allNames([...main, ...top]).map((n) => [n, pending]));

/** The smart-home routes: the smart-home page and the home page inside it. */
export const smarthomeRoutes: FeatureRoutes = {
  main,
  top,
  pages: {
    ...pendingPages,
    SmarthomePageRoute: lazyPage(smarthomePages, 'SmarthomePage'),
    SmartHomeDashboardRoute: lazyPage(smarthomePages, 'SmarthomeDashboardPage'),
    SmarthomeRoomsRoute: lazyPage(smarthomePages, 'RoomSettingsPage'),
    DeviceActivityHistoryRoute: lazyPage(smarthomePages, 'DeviceActivityHistoryRoutePage', (args, entry) => ({
      args,
      entry,
    })),
  },
};
