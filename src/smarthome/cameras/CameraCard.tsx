/*
 * Shows one camera as a card and opens its sheet with live picture and settings. Two sources meet
 * here: the smart-home state gives the device record, and a CameraCubit owned by the card holds
 * snapshot, online flag and config. The card listens to the bloc's stream and passes motion and
 * new storage lists on to the cubit. A tap first asks about running playback, then starts the
 * cubit's fetches and opens the sheet. Sheet and recordings page get the same cubit, so they work
 * on the state the card shows.
 */
import { memo, useEffect, useId, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { SHCamera } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { CameraRecordingsPageRouteArgs } from '../../model/routeArgs.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeBloc, SmarthomeRepository } from '../core/index.ts';
import { deviceIn, SmarthomeBlocScope, useSmarthomeBloc, useSmarthomeState } from '../devices/index.ts';
import { CameraCubit, type CameraEffect } from './CameraCubit.ts';
import { CameraLiveSection } from './CameraLiveSection.tsx';
import { CameraPreviewTile } from './CameraPreviewTile.tsx';
import { CameraSettingsList } from './CameraSettingsList.tsx';
import { openCameraWifiSetup } from './CameraWifiSetupSheet.tsx';
import { confirmStopPlayback } from './confirmStopPlayback.ts';
import { openMotionAreaEditor } from './MotionAreaEditor.tsx';

/**
 * There is no default case, so a new kind of effect fails the type check here until it gets a
 * text.
 */
export function cameraEffectText(effect: CameraEffect, m: AppMessages): string {
  switch (effect.kind) {
    case 'CameraConnectionFailedEffect':
      return m.errorConnectingToCamera;
    case 'CameraConfigFetchFailedEffect':
      return m.noCameraConfig;
    case 'CameraRecordingsFetchFailedEffect':
      return m.noCameraRecordings;
  }
}

/**
 * A camera without a media device id has no storage entry; checking this first keeps an empty id
 * from matching an entry whose devid is empty too.
 */
function entryOf(list: readonly SHCamera[], camera: Camera): SHCamera | undefined {
  return camera.mediaDeviceId ? list.find((e) => e.devid === camera.mediaDeviceId) : undefined;
}

/** The header status of the camera sheet. */
function SheetHeader({ cubit }: { cubit: CameraCubit }) {
  const m = useAppMessages();
  const state = useSmarthomeState(cubit.camera.id);
  // The cubit's online flag comes into play beside the device record, because the two can disagree
  // about whether the camera is reachable.
  const own = useStateHolder(cubit);
  const record = deviceIn(state, cubit.camera.id);
  let text = m.online;
  let alert = false;
  // The order decides: a missing record wins over everything else. An offline record counts only
  // while the cubit does not say online, so offline with online === true still reads as online. An
  // error status is shown whatever the flag says.
  if (!record) text = m.noData;
  else if (record.status === DeviceStatus.offline && own.online !== true) {
    text = m.shStateNoConnection;
    alert = true;
  } else if (record.status === DeviceStatus.error) {
    text = m.cmnError;
    alert = true;
  }
  return (
    <div style={{ padding: '12px 24px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={textCss(typeScale.heading18)}>{record?.name ?? cubit.camera.name}</span>
      <span
        data-testid="camera-sheet-status"
        style={textCss(typeScale.muted14, { color: alert ? 'error' : 'secondaryText' })}
      >
        {text}
      </span>
    </div>
  );
}

function SheetSettings({
  cubit,
  modals,
  router,
  repository,
}: {
  cubit: CameraCubit;
  modals: ModalStack;
  router: StackRouter;
  repository: SmarthomeRepository;
}) {
  const m = useAppMessages();
  const close = useSheetClose();
  // The sheet closes first, so the editor does not open on top of it. The Wi-Fi setup below
  // differs: its callback leaves this sheet open.
  const openMotionAreas = () => {
    close(undefined);
    void openMotionAreaEditor(modals, cubit.camera, repository);
  };
  // Closes the sheet before the route is pushed, as it would otherwise lie over the new page. The
  // arguments carry the cubit itself, not a copy of its state, so recordings already fetched are
  // at hand there.
  const openRecordings = () => {
    close(undefined);
    void router.push(
      routeNamed(
        'CameraRecordingsPageRoute',
        [routeNamed('CameraRecordingsListPageRoute')],
        new CameraRecordingsPageRouteArgs({
          camera: cubit.camera,
          cameraCubit: cubit,
          cameraId: String(cubit.camera.id),
          key: null,
        }),
      ),
    );
  };
  return (
    <CameraSettingsList
      cubit={cubit}
      modals={modals}
      openRecordings={openRecordings}
      openMotionAreas={openMotionAreas}
      openWifiSetup={async () => {
        await openCameraWifiSetup(modals, cubit.camera, repository, m.wifi);
      }}
    />
  );
}

/**
 * Needs everything passed in, since it is a plain function and cannot use hooks. It only shows the
 * sheet; the caller starts the fetches that fill it.
 */
export function showCameraSheet(
  modals: ModalStack,
  bloc: SmarthomeBloc,
  cubit: CameraCubit,
  router: StackRouter,
  repository: SmarthomeRepository,
): Promise<unknown> {
  return showSheet(modals, {
    snapSizes: [0.65, 1],
    initialExtent: 1,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    label: cubit.camera.name,
    // The content gets its own SmarthomeBlocScope because modals are drawn by the modal host and
    // not below the card, while SheetHeader still reads the smart-home state.
    sheetContentBuilder: () => (
      <SmarthomeBlocScope bloc={bloc}>
        <div data-testid="camera-sheet" style={{ background: roleColor('sheetSurface'), minHeight: '100%' }}>
          <SheetHeader cubit={cubit} />
          <CameraLiveSection cameraCubit={cubit} bloc={bloc} repository={repository} modals={modals} />
          <SheetSettings cubit={cubit} modals={modals} router={router} repository={repository} />
        </div>
      </SmarthomeBlocScope>
    ),
  });
}

/** One camera's card: its last snapshot and reachability; a tap opens its sheet with the settings. */
export const CameraCard = memo(function CameraCard({
  camera,
  repository,
  nameOnPicture = false,
}: {
  camera: Camera;
  repository: SmarthomeRepository;
  /** The name over the picture's foot, for rows as high as the picture. */
  nameOnPicture?: boolean;
}) {
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  const modals = useModals();
  const m = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  // The card's own record: redrawn only for changes of this camera.
  const smarthome = useSmarthomeState(camera.id);
  // Falls back to the camera from the props while the state has no record for it, so the card can
  // still show a name and a status.
  const record = (deviceIn(smarthome, camera.id) as Camera | undefined) ?? camera;
  // Starts with the entry from the current storage list, so reachability need not wait for the
  // next list.
  const cubit = useOwnedStateHolder(
    () => new CameraCubit(repository, camera, entryOf(bloc.state.cameraList, camera)),
  );
  const state = useStateHolder(cubit);

  useEffect(() => {
    // Not awaited: the card is drawn at once and the picture follows through the cubit's state.
    void cubit.fetchSnapshot();
  }, [cubit]);

  // Motion brings a new snapshot; a new storage list brings reachability and recording.
  const last = useRef({ motion: record.motionDetected, list: bloc.state.cameraList });
  // Reacts to changes, not to values, by comparing with the last ref. Motion going from false to
  // true fetches one snapshot; while it stays true, further states fetch none until it has been
  // false again. When the camera is missing from a state, the remembered motion is kept.
  useStreamListener(bloc.stream, (s) => {
    const current = s.cameras.find((c) => c.id === camera.id);
    if (current?.motionDetected && !last.current.motion) void cubit.fetchSnapshot();
    if (current) last.current.motion = current.motionDetected;
    // Compared by identity, so states that carry the same list array cost no search and no cubit
    // update.
    if (s.cameraList !== last.current.list) {
      last.current.list = s.cameraList;
      const entry = entryOf(s.cameraList, camera);
      // A list without this camera changes nothing, and the cubit keeps what it last knew.
      if (entry) cubit.updateFromCameraEntry(entry);
    }
  });
  // Also while the camera's recordings page, which shares the holder, lies above.
  useStreamListener(cubit.effects, (effect) => snackbar.showMessage(cameraEffectText(effect, m)));

  // The card is named by its shown texts, in order: the picture's "no connection" badge, then the name.
  const reachable = state.online === true;
  // useId keeps the ids apart between cards. With several cards on a page, fixed ids would let one
  // button take its name from another card.
  const textId = useId();
  const badgeId = `${textId}-badge`;
  const nameId = `${textId}-name`;
  const video = useAppObject('globalVideoPlayer');
  // Optional, so the card also works where no radio player is provided; the video player is
  // required.
  const radio = useOptionalAppObject('radioPlayer');
  // The four fetches run side by side and none is awaited, so the sheet opens at once and fills in
  // as answers arrive. They are repeated at each opening, which brings config and recordings up to
  // date.
  const openSheet = () => {
    void cubit.fetchConfig();
    void cubit.fetchPhotoRecordings();
    void cubit.fetchVideoRecordings();
    void cubit.fetchWifiStatus();
    void showCameraSheet(modals, bloc, cubit, router, repository);
  };
  // The sheet's live picture would play over TV or radio: ask before stopping them.
  const open = () =>
    void confirmStopPlayback(
      openSheet,
      { modals, messages: m, video, radio },
      m.cameraContentPlayingDescription,
    );

  // The label ids must match what is drawn: the badge id is added only when the camera is not
  // reachable, and it stands before the name id because the tile comes first. Both name variants
  // below carry nameId, so the label holds with the name on or under the picture. The relative
  // position is the anchor for the name laid over the picture.
  return (
    <div data-testid={`camera-card-${camera.id}`}>
      <Ink
        labelledBy={reachable ? nameId : `${badgeId} ${nameId}`}
        onTap={open}
        radius={16}
        style={{ display: 'block', width: '100%', position: nameOnPicture ? 'relative' : undefined }}
      >
        <CameraPreviewTile
          snapshot={state.snapshot}
          status={record.status}
          reachable={reachable}
          badgeId={badgeId}
        />
        {nameOnPicture ? (
          <div
            id={nameId}
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              padding: '12px 10px 4px',
              borderRadius: '0 0 16px 16px',
              background: 'linear-gradient(transparent, rgb(0 0 0 / 0.7))',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...textCss(typeScale.body14, { color: '#fff', fontWeight: 500 }),
            }}
          >
            {record.name}
          </div>
        ) : (
          <div id={nameId} style={{ padding: '6px 4px', ...textCss(typeScale.medium16) }}>
            {record.name}
          </div>
        )}
      </Ink>
    </div>
  );
});
