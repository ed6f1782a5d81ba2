import type { RuleWiring } from '../core/index.ts';
import { ruleSceneReaders } from './ruleFromRaw.ts';
import { ruleHandlers } from './ruleHandlers.ts';

/** What the smart-home core takes from the rules feature. */
export const ruleWiring: RuleWiring = { readers: ruleSceneReaders, ruleEditor: ruleHandlers };
