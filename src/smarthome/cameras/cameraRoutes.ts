import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';

const cameraPages = () => import('./cameraPages.ts');

/** The pages of the camera routes the smart-home side declares. */
export const cameraRoutes: FeatureRoutes = {
  pages: {
    SmarthomeCamerasRoute: lazyPage(cameraPages, 'SmarthomeCamerasPage'),
    SmarthomeLibraryPageRoute: lazyPage(
      cameraPages,
      'SmarthomeLibraryPage',
      (args?: { folderName?: string | null; folderId?: string | null }) => ({
        folderName: args?.folderName ?? null,
        folderId: args?.folderId ?? null,
      }),
    ),
  },
};
