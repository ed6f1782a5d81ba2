// The smart-home rules as the shell sees them: the pages of the rules routes. Their code brings the full
// rule readers and the rule handlers into the smart-home core when it loads.
import type { SmarthomeRepository } from '../core/index.ts';

export { rulesRoutes } from './rulesRoutes.ts';

/** Brings the full rule readers into the smart-home core and reads the rules again; loaded at first use. */
export const ruleWiring = (repository: SmarthomeRepository): Promise<void> =>
  import('./installRuleWiring.ts').then((m) => m.installRuleWiring(repository));
