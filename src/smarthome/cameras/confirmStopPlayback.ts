/*
 * Guards an action that must not run alongside other playback: it checks the video and radio, asks
 * if either is in use, stops them and only then runs the action.
 */
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { RadioPlayerStatus } from '../../model/enumerations.ts';
import type { GlobalPlayerHandle } from '../../player/index.ts';
import type { RadioPlayerHandle } from '../../player/radio/index.ts';

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    radioPlayer: RadioPlayerHandle;
  }
}

export interface PlaybackInUse {
  readonly modals: ModalStack;
  readonly messages: AppMessages;
  readonly video: GlobalPlayerHandle;
  readonly radio?: RadioPlayerHandle | undefined;
}

/**
 * Runs `action` at once when nothing plays; otherwise asks "Stop content playback" and, on
 * Continue, stops the app-wide video (and the radio unless told not to) before running it.
 */
export async function confirmStopPlayback(
  action: () => void,
  { modals, messages, video, radio }: PlaybackInUse,
  text: string,
  stopRadio = true,
): Promise<void> {
  // A loaded video counts even when paused; a missing player gives undefined and counts as none.
  const videoLoaded = video.player?.state.controller != null;
  const radioPlaying =
    stopRadio && radio?.radio !== undefined && radio.radio.state.status !== RadioPlayerStatus.stopped;
  if (!videoLoaded && !radioPlaying) {
    action();
    return;
  }
  const go = await showChoiceDialog(
    modals,
    [
      { label: messages.cancel, value: false },
      { label: messages.commonContinue, value: true },
    ],
    { title: messages.contentWillStopPlayingTitle, message: text },
  );
  // Declining leaves the playback untouched and drops the action.
  if (!go) return;
  // Awaited in turn before the action, so a stop that rejects also keeps the action from running.
  await video.stop();
  if (stopRadio) await radio?.radio?.destroy();
  action();
}
