// What other features may use of the catalogue: its routes and the detail state holders the player reads.
export { EpgDetailsCubit } from './EpgDetailsCubit.ts';
export { VodDetailsCubit } from './VodDetailsCubit.ts';
export { vodRoutes } from './vodRoutes.ts';
