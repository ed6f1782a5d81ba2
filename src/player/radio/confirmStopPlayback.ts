import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';

/**
 * Runs `action` at once when no video is loaded; otherwise after the user confirms that the
 * content playback stops. (Stands in for the cameras' shared confirmation until it lands.)
 */
export async function confirmStopPlayback(
  action: () => void,
  options: { modals: ModalStack; messages: AppMessages; message: string; videoLoaded: boolean },
): Promise<void> {
  if (!options.videoLoaded) {
    action();
    return;
  }
  const go = await showChoiceDialog(
    options.modals,
    [
      { label: options.messages.cancel, value: false },
      { label: options.messages.commonContinue, value: true },
    ],
    { title: options.messages.contentWillStopPlayingTitle, message: options.message },
  );
  if (go) action();
}
