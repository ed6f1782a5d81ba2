import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';

const pages = () => import('./rulesPages.ts');

/** The pages of the rules routes, which the smart-home feature declares. */
export const rulesRoutes: FeatureRoutes = {
  pages: {
    SmarthomeRulesRoute: lazyPage(pages, 'SmarthomeRulesPage', (a) => ({ device: a.device })),
    RulesPageRoute: lazyPage(pages, 'RulesPage', (a) => ({ rule: a.rule, editorKey: a.key })),
    RulesRuleSetupRoute: lazyPage(pages, 'RulesRuleSetupPage'),
    RulesTimeTriggerRoute: lazyPage(pages, 'RulesTimeTriggerPage', (a) => ({
      index: a.index,
      timeTrigger: a.timeTrigger,
    })),
    RulesDeviceSelectorRoute: lazyPage(pages, 'RulesDeviceSelectorPage', (a) => ({
      showActions: a.showActions,
    })),
    RulesRuleActionSettingsRoute: lazyPage(pages, 'RulesRuleActionSettingsPage', (a) => ({
      ruleAction: a.ruleAction,
      index: a.index,
    })),
    RulesRuleEventActionSettingsRoute: lazyPage(pages, 'RulesRuleEventActionSettingsPage', (a) => ({
      device: a.device,
      deviceTrigger: a.deviceTrigger,
    })),
    RulesNotificationsRoute: lazyPage(pages, 'RulesNotificationsPage'),
  },
};
