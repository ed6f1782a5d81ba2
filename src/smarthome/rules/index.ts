// The smart-home rules as the shell sees them: the pages of the rules routes. Their code brings the full
// rule readers and the rule handlers into the smart-home core when it loads.
export { rulesRoutes } from './rulesRoutes.ts';
