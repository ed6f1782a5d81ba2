import type { PageMap } from './PageMap.ts';
import type { RouteDef } from './RouteDef.ts';

/** What a feature contributes to the shell's route table. */
export interface FeatureRoutes {
  /** Routes that open inside the main page, below its bars. */
  readonly main?: readonly RouteDef[];
  /** Routes above the main page. */
  readonly top?: readonly RouteDef[];
  /** Routes that can be built by name but stand outside the nesting. */
  readonly detached?: readonly RouteDef[];
  /** The page of each route the feature builds, by route name. */
  readonly pages: PageMap;
}
