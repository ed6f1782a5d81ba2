import { loadOnce } from '../core/platform/loadOnce.ts';

// What other features may use of the catalogue: its routes and the detail state holders the player reads.
export type { EpgDetailsCubit } from './EpgDetailsCubit.ts';
export { playerShowHolderOf } from './playerShowHolder.ts';
export type { VodDetailsCubit } from './VodDetailsCubit.ts';
export { vodRoutes } from './vodRoutes.ts';
// The show's details under the live and catch-up player's video, loaded with that page.
export const loadEpgPlayerDetails = loadOnce(() => import('./vodPages.ts').then((m) => m.epgPlayerDetails));
export { vodRouteNames } from './vodRouteNames.ts';
