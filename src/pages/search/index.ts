// What the shell uses of the search: its routes.
export { searchRoutes } from './searchRoutes.ts';
