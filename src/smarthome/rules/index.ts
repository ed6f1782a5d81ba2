// The smart-home rules as the shell sees them: the rule pages, and the rule and scene readers and rule
// handlers that the smart-home core loads with its repository.
import type { RuleWiring } from '../core/index.ts';

export { rulesRoutes } from './rulesRoutes.ts';

export function loadRuleWiring(): Promise<RuleWiring> {
  return import('./ruleWiring.ts').then((m) => m.ruleWiring);
}
