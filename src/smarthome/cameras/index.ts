// The camera screens as the shell sees them.
export { cameraRoutes } from './cameraRoutes.ts';
