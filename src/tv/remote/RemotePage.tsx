/*
 * Builds the remote's cubit from the app-wide objects and connects it to the parts of the app
 * outside the remote: the router, the bottom sheets and the snackbar. User actions come up from
 * RemotePageBody as callbacks, while failures come back from the cubit as a stream of effects that
 * are shown as messages. The effect listener is registered before the cubit starts, so that early
 * failures are not missed.
 */
import { useEffect, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { vibrate } from '../../design/controls/vibrate.ts';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { showRemoteBoxSheet } from '../box/showRemoteBoxSheet.tsx';
import { remoteRouteNames } from '../remoteRouteNames.ts';
import { RemoteCubit } from './RemoteCubit.ts';
import type { RemoteEffect } from './RemoteEffect.ts';
import { RemotePageBody } from './RemotePageBody.tsx';
import type { RemoteVoiceFactory } from './RemoteVoice.ts';
import { screenOrientation } from './screenOrientation.ts';
import './remote.css';

/**
 * Adds the key remoteVoice to the app's object map by declaration merging, which lets
 * useOptionalAppObject below accept the name and return the right type.
 */
declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    /** The remote's voice command, where speech is available. */
    remoteVoice: RemoteVoiceFactory;
  }
}

/** The page of `RemotePageRoute`: a phone-sized remote for the chosen box. */
export function RemotePage() {
  const userRepository = useAppObject('userRepository');
  const userCubit = useAppObject('userCubit');
  const tvRepository = useAppObject('tvRepository');
  const storage = useAppObject('storageRepository');
  const snackbar = useAppObject('snackbarCubit');
  const modals = useAppObject('modalStack');
  // May be absent where speech is not available; the cubit is then built without a voice entry at
  // all, not with an undefined one.
  const voice = useOptionalAppObject('remoteVoice');
  const router = useRouter();
  const messages = useAppMessages();
  // A ref rather than state, because it is read after an await and changing it must not redraw the
  // page.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: React's Strict Mode runs the clean-up and
    // then the effect once more in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const cubit = useOwnedStateHolder(
    () =>
      new RemoteCubit({
        userRepository,
        userCubit,
        tvRepository,
        storage,
        vibrate,
        orientation: screenOrientation,
        ...(voice ? { voice } : {}),
      }),
  );

  // The Record type makes the compiler ask for a text whenever a new RemoteEffect is added.
  const texts: Record<RemoteEffect, string> = {
    RemoteFetchDevicesFailed: messages.remoteFetchDevicesError,
    RemoteKeyFailed: messages.remoteKeyError,
    SpeechRecordingFailed: messages.speechRecordingError,
    MicrophoneNotAllowed: messages.microphoneNotAllowed,
  };
  useStreamListener(cubit.effects, (effect) => snackbar.showMessage(texts[effect]));
  // Started once shown, after the effects have a listener: a render React throws away starts nothing.
  useEffect(() => cubit.start(), [cubit]);

  const chooseBox = async () => {
    // Read at the moment of the tap, so the sheet gets the current devices and selection. With no
    // devices there is nothing to list, and the tap opens the box selection route instead.
    const { devices, selectedBox } = cubit.state;
    if (devices.length === 0) {
      await router.push(routeNamed(remoteRouteNames.settingsBoxSelect));
      return;
    }
    // Closing the sheet without a choice leaves the selected box as it was.
    const chosen = await showRemoteBoxSheet(modals, messages, devices, selectedBox);
    if (chosen) await cubit.selectBox(chosen);
  };

  const textPrompt = async () => {
    const text = await showTextInputBottomSheet(modals, {
      title: messages.enterSearchQuery,
      saveLabel: messages.send,
      hint: messages.textPromptPlaceholder,
    });
    // The page may have gone while the sheet was open, so both conditions are checked after the
    // await. Only undefined counts as no answer; an empty string passes this test.
    if (text !== undefined && shown.current) await cubit.sendTextPrompt(text);
  };

  return (
    <div className="remote-page" data-testid="remote-page">
      <RemotePageBody
        cubit={cubit}
        onClose={() => router.pop()}
        onChooseBox={() => void chooseBox()}
        onTextPrompt={() => void textPrompt()}
      />
    </div>
  );
}
