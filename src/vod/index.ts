// What other features may use of the catalogue: its routes and the detail state holders the player reads.
export type { EpgDetailsCubit } from './EpgDetailsCubit.ts';
export { playerShowHolderOf } from './playerShowHolder.ts';
export type { VodDetailsCubit } from './VodDetailsCubit.ts';
export { loadVodPages, vodRoutes } from './vodRoutes.ts';
