// The rules pages, loaded together when the rules list or the editor first opens.
export { RulesDeviceSelectorPage } from './RulesDeviceSelectorPage.tsx';
export { RulesNotificationsPage } from './RulesNotificationsPage.tsx';
export { RulesPage } from './RulesPage.tsx';
export { RulesRuleActionSettingsPage } from './RulesRuleActionSettingsPage.tsx';
export { RulesRuleEventActionSettingsPage } from './RulesRuleEventActionSettingsPage.tsx';
export { RulesRuleSetupPage } from './RulesRuleSetupPage.tsx';
export { RulesTimeTriggerPage } from './RulesTimeTriggerPage.tsx';
export { SmarthomeRulesPage } from './SmarthomeRulesPage.tsx';
