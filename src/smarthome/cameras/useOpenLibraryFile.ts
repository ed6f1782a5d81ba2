import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { LibraryViewItemPageRouteArgs } from '../../model/routeArgs.ts';
import { confirmStopPlayback } from './confirmStopPlayback.ts';

/** Opens a stored file in the viewer; a video first asks to stop what plays, if anything does. */
export function useOpenLibraryFile(): (item: SHFolderItem) => void {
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
          new LibraryViewItemPageRouteArgs({ file: item, key: null }),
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
