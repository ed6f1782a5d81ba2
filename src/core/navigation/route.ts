import type { GuardName, Presentation, RouteDef, Transition } from './RouteDef.ts';
import type { RouteName } from './RouteName.ts';

export interface RouteOptions {
  children?: RouteDef[];
  guards?: GuardName[];
  isDefault?: boolean;
  presentation?: Presentation;
  args?: RouteDef['args'];
  transition?: Transition;
  fullscreenModal?: boolean;
}

// Records a page can do without (it then gets the defaults); every other record must be given.
const OPTIONAL_RECORDS = new Set([
  'EpgDetailPageRouteArgs',
  'EpgGridRouteArgs',
  'EpgPlayerPageRouteArgs',
  'EpgViewRouteArgs',
  'InitialSearchResultsPageRouteArgs',
  'NotificationsHistoryRouteArgs',
  'RulesPageRouteArgs',
  'RulesRuleSetupRouteArgs',
  'RulesTimeTriggerRouteArgs',
  'SearchPageRouteArgs',
  'SearchResultsPageRouteArgs',
  'SmarthomeLibraryPageRouteArgs',
  'SmarthomeRulesRouteArgs',
  'VodDetailPageRouteArgs',
]);

/** Declares one route of the table. */
export function route(name: RouteName, path: string, options: RouteOptions = {}): RouteDef {
  return {
    name,
    path,
    children: options.children ?? [],
    guards: options.guards ?? [],
    isDefault: options.isDefault ?? false,
    presentation: options.presentation ?? 'plain',
    args: options.args,
    argsRequired: options.args ? !OPTIONAL_RECORDS.has(options.args.typeName) : undefined,
    transition: options.transition,
    fullscreenModal: options.fullscreenModal,
  };
}

/** Shown at once, with no transition. */
export const still = { presentation: 'still' } as const;

/** Full-screen pages that slide up from below. */
export const slideUp: RouteOptions = { presentation: 'slideUp', fullscreenModal: true };

/** Routes a locked kids park keeps closed. */
export const kidsParkGuarded: GuardName[] = ['KidsParkGuard'];
