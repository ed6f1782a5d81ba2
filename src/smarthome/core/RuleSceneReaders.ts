import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';

/** How rule and scene answers become records; the rules feature brings the full readers. */
export interface RuleSceneReaders {
  /** A `Rule` from one JSON rule object; throws when it does not fit. */
  readRule(json: unknown): Rule;
  /** A `Scene` from one JSON scene object; throws when it does not fit. */
  readScene(json: unknown): Scene;
}
