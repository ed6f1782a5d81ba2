import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';

const cameraPages = () => import('./cameraPages.ts');

/** The pages of the camera routes the smart-home side declares. */
export const cameraRoutes: FeatureRoutes = {
  pages: {
    SmarthomeCamerasRoute: lazyPage(cameraPages, 'SmarthomeCamerasPage'),
  },
};
