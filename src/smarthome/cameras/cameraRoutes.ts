import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';

const cameraPages = () => import('./cameraPages.ts');

/** The pages of the camera routes the smart-home side declares. */
export const cameraRoutes: FeatureRoutes = {
  pages: {
    SmarthomeCamerasRoute: lazyPage(cameraPages, 'SmarthomeCamerasPage'),
    CameraRecordingsPageRoute: lazyPage(
      cameraPages,
      'CameraRecordingsPage',
      (args?: { cameraCubit?: unknown }) => ({
        cameraCubit: args?.cameraCubit ?? null,
      }),
    ),
    // The list is part of the recordings page.
    CameraRecordingsListPageRoute: () => null,
    LibraryViewItemPageRoute: lazyPage(cameraPages, 'LibraryViewItemPage', (args?: { file?: unknown }) => ({
      file: (args?.file ?? null) as SHFolderItem | null,
    })),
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
