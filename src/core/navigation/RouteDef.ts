import type { RouteArgsRecord, RouteArgsType } from './RouteArgs.ts';
import type { RouteName } from './RouteName.ts';

/** How a page enters: the ordinary transition, at once, fading, or sliding up from below. */
export type Presentation = 'plain' | 'still' | 'fade' | 'slideUp';

export type GuardName = 'AuthGuard' | 'EpgPlayerGuard' | 'KidsParkGuard';

export interface Transition {
  readonly forwardMs: number;
  readonly reverseMs?: number;
  readonly easing: string;
}

/** One entry of the route table. `path` is the URL segment that stands for it in the address bar. */
export interface RouteDef {
  readonly name: RouteName;
  readonly path: string;
  readonly children: readonly RouteDef[];
  readonly guards: readonly GuardName[];
  readonly isDefault: boolean;
  readonly presentation: Presentation;
  readonly args?: RouteArgsType;
  /** The page cannot be built without its record; an optional one defaults. */
  readonly argsRequired?: boolean;
  readonly transition?: Transition;
  /** Full-screen and opaque: the pages below need not be painted. */
  readonly fullscreenModal?: boolean;
}

/** What a caller pushes: a route name, its argument record and, for a nested route, the children to open. */
export interface RouteObject {
  readonly name: RouteName;
  readonly args?: RouteArgsRecord;
  readonly children?: readonly RouteObject[];
}
