import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';

const page = lazyPage(
  () => import('./rulesPages.ts'),
  'RulesRoutePage',
  (args, entry) => ({ args, entry }),
);
const names =
  'SmarthomeRulesRoute RulesPageRoute RulesRuleSetupRoute RulesTimeTriggerRoute RulesDeviceSelectorRoute RulesRuleActionSettingsRoute RulesRuleEventActionSettingsRoute RulesNotificationsRoute';

/** The pages of the rules routes, which the smart-home feature declares. */
export const rulesRoutes: FeatureRoutes = {
  pages: Object.fromEntries(names.split(' ').map((n) => [n, page])),
};
