import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { LibraryViewItemPageRouteArgs } from '../../model/routeArgs.ts';
import { confirmStopPlayback } from './confirmStopPlayback.ts';

/** The library folder a file is opened from: none for the library's top. */
export interface LibraryFolder {
  readonly folderId: string | null;
  readonly folderName: string | null;
}

/**
 * Opens a stored file of a library folder in the viewer, its address naming the file and the folder;
 * a video first asks to stop what plays, if anything does.
 */
export function useOpenLibraryFile({ folderId, folderName }: LibraryFolder): (item: SHFolderItem) => void {
  const router = useRouter();
  const messages = useAppMessages();
  const modals = useAppObject('modalStack');
  const video = useAppObject('globalVideoPlayer');
  const radio = useOptionalAppObject('radioPlayer');
  return (item) => {
    const open = () =>
      void router.push(
        routeNamed(
          'LibraryViewItemPageRoute',
          undefined,
          new LibraryViewItemPageRouteArgs({
            file: item,
            fileId: item.id,
            folderId: folderId ?? '',
            folderName,
            key: null,
          }),
        ),
      );
    if (item.mediaType === 'photo') open();
    else
      void confirmStopPlayback(
        open,
        { modals, messages, video, radio },
        messages.recordingPlayingDescription,
      );
  };
}
