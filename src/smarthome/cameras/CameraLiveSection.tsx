/*
 * Shows a camera's preview with its snapshot and record buttons, and opens the full-screen live
 * page from it. CameraLiveSection creates the CameraGridCubit and hands it to openLiveView, so
 * preview and live page work on the same state, and a recording started in one shows in the other.
 * Both get their button handlers from liveActions, which reports progress and failures through the
 * snackbar. On the live page, the controls cubit's open and close hooks start the main stream and
 * stop the playbacks.
 */
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { SnackbarCubit } from '../../design/snackbar/SnackbarCubit.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { isKind, type SmarthomeBloc, type SmarthomeRepository } from '../core/index.ts';
import { deviceIn, SmarthomeBlocScope, useSmarthomeState } from '../devices/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import { CameraGridCubit } from './CameraGridCubit.ts';
import { CameraGridView, openCameraPicker } from './CameraGridView.tsx';
import { CameraVideoControlsCubit } from './CameraVideoControlsCubit.ts';
import { CameraVideoView, PanelIconButton, RecordingBadge } from './CameraVideoView.tsx';
import { type CameraPlayerFactory, networkCameraPlayer } from './cameraPlayers.ts';
import { browserPosture, type FullscreenPosture, playerWakeLock } from './fullscreenPosture.ts';
import { useSnapshotUrl } from './useSnapshotUrl.ts';

const MESSAGE_MS = 1500;
const DEFAULT_RECORDING_S = 60;

/** The services the live view is built with; tests give their own players and posture. */
export interface LiveViewServices {
  readonly makePlayer: CameraPlayerFactory;
  readonly posture: FullscreenPosture;
}

/**
 * Used when a caller passes no services. Both the section and openLiveView fall back to it, and
 * the section passes its own choice on, so one override covers preview and live page.
 */
const browserServices: LiveViewServices = { makePlayer: networkCameraPlayer, posture: browserPosture };

/**
 * A thrown value need not be an Error; anything else is shown in its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The snapshot and record actions, shared by the preview's bar and the full-screen view. */
export function liveActions(
  grid: CameraGridCubit,
  cameraCubit: CameraCubit,
  snackbar: SnackbarCubit,
  m: AppMessages,
) {
  const say = (text: string) => snackbar.showMessage(text, { duration: MESSAGE_MS });
  // Either cubit can carry the recording flag, so one being set is enough. It is a function so
  // that the flags are read at the moment of the press, not when the handlers were built.
  const recordingNow = () => grid.state.recording || cameraCubit.state.recording;
  return {
    // The starting message is shown before the request is awaited. On failure the early return
    // keeps the success message from replacing the error text.
    snapshot: async () => {
      say(m.startingCameraSnapshot);
      try {
        await grid.takeSnapshot(grid.camera);
      } catch (error) {
        say(errorText(error));
        return;
      }
      say(m.cameraSnapshotTaken);
    },
    record: async () => {
      try {
        // One button both starts and stops: the flags decide which, before any request is sent.
        // The finished or started message comes only after the awaited call succeeds; a rejection
        // jumps to the catch below.
        if (recordingNow()) {
          say(m.finishingCameraRecording);
          await grid.stopRecording(grid.camera);
          say(m.cameraRecordingFinished);
        } else {
          say(m.startingCameraRecording);
          // The fallback applies only when the config or its duration is null or undefined; a
          // configured 0 is passed on as 0.
          const seconds = cameraCubit.state.config?.recordDuration ?? DEFAULT_RECORDING_S;
          await grid.startRecording(grid.camera, seconds);
          // The recording is requested in seconds, but the message names whole minutes, rounded
          // down: 60 gives 1 and 150 gives 2.
          say(m.cameraRecordingStarted(Math.floor(seconds / 60)));
        }
      } catch (error) {
        // The storage's refusal reaches the user; the recording flag stays as it was.
        say(errorText(error));
      }
    },
  };
}

function LivePage({
  grid,
  bloc,
  repository,
  modals,
  services,
  close,
}: {
  grid: CameraGridCubit;
  bloc: SmarthomeBloc;
  repository: SmarthomeRepository;
  modals: ModalStack;
  services: LiveViewServices;
  close: () => void;
}) {
  const m = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const state = useStateHolder(grid);
  // The camera's cubit is watched as well as the grid, because its recording flag can change
  // without a change in the grid's state.
  const own = useStateHolder(state.cameraCubit);
  const smarthome = useSmarthomeState(grid.camera.id);
  // The title takes its name from the device in the current smart home state; grid.camera stands
  // in when that state doesn't hold the device.
  const record = deviceIn(smarthome, grid.camera.id) ?? grid.camera;
  // The controller passed here is the one the grid holds when this factory runs. The view gets the
  // current one on each render through its player prop.
  const controls = useOwnedStateHolder(
    () =>
      new CameraVideoControlsCubit(grid.state.controller, services.posture, playerWakeLock(), {
        // LivePage makes no start call in its own body: the main stream starts through this hook,
        // and the matching one below stops the playbacks, so the two belong together.
        onOpen: () => grid.initMainStream(),
        onClose: () => grid.stopAllPlaybacks(),
      }),
  );
  const actions = liveActions(grid, state.cameraCubit, snackbar, m);
  const recording = state.recording || own.recording;
  return (
    <CameraVideoView
      controls={controls}
      player={state.controller}
      playing={state.playing}
      recording={recording}
      gridMode={state.grid}
      gridView={
        <CameraGridView
          grid={grid}
          openPicker={() => void openCameraPicker(modals, bloc, repository, grid)}
        />
      }
      snapshotThumbnails={state.snapshotThumbnails}
      error={state.mainCameraError}
      title={`${record.name} (${m.cameraLiveStream})`}
      showGridButton
      onGrid={() => void grid.toggleGrid()}
      showSnapshotButton={!state.grid}
      onSnapshot={() => void actions.snapshot()}
      showRecordButton={!state.grid}
      onRecord={() => void actions.record()}
      onPlayPause={() => void grid.togglePlayPause()}
      onClose={close}
    />
  );
}

/** The live full screen as a modal entry: no address; back closes it, and with it every stream. */
export function openLiveView(
  modals: ModalStack,
  grid: CameraGridCubit,
  bloc: SmarthomeBloc,
  repository: SmarthomeRepository,
  services: LiveViewServices = browserServices,
): Promise<unknown> {
  // The stack hands over the entry's id, and the page's close button and the back action both pop
  // that same id, so either way out removes exactly this entry.
  const { result } = modals.push((id) => ({
    render: () => (
      <SmarthomeBlocScope bloc={bloc}>
        <LivePage
          grid={grid}
          bloc={bloc}
          repository={repository}
          modals={modals}
          services={services}
          close={() => modals.pop(id)}
        />
      </SmarthomeBlocScope>
    ),
    onBack: () => modals.pop(id),
    canPop: () => true,
  }));
  return result;
}

const veilBox = {
  background: 'rgb(0 0 0 / 0.4)',
  borderRadius: 16,
  padding: 8,
  ...textCss(typeScale.body14, { color: 'white' }),
} as const;

/**
 * Draws the mark in the middle of the preview. The first three signs return early, so the last
 * return is reached only for error and offline, which share a circle and differ in the glyph.
 */
function Centre({ sign }: { sign: 'connecting' | 'spinner' | 'prompt' | 'error' | 'offline' }) {
  const m = useAppMessages();
  if (sign === 'connecting') {
    return (
      <div style={{ display: 'grid', justifyItems: 'center', gap: 16 }}>
        <LoadingIndicator size={54} />
        <span style={veilBox}>{m.connectingTitle}</span>
      </div>
    );
  }
  if (sign === 'spinner') return <LoadingIndicator size={24} />;
  const circle = {
    width: 64,
    height: 64,
    borderRadius: 32,
    background: 'rgb(0 0 0 / 0.4)',
    display: 'grid',
    placeItems: 'center',
  } as const;
  if (sign === 'prompt') {
    return (
      <div style={{ display: 'grid', justifyItems: 'center', gap: 16 }}>
        <span style={circle}>
          <IconGlyph codePoint={0xf2ae} size={40} color="accent" />
        </span>
        <span style={veilBox}>{m.playCameraStream}</span>
      </div>
    );
  }
  return (
    <span style={circle}>
      <IconGlyph codePoint={sign === 'error' ? 0xf712 : 0xe6eb} size={40} color="rgb(255 0 0)" />
    </span>
  );
}

/** The camera's preview with its state, the snapshot and record buttons, and the way into the live view. */
export function CameraLiveSection({
  cameraCubit,
  bloc,
  repository,
  modals,
  services = browserServices,
}: {
  cameraCubit: CameraCubit;
  bloc: SmarthomeBloc;
  repository: SmarthomeRepository;
  modals: ModalStack;
  services?: LiveViewServices;
}) {
  const m = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const camera = cameraCubit.camera;
  // The grid belongs to the section rather than to the live page, so its state is still there
  // after the page closes and is reused when it opens again.
  const grid = useOwnedStateHolder(
    () => new CameraGridCubit(camera, cameraCubit, bloc, repository, services.makePlayer),
  );
  const state = useStateHolder(grid);
  const own = useStateHolder(cameraCubit);
  const smarthome = useSmarthomeState(camera.id);
  const found = deviceIn(smarthome, camera.id);
  // The lookup can return a device of another kind, so the result is used only if it is a Camera;
  // otherwise, or when nothing is found, the camera from the cubit is used.
  const record = found && isKind(found, 'Camera') ? found : camera;
  const url = useSnapshotUrl(own.snapshot);
  // Either source is enough: the device's status or the cubit's own online flag. The result
  // decides whether the open button and the action bar are drawn at all.
  const reachable = record.status === DeviceStatus.online || own.online === true;
  const recording = state.recording || own.recording;
  // Rebuilding the handlers on each render does no harm, as they keep no state of their own and
  // ask the cubits when called.
  const actions = liveActions(grid, cameraCubit, snackbar, m);

  let label: string | null = null;
  // The cubit's online flag overrules an offline status, so no label appears when the two
  // disagree. An error status gets its label whatever the flag says.
  if (record.status === DeviceStatus.offline && own.online !== true) label = m.shStateNoConnection;
  else if (record.status === DeviceStatus.error) label = m.cmnError;
  let sign: 'connecting' | 'spinner' | 'prompt' | 'error' | 'offline';
  // The cubit's flag is asked first and the device status second. If online, a connecting status
  // wins even when a snapshot exists; otherwise a missing snapshot gives the spinner and a present
  // one the play prompt. If the flag isn't true, the sign is error for an error status and offline
  // for the rest.
  if (own.online === true) {
    if (record.status === DeviceStatus.connecting) sign = 'connecting';
    else if (!own.snapshot) sign = 'spinner';
    else sign = 'prompt';
  } else sign = record.status === DeviceStatus.error ? 'error' : 'offline';

  return (
    <div data-testid="camera-live-section">
      <div
        data-testid="camera-live-preview"
        data-sign={sign}
        data-reachable={reachable ? 'true' : 'false'}
        style={{ position: 'relative', aspectRatio: '16 / 9', background: 'black', overflow: 'hidden' }}
      >
        {url ? (
          <img
            alt=""
            src={url}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        <div style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.5)' }} />
        {label ? (
          <span
            data-testid="camera-live-label"
            style={{
              position: 'absolute',
              top: 12,
              left: 12,
              borderRadius: 2,
              padding: '0 5px',
              background: roleColor('amber'),
              ...textCss(typeScale.muted13, { color: 'black' }),
            }}
          >
            {label}
          </span>
        ) : null}
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Centre sign={sign} />
        </div>
        {recording ? <RecordingBadge style={{ position: 'absolute', right: 12, top: 12 }} /> : null}
        {reachable ? (
          <button
            type="button"
            data-testid="camera-live-open"
            aria-label={m.playCameraStream}
            onClick={() => void openLiveView(modals, grid, bloc, repository, services)}
            style={{
              position: 'absolute',
              inset: 0,
              background: 'transparent',
              border: 0,
              cursor: 'pointer',
            }}
          />
        ) : null}
      </div>
      {reachable ? (
        <div
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', background: roleColor('cardSurface') }}
        >
          <div style={{ display: 'grid', placeItems: 'center' }}>
            <PanelIconButton
              label={m.capturePhoto}
              testId="camera-live-snapshot"
              onTap={() => void actions.snapshot()}
            >
              <IconGlyph codePoint={0xf48c} color="text" />
            </PanelIconButton>
          </div>
          <div style={{ display: 'grid', placeItems: 'center' }}>
            <PanelIconButton
              label={recording ? m.finishingCameraRecording : m.record}
              testId="camera-live-record"
              onTap={() => void actions.record()}
            >
              {(recording ? appAssets.icons.recRemove : appAssets.icons.recAdd).toView({
                width: 24,
                height: 24,
                color: 'text',
              })}
            </PanelIconButton>
          </div>
        </div>
      ) : null}
    </div>
  );
}
