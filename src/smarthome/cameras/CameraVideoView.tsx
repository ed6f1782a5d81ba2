/*
 * Draws the full-screen camera page from props and from the controls holder, which alone decides
 * whether a tap has shown or hidden the bars. The page stacks a full-size toggle button, the
 * zoomable picture and the two bars; the picture and the bars let taps fall through to the toggle
 * except where a button, the progress bar or the grid takes them. What the picture area shows is
 * chosen from grid mode, player, error and library item, in that order of checks. Playing,
 * recording and the time come from the caller, and button taps go back to it through callbacks.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { VideoProgressBar } from '../../design/video/VideoProgressBar.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CameraPlayerView } from './CameraPlayerView.tsx';
import type { CameraVideoControlsCubit } from './CameraVideoControlsCubit.ts';
import type { CameraPlayer } from './cameraPlayers.ts';
import { useCheckedImageUrl } from './useCheckedImageUrl.ts';
import { usePinchZoom } from './usePinchZoom.ts';
import { usePlayerValue } from './usePlayerValue.ts';
import { videoClock } from './videoClock.ts';

const GLYPH = { close: 0xe16a, play: 0xf2ae, pause: 0xf263, grid: 0xe9b0, camera: 0xf48c } as const;

/** An icon button on a transparent panel whose tap ripple has rounded corners. */
export function PanelIconButton({
  label,
  onTap,
  testId,
  children,
}: {
  /**
   * Accessible name of the button, needed because its content is usually just an icon.
   */
  label: string;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Ink
      label={label}
      radius={8}
      {...(testId ? { testId } : {})}
      {...(onTap
        ? {
            // The tap stops here, so a click handler on an enclosing element does not also react
            // to it. Without onTap the property is left out altogether.
            onTap: (e) => {
              e.stopPropagation();
              onTap();
            },
          }
        : {})}
      style={{ padding: '18px 19px', background: 'transparent', pointerEvents: 'auto' }}
    >
      {children}
    </Ink>
  );
}

/**
 * One snapshot in the stack at the lower left. Each index shifts the picture by 3 px right and up:
 * index 0 sits at left 13 and bottom 67, index 2 at left 19 and bottom 73.
 */
function Thumbnail({ bytes, index }: { bytes: Uint8Array; index: number }) {
  // Memoised on the byte array itself, so a render with the same array reuses the URL instead of
  // making a new blob.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })),
    [bytes],
  );
  // An object URL keeps its blob in memory until it is revoked, so it is released when the bytes
  // change or the thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      alt=""
      data-testid="snapshot-thumbnail"
      src={url}
      style={{
        position: 'absolute',
        left: 13 + 3 * index,
        bottom: 67 + 3 * index,
        width: 88,
        height: 50,
        objectFit: 'cover',
        border: `2px solid ${roleColor('accent')}`,
      }}
    />
  );
}

export function RecordingBadge({ style }: { style?: React.CSSProperties }) {
  const m = useAppMessages();
  return (
    <div
      data-testid="recording-badge"
      style={{ display: 'flex', alignItems: 'center', gap: 16, color: 'white', ...style }}
    >
      <span style={{ width: 20, height: 20, borderRadius: 10, background: 'red' }} />
      <span style={textCss(typeScale.body14, { color: 'white' })}>{m.cameraRecordingInProgress}</span>
    </div>
  );
}

function ErrorText() {
  const m = useAppMessages();
  return (
    <div
      data-testid="camera-video-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        textAlign: 'center',
        background: roleColor('background'),
        ...textCss(typeScale.medium16),
      }}
    >
      {m.itemPlayingError}
    </div>
  );
}

function PlayerPicture({ player, loading }: { player: CameraPlayer; loading: boolean }) {
  // Subscribes to the player's own value, so an error reported during playback replaces the
  // picture and the spinner without the caller setting its error prop.
  const value = usePlayerValue(player);
  if (value.errorDescription) return <ErrorText />;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CameraPlayerView player={player} />
      {loading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator size={64} />
        </div>
      ) : null}
    </div>
  );
}

export interface CameraVideoViewProps {
  controls: CameraVideoControlsCubit;
  /**
   * Null while there is nothing to play yet; the picture area then shows a library picture or a
   * spinner.
   */
  player: CameraPlayer | null;
  /**
   * Takes effect only with a player, since the progress bar is driven by it.
   */
  showProgress?: boolean;
  /**
   * Selects the icon and label of the play button; the view does not read this from the player.
   */
  playing: boolean;
  loading?: boolean;
  recording?: boolean;
  gridMode?: boolean;
  gridView?: ReactNode;
  /**
   * JPEG bytes, oldest first. While there are any, the recording badge is hidden because it uses
   * the same corner.
   */
  snapshotThumbnails?: readonly Uint8Array[];
  showRecordButton?: boolean;
  showGridButton?: boolean;
  showSnapshotButton?: boolean;
  /**
   * Replaces the picture with the error text, whether or not there is a player, but not in grid
   * mode.
   */
  error?: boolean;
  /**
   * Supplies the still picture shown under the spinner as long as there is no player.
   */
  libraryItem?: SHFolderItem | null;
  onPlayPause?: () => void;
  onSnapshot?: () => void;
  onRecord?: () => void;
  onGrid?: () => void;
  onClose: () => void;
  title: string;
  /**
   * The time label appears only if position and duration are both given; 0 counts as given.
   */
  position?: number;
  duration?: number;
}

/** The full-screen camera player: the picture on black, two bars of controls that show and hide on a tap. */
export function CameraVideoView(props: CameraVideoViewProps) {
  const m = useAppMessages();
  const { controlsVisible } = useStateHolder(props.controls);
  const { player, gridMode = false } = props;
  // Grid mode keeps the bars up whatever the holder says, so the hide timer cannot take away the
  // button that leaves the grid.
  const barsShown = controlsVisible || gridMode;
  const root = useRef<HTMLDivElement>(null);
  // Zooming needs a single picture: a player with no error set, or a library item when there is no
  // player. In grid mode it is off, and touchAction goes back to the browser's default along with
  // it.
  const picture = !gridMode && (player !== null ? !props.error : props.libraryItem != null);
  // The gestures are listened for on the root element. At a scale of exactly 1 the transform is
  // dropped, and the x and y offsets with it.
  const zoom = usePinchZoom(root, picture);

  // The order of the children matters: the toggle comes first and lies at the bottom, the picture
  // and the bars are painted over it. The picture layer has pointer events off so that taps reach
  // the toggle, and on in grid mode so that the grid gets them.
  return (
    <div
      ref={root}
      data-testid="camera-video-view"
      data-zoom={zoom.scale.toFixed(2)}
      data-zoomable={picture ? 'true' : 'false'}
      data-grid={gridMode ? 'true' : 'false'}
      data-controls={barsShown ? 'shown' : 'hidden'}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'black',
        color: 'white',
        zIndex: 20,
        overflow: 'hidden',
        // Pinches and drags zoom the picture instead of the page.
        touchAction: picture ? 'none' : undefined,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <button
        type="button"
        aria-label={barsShown ? m.cameraHideControls : m.cameraShowControls}
        data-testid="camera-video-toggle"
        onClick={() => props.controls.toggleControls()}
        style={{ position: 'absolute', inset: 0, background: 'transparent', border: 0, padding: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: gridMode ? 'auto' : 'none',
        }}
      >
        <div
          data-testid="camera-video-picture"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            transform:
              zoom.scale === 1 ? undefined : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          }}
        >
          <VideoArea view={props} />
        </div>
      </div>
      {barsShown ? (
        <>
          <VideoTopBar view={props} />
          <VideoBottomBar view={props} />
        </>
      ) : null}
    </div>
  );
}

// The bars let taps through to the toggle; only their buttons take them.
const BAR = {
  background: 'rgb(15 17 19 / 0.5)',
  display: 'flex',
  alignItems: 'center',
  pointerEvents: 'none',
} as const;

/** What the picture shows: the grid, the player, a stored picture while it loads, a spinner or the error. */
function VideoArea({ view }: { view: CameraVideoViewProps }) {
  const { player, gridMode = false } = view;
  const thumbnails = view.snapshotThumbnails ?? [];
  // Hooks must run in the same order on every render, so this one is called before the early
  // returns even when its result is not used. An empty URL is passed as undefined.
  const libraryPicture = useCheckedImageUrl(
    view.libraryItem?.url || undefined,
    'fullscreenVideoPlayerRecording',
  );
  // Checked before the player and the error, so the grid stays up even if the single player has
  // failed.
  if (gridMode) return view.gridView ?? null;
  if (!player || view.error) {
    // Only a missing player with no error gets the stored picture. An item without a URL shows the
    // offline image straight away.
    if (!player && view.libraryItem && !view.error) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <img
            alt=""
            src={view.libraryItem.url ? libraryPicture : assetUrl(appAssets.images.cameraOffline.path)}
            onError={(e) => {
              // Swaps in the offline image when the stored picture fails to load; the spinner on
              // top stays.
              e.currentTarget.src = assetUrl(appAssets.images.cameraOffline.path);
            }}
            style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover' }}
          />
          <div style={{ position: 'absolute' }}>
            <LoadingIndicator size={64} />
          </div>
        </div>
      );
    }
    // No player, no library item and no error: still waiting.
    if (!player && !view.error) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator size={64} />
        </div>
      );
    }
    // Both waiting cases have returned by now, so the caller has set the error, with or without a
    // player.
    return <ErrorText />;
  }
  // From here on there is a player and no error from the caller. Thumbnails and badge are siblings
  // of the player picture, inside the zoomed element, and so scale with it.
  return (
    <>
      <PlayerPicture player={player} loading={view.loading ?? false} />
      {thumbnails.map((bytes, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures leave oldest first, places stay
        <Thumbnail key={i} bytes={bytes} index={i} />
      ))}
      {thumbnails.length === 0 && view.recording ? (
        <RecordingBadge style={{ position: 'absolute', left: 13, bottom: 67 }} />
      ) : null}
    </>
  );
}

function VideoTopBar({ view }: { view: CameraVideoViewProps }) {
  const m = useAppMessages();
  // The grid button works both ways: it shows the camera icon in grid mode and the grid icon
  // otherwise, with the same callback.
  const gridMode = view.gridMode ?? false;
  return (
    <div style={{ ...BAR, position: 'absolute', top: 0, left: 0, right: 0 }}>
      <PanelIconButton label={m.close} testId="camera-video-close" onTap={view.onClose}>
        <IconGlyph codePoint={GLYPH.close} color="white" />
      </PanelIconButton>
      <span
        style={{
          flex: 1,
          margin: '0 8px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textCss(typeScale.medium16, { color: 'white' }),
        }}
      >
        {view.title}
      </span>
      {view.showGridButton ? (
        <PanelIconButton
          label={m.cameras}
          testId="camera-video-grid"
          {...(view.onGrid ? { onTap: view.onGrid } : {})}
        >
          <IconGlyph codePoint={gridMode ? GLYPH.camera : GLYPH.grid} color="white" />
        </PanelIconButton>
      ) : null}
    </div>
  );
}

/**
 * The progress bar takes the full width, so the wrapping row puts it on a line of its own above
 * the buttons. It turns pointer events back on for itself because the bar has them off.
 */
function VideoBottomBar({ view }: { view: CameraVideoViewProps }) {
  const m = useAppMessages();
  // Play is offered even without a player; only the progress bar depends on one.
  const { player } = view;
  return (
    <div style={{ ...BAR, position: 'absolute', bottom: 0, left: 0, right: 0, flexWrap: 'wrap' }}>
      {view.showProgress && player ? (
        <div style={{ width: '100%', padding: '16px 24px', pointerEvents: 'auto' }}>
          <VideoProgressBar
            controller={player}
            colours={{
              played: roleColor('accent'),
              buffered: roleColor('secondaryText'),
              background: roleColor('mutedSurface'),
              thumb: roleColor('accent'),
            }}
          />
        </div>
      ) : null}
      <PanelIconButton
        label={view.playing ? m.pause : m.play}
        testId="camera-video-play"
        {...(view.onPlayPause ? { onTap: view.onPlayPause } : {})}
      >
        <IconGlyph codePoint={view.playing ? GLYPH.pause : GLYPH.play} color="white" />
      </PanelIconButton>
      {view.showSnapshotButton ? (
        <PanelIconButton
          label={m.capturePhoto}
          testId="camera-video-snapshot"
          {...(view.onSnapshot ? { onTap: view.onSnapshot } : {})}
        >
          <IconGlyph codePoint={GLYPH.camera} color="white" />
        </PanelIconButton>
      ) : null}
      {view.showRecordButton ? (
        <PanelIconButton
          label={view.recording ? m.finishingCameraRecording : m.record}
          testId="camera-video-record"
          {...(view.onRecord ? { onTap: view.onRecord } : {})}
        >
          {(view.recording ? appAssets.icons.recRemove : appAssets.icons.recAdd).toView({
            width: 24,
            height: 24,
            color: 'white',
          })}
        </PanelIconButton>
      ) : null}
      {view.position !== undefined && view.duration !== undefined ? (
        <span
          data-testid="camera-video-time"
          style={{
            marginLeft: 'auto',
            marginRight: 16,
            ...textCss(typeScale.body14, { color: 'white' }),
          }}
        >
          {`${videoClock(view.position)} / ${videoClock(view.duration)}`}
        </span>
      ) : null}
    </div>
  );
}
