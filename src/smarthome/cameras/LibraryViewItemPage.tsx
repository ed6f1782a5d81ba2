/*
 * Shows one stored photo or video, with its top bar, its loading and error states and a
 * full-screen mode for videos. The page takes the file from the route when it has it; otherwise it
 * looks the file up by id in the camera or folder it came from, and shows an error if it cannot.
 * Once a file is known, one cubit loads it and its state picks the body. The inline video and the
 * full-screen player share that cubit, so both control the same playback.
 */
import { use, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';
import type { VideoPlayerControllerLike } from '../../design/video/VideoPlayerValue.ts';
import { VideoProgressBar } from '../../design/video/VideoProgressBar.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { formatNotificationTime } from '../../l10n/formatNotificationTime.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { CameraRecordingsPageRouteArgs, SmarthomeLibraryPageRouteArgs } from '../../model/routeArgs.ts';
import { smarthomeRouteNames } from '../devices/index.ts';
import { CameraPlayerView } from './CameraPlayerView.tsx';
import { CameraVideoControlsCubit } from './CameraVideoControlsCubit.ts';
import { CameraVideoView, PanelIconButton } from './CameraVideoView.tsx';
import { networkCameraPlayer } from './cameraPlayers.ts';
import { browserPosture, playerWakeLock } from './fullscreenPosture.ts';
import { LibraryViewItemCubit } from './LibraryViewItemCubit.ts';
import { StoredFileLookupCubit, type StoredFileSource } from './StoredFileLookupCubit.ts';
import { videoClock } from './videoClock.ts';

const FULLSCREEN_PATH =
  'M120-120v-200h80v120h120v80H120Zm520 0v-80h120v-120h80v200H640ZM120-640v-200h200v80H200v120h-80Zm640 0v-120H640v-80h200v200h-80Z';

/**
 * A function rather than a constant, so the role colours are looked up at each render and not once
 * when the module loads.
 */
const progressColours = () => ({
  played: roleColor('accent'),
  buffered: roleColor('secondaryText'),
  background: roleColor('mutedSurface'),
  thumb: roleColor('accent'),
});

/**
 * Shared by three failures: an address that could not be fetched, a picture that does not load,
 * and a file that was not found.
 */
function FetchError() {
  const m = useAppMessages();
  return (
    <EmptyStateMessage
      title={m.errorWhileFetchingData}
      picture={appAssets.icons.warning.toView({ height: 84 })}
    />
  );
}

/**
 * Works on the cubit of the page beneath, so playback carries on at the same position when this
 * opens or closes. Only the holder for the on-screen controls is made here, with the player that
 * is in the state at that moment.
 */
function FullscreenPlayer({ cubit, close }: { cubit: LibraryViewItemCubit; close: () => void }) {
  const state = useStateHolder(cubit);
  const controls = useOwnedStateHolder(
    () => new CameraVideoControlsCubit(cubit.state.controller, browserPosture, playerWakeLock()),
  );
  // The position and duration are left out altogether while they are null, so the view gets either
  // a real number or no property. A position of 0 is a real number and is passed on.
  return (
    <CameraVideoView
      controls={controls}
      player={state.controller}
      showProgress
      playing={state.isPlaying}
      loading={state.isBuffering}
      libraryItem={state.item}
      title={storedFileTitle(state.item)}
      {...(state.position !== null ? { position: state.position } : {})}
      {...(state.duration !== null ? { duration: state.duration } : {})}
      onPlayPause={() => void cubit.togglePlayPause()}
      onClose={close}
    />
  );
}

/** The stored video's full-screen player: the viewer's own player and holder, back keeps both. */
export function openFullscreenCameraPlayer(
  modals: ModalStack,
  cubit: LibraryViewItemCubit,
): Promise<unknown> {
  // The close button and the back gesture do the same: they remove this entry by its own id,
  // whatever else is on the stack. Neither touches the cubit, so the video does not stop because
  // of them.
  const { result } = modals.push((id) => ({
    render: () => <FullscreenPlayer cubit={cubit} close={() => modals.pop(id)} />,
    onBack: () => modals.pop(id),
    canPop: () => true,
  }));
  return result;
}

function PhotoView({ url }: { url: string }) {
  // Kept here because the cubit cannot know of it: its fetch succeeded with an address, and only
  // the browser finds out that the picture behind it does not load.
  const [failed, setFailed] = useState(false);
  if (failed) return <FetchError />;
  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9', display: 'grid', placeItems: 'center' }}>
      <img
        alt=""
        data-testid="library-photo"
        src={url}
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * Reads everything it shows from the cubit, except that the picture and the progress bar are
 * handed the player itself.
 */
function VideoView({ cubit, modals }: { cubit: LibraryViewItemCubit; modals: ModalStack }) {
  const m = useAppMessages();
  const state = useStateHolder(cubit);
  const player = state.controller;
  // Laid over the picture box, which is the nearest positioned parent, so a spinner or message
  // does not change its size.
  const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;
  // The picture box keeps its 16:9 shape and the strip below its 60 pixels even before the video
  // is ready, so nothing jumps when the controls appear. The controls wait for isInitialized,
  // since length and position mean nothing before that; a null time would be shown as zero.
  return (
    <div data-testid="library-video" style={{ width: '100%' }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: 'black' }}>
        {player ? (
          <>
            <CameraPlayerView player={player} />
            {state.isBuffering || !state.isInitialized ? (
              <div style={centred} data-testid="library-video-loading">
                <LoadingIndicator size={64} />
              </div>
            ) : null}
            {state.hasError ? (
              <div style={{ ...centred, ...textCss(typeScale.medium16, { color: 'white' }) }}>
                {m.videoPlayerPlayingError}
              </div>
            ) : null}
          </>
        ) : (
          <div
            style={{ ...centred, background: roleColor('cardSurface') }}
            data-testid="library-video-loading"
          >
            <LoadingIndicator size={64} />
          </div>
        )}
      </div>
      <div style={{ height: 60, position: 'relative', background: roleColor('surface') }}>
        {player && state.isInitialized ? (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, padding: '8px 24px' }}>
              <VideoProgressBar
                controller={player as unknown as VideoPlayerControllerLike}
                colours={progressColours()}
              />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingTop: 8 }}>
              <PanelIconButton
                label={state.isPlaying ? m.pause : m.play}
                testId="library-video-play"
                onTap={() => void cubit.togglePlayPause()}
              >
                <IconGlyph codePoint={state.isPlaying ? 0xf263 : 0xf2ae} color="text" />
              </PanelIconButton>
              <span
                data-testid="library-video-time"
                style={{ marginLeft: 'auto', ...textCss(typeScale.body14) }}
              >
                {`${videoClock(state.position ?? 0)} / ${videoClock(state.duration ?? 0)}`}
              </span>
              <span style={{ width: 16 }} />
              <PanelIconButton
                label={m.cameraShowControls}
                testId="library-video-fullscreen"
                onTap={() => void openFullscreenCameraPlayer(modals, cubit)}
              >
                <svg width={24} height={24} viewBox="0 -960 960 960" aria-hidden="true">
                  <path d={FULLSCREEN_PATH} fill={roleColor('text')} />
                </svg>
              </PanelIconButton>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function LibraryViewItemView({ item, onBack }: { item: SHFolderItem; onBack: () => void }) {
  const modals = useAppObject('modalStack');
  const service = useAppObject('smarthomeRepository');
  // Takes the repository at once if it is there; otherwise use() suspends the component until its
  // promise settles. React allows use() behind a condition, unlike other hooks, so the
  // short-circuit is fine.
  const repository = service.current ?? use(service.repository());
  // Making the cubit is enough to start the load, so no effect is needed here. It gets the real
  // network player and screen lock, where tests pass fakes.
  const cubit = useOwnedStateHolder(
    () => new LibraryViewItemCubit(item, repository, networkCameraPlayer, playerWakeLock()),
  );
  const state = useStateHolder(cubit);
  // Stays empty only for the idle state, which is hardly seen: the cubit's constructor has already
  // moved on to loading by the time it returns.
  let body: React.ReactNode = null;
  if (state.fetchState === RequestState.success) {
    // The video view gets the whole cubit because it needs live player state and the play control;
    // a photo needs no more than its address.
    body =
      item.mediaType === 'video' ? (
        <VideoView cubit={cubit} modals={modals} />
      ) : (
        <PhotoView url={state.url ?? ''} />
      );
  } else if (state.fetchState === RequestState.loading) {
    body = <LoadingIndicator size={64} />;
  } else if (state.fetchState === RequestState.error) {
    body = <FetchError />;
  }
  // The fetch state is put in an attribute so that it can be read from outside. The padding keeps
  // the content clear of notches and system bars, and falls back to 0 where the browser has no
  // such insets.
  return (
    <div
      data-testid="library-item-page"
      data-fetch={state.fetchState.name}
      style={{
        minHeight: '100%',
        background: roleColor('background'),
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <AppTopBar title={storedFileTitle(item)} useCloseIcon onBack={onBack} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{body}</div>
    </div>
  );
}

/** A stored file is named by the time it was taken, never by its file name. */
export const storedFileTitle = (item: SHFolderItem) => formatNotificationTime(Number(item.mtime));

/**
 * Stands in for the page while there is no file to show, with the same test id and the same state
 * attribute as the real one. The title is the library's, because a file's own title comes from its
 * time, which is not known yet.
 */
function MissingFile({ onBack, loading = false }: { onBack: () => void; loading?: boolean }) {
  const m = useAppMessages();
  return (
    <div
      data-testid="library-item-page"
      data-fetch={loading ? 'loading' : 'error'}
      style={{ minHeight: '100%', background: roleColor('background') }}
    >
      <AppTopBar title={m.smarthomeLibrary} useCloseIcon onBack={onBack} />
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
          <LoadingIndicator size={64} />
        </div>
      ) : (
        <FetchError />
      )}
    </div>
  );
}

/**
 * Turns an id back into a file by searching the place it was listed in. When it is found, the
 * normal view takes over and loads it with its own cubit.
 */
function FileById({
  source,
  fileId,
  onBack,
}: {
  source: StoredFileSource;
  fileId: string;
  onBack: () => void;
}) {
  const service = useAppObject('smarthomeRepository');
  const repository = service.current ?? use(service.repository());
  const lookup = useStateHolder(
    useOwnedStateHolder(() => new StoredFileLookupCubit(repository, source, fileId)),
  );
  if (lookup.kind === 'found') return <LibraryViewItemView item={lookup.file} onBack={onBack} />;
  // A lookup that is neither found nor still loading ends in the error picture.
  return <MissingFile onBack={onBack} loading={lookup.kind === 'loading'} />;
}

/**
 * One stored camera file, a photo or a video, by the file of the route; opened again from its address,
 * the file is read again by its id where it was listed, and Back leads there: its camera's recordings
 * or its library folder.
 */
export function LibraryViewItemPage({
  file,
  fileId = null,
  devid = null,
  cameraId = null,
  folderId = null,
  folderName = null,
}: {
  /**
   * Null when the page was opened from its address alone; the ids below then say which file it was
   * and where it was listed.
   */
  file: SHFolderItem | null;
  fileId?: string | null;
  devid?: string | null;
  cameraId?: string | null;
  folderId?: string | null;
  folderName?: string | null;
}) {
  const router = useRouter();
  // Decided once, on the first render, so that a later change of the file prop cannot alter what
  // Back does.
  const [reopened] = useState(() => file === null);
  const onBack = () => {
    // Nothing more happens if the router refused to pop. If the page came with its file, popping
    // is enough, because the list it was opened from lies beneath; only a reopened page has to
    // push that list itself.
    if (!router.pop() || !reopened) return;
    // The camera wins when both a camera and a folder are given. The recordings page is pushed
    // nested inside the smart home page, with its list as the inner route.
    if (cameraId)
      void router.push(
        routeNamed(smarthomeRouteNames.smarthomePage, [
          routeNamed(
            smarthomeRouteNames.cameraRecordingsPage,
            [routeNamed(smarthomeRouteNames.cameraRecordingsListPage)],
            new CameraRecordingsPageRouteArgs({ cameraId, key: null }),
          ),
        ]),
      );
    else if (folderId !== null)
      void router.push(
        routeNamed(
          smarthomeRouteNames.smarthomeLibraryPage,
          undefined,
          new SmarthomeLibraryPageRouteArgs({ folderId: folderId || null, folderName, key: null }),
        ),
      );
  };
  // Where to search: devid is used for the lookup, while cameraId above only serves the way back.
  // For folders, null means no folder was given, whereas an empty id still counts as one and is
  // handed on as null.
  const source: StoredFileSource | null = devid
    ? { kind: 'camera', devid }
    : folderId !== null
      ? { kind: 'folder', folderId: folderId || null }
      : null;
  // A file at hand needs no lookup, so it comes first. An id without a place to search in is not
  // enough and ends in the error below, just like no id at all.
  if (file) return <LibraryViewItemView item={file} onBack={onBack} />;
  if (fileId && source) return <FileById source={source} fileId={fileId} onBack={onBack} />;
  return <MissingFile onBack={onBack} />;
}
