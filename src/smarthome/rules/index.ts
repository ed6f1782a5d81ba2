// The smart-home rules as the shell sees them: the rule pages, the rule and scene readers of the
// smart-home core, and the bloc's rule handlers (loaded at the first rule write).
import type { RuleEditorHandlers } from '../core/index.ts';

export { ruleSceneReaders } from './ruleFromRaw.ts';
export { rulesRoutes } from './rulesRoutes.ts';

const handlers = () => import('./ruleHandlers.ts').then((m) => m.ruleHandlers);

export const ruleEditorHandlers: RuleEditorHandlers = {
  createRule: async (data, context) => (await handlers()).createRule(data, context),
  updateRule: async (data, context) => (await handlers()).updateRule(data, context),
  deleteRule: async (rule, context) => (await handlers()).deleteRule?.(rule, context),
};
