// The camera screens as the shell sees them.
import { type ComponentType, lazy } from 'react';
import type { CamerasSection, CamerasSectionProps } from '../devices/index.ts';

export { cameraRoutes } from './cameraRoutes.ts';

const loadRow = () => import('./HomeCamerasRow.tsx');

/** The camera cards of the smart-home home page, loaded with that page. */
export const homeCamerasSection: CamerasSection = Object.assign(
  lazy(() => loadRow().then((m) => ({ default: m.HomeCamerasRow as ComponentType<CamerasSectionProps> }))),
  { preload: () => void loadRow() },
);
