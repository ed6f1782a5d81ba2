/*
 * Maps route names to camera pages that load on demand, and turns the optional route arguments
 * into page props. Absent arguments become null, so the pages with an argument mapper get each
 * listed prop even when a route is opened without arguments. The recordings list route renders
 * nothing of its own.
 */
import type { FeatureRoutes } from '../../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../../core/navigation/lazyPage.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';

/**
 * Shared by the four lazy pages, so opening one loads the module that holds them all.
 */
const cameraPages = () => import('./cameraPages.ts');

/** The pages of the camera routes the smart-home side declares. */
export const cameraRoutes: FeatureRoutes = {
  pages: {
    SmarthomeCamerasRoute: lazyPage(cameraPages, 'SmarthomeCamerasPage'),
    CameraRecordingsPageRoute: lazyPage(
      cameraPages,
      'CameraRecordingsPage',
      (args?: { cameraCubit?: unknown; cameraId?: string | null }) => ({
        cameraCubit: args?.cameraCubit ?? null,
        cameraId: args?.cameraId ?? null,
      }),
    ),
    // The list is part of the recordings page.
    CameraRecordingsListPageRoute: () => null,
    LibraryViewItemPageRoute: lazyPage(
      cameraPages,
      'LibraryViewItemPage',
      (args?: {
        /**
         * Cast below without a runtime check: a caller passes an SHFolderItem or nothing.
         */
        file?: unknown;
        fileId?: string | null;
        devid?: string | null;
        cameraId?: string | null;
        folderId?: string | null;
        folderName?: string | null;
      }) => ({
        file: (args?.file ?? null) as SHFolderItem | null,
        fileId: args?.fileId ?? null,
        devid: args?.devid ?? null,
        cameraId: args?.cameraId ?? null,
        folderId: args?.folderId ?? null,
        folderName: args?.folderName ?? null,
      }),
    ),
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
