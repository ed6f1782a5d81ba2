/*
 * Points eight route names at a single page built around a dynamic import, so the rules screens
 * share one lazily loaded module. Which screen appears is left to the page, which is handed the
 * route's args and entry.
 */
import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import { smarthomeRouteNames } from '../devices/index.ts';

const page = lazyPage(
  () => import('./rulesPages.ts'),
  'RulesRoutePage',
  (args, entry) => ({ args, entry }),
);
const N = smarthomeRouteNames;
const names = [
  N.smarthomeRules,
  N.rulesPage,
  N.rulesRuleSetup,
  N.rulesTimeTrigger,
  N.rulesDeviceSelector,
  N.rulesRuleActionSettings,
  N.rulesRuleEventActionSettings,
  N.rulesNotifications,
];

/** The pages of the rules routes, which the smart-home feature declares. */
export const rulesRoutes: FeatureRoutes = {
  pages: Object.fromEntries(names.map((n) => [n, page])),
};
