// The smart-home screens as the shell sees them.
export { smarthomeRoutes } from './smarthomeRoutes.ts';
