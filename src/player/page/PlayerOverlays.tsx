import {
  type DOMAttributes,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SystemUiMode } from '../../core/platform/SystemUiMode.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { webAppSettings } from '../../settings/index.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import { LumoVideoView } from '../view/LumoVideoView.tsx';
import { AdsOverlay } from './AdsOverlay.tsx';
import {
  PlayerCentreControls,
  PlayerHeaderBar,
  PlayerLandscapeHeader,
  PlayerLowerControls,
  seekingAllowedFor,
} from './PlayerControls.tsx';
import { PlayerErrorOverlay } from './PlayerErrorOverlay.tsx';
import {
  noShow,
  type PlayerContent,
  PlayerPageContext,
  type PlayerPageView,
  usePlayerPage,
} from './PlayerPageContext.ts';
import { PlayerPageCubit } from './PlayerPageCubit.ts';
import type { PlayerPageParts } from './PlayerPageParts.ts';
import { showPlayerSettingsSheet } from './PlayerSettingsSheet.tsx';
import { PointerGestures } from './PointerGestures.ts';
import {
  dragMayStart,
  dragOutcome,
  dragScale,
  pinchSnap,
  pinchZoom,
  tapZone,
  zoomedWidth,
} from './playerGestureRules.ts';
import { SeekImageFetchTrigger, type SeekImageShow } from './SeekImageFetchTrigger.ts';
import { usePlayerBackAction } from './usePlayerBackAction.ts';
import { usePlayerKeys } from './usePlayerKeys.ts';
import { useSeekImageUrls } from './useSeekImageUrls.ts';
import { webPlayerPagePlatform } from './webPlayerPagePlatform.ts';
import './player.css';

const S = 1_000_000;
const noParts: PlayerPageParts = {};
const notRecording = { isNpvr: false, showId: null } as const;

const readViewport = () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight });

/** The viewport's size, read on resize only: a read while drawing may force a layout. */
function useViewport(): { width: number; height: number } {
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    const changed = () => setViewport(readViewport());
    globalThis.addEventListener('resize', changed);
    return () => globalThis.removeEventListener('resize', changed);
  }, []);
  return viewport;
}

/** A player page's own state holder of what shows around the video. */
/** The show that plays, when it has seek thumbnails. */
function thumbnailShow(player: GlobalVideoPlayerCubit): SeekImageShow | null | undefined {
  const holder = player.detailHolder;
  if (!isEpgHolder(holder)) return undefined;
  const details = holder.state.details;
  if (!details?.sharedDetails?.hasVtt) return undefined;
  const epg = details.epgDetails;
  return {
    showId: epg?.showId || holder.state.showId || null,
    start: Number(epg?.showStart ?? 0),
    end: Number(epg?.showEnd ?? 0),
  };
}

/**
 * Where the keyboard's focus keeps the controls shown: on them, or on the portrait bar of panel
 * buttons, which goes with them (hidden, it would take the focus along to the page's body).
 */
const HOLDS_CONTROLS = '.lumo-player__controls, .lumo-player__bottom-bar';

export function createPlayerPageCubit(
  player: GlobalVideoPlayerCubit,
  thumbnails = new SeekImageFetchTrigger((refetch, id) => void player.fetchEpgSeekingImages(refetch, id)),
): PlayerPageCubit {
  return new PlayerPageCubit({
    seekRelative: (d) => player.seekRelative(d),
    platform: webPlayerPagePlatform,
    holdsControls: () => document.activeElement?.closest(HOLDS_CONTROLS) != null,
    onSeekDragStart: () => {
      const show = thumbnailShow(player);
      // Only a show with thumbnails asks for them.
      if (show !== undefined) thumbnails.onDragStart(show);
    },
  });
}

export interface PlayerPageViewOptions {
  readonly player: GlobalVideoPlayerCubit;
  readonly page: PlayerPageCubit;
  readonly content: PlayerContent;
  /** Whether the page is still shown: a settings sheet answered late acts on nothing. */
  readonly mounted: RefObject<boolean>;
  /** Pops the page; leaving by its back action, the video goes on in the mini player first. */
  closePage(): void;
  toggleDetails?: () => void;
}

/**
 * What the player's views read, for a page that plays a show or a title: the player's state, the
 * page's state holder, the content, and the page's picture-in-picture and full-screen hand-offs.
 */
export function usePlayerPageView({
  player,
  page,
  content,
  mounted,
  closePage,
  toggleDetails,
}: PlayerPageViewOptions): PlayerPageView {
  const kesma = useAppObject('kesmaBloc');
  const previous = useStateSelector(kesma, (s) => s.previousChannel);
  const lockedInKidsPark = useStateSelector(kesma, (s) => s.isLockedInKidsPark);
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const parts = useOptionalAppObject('playerPageParts') ?? noParts;
  const messages = useAppMessages();
  const state = useStateHolder(player);
  const viewport = useViewport();
  const seekImageUrls = useSeekImageUrls(state.seekImages);
  const leaving = () => player.setLeavingPage();
  const back = usePlayerBackAction(() => {
    leaving();
    closePage();
  }, leaving);

  // Picture-in-picture took the video: the controls go and wait for no timer.
  useEffect(() => {
    if (state.isInPictureInPicture) page.onPictureInPictureEntered();
  }, [state.isInPictureInPicture, page]);

  // Esc or the system back out of full screen in portrait ends the page's full screen too.
  useEffect(
    () =>
      SystemUiMode.onLeft(() => {
        if (page.state.isFullscreen && globalThis.innerWidth <= globalThis.innerHeight)
          page.setFullscreen(false);
      }),
    [page],
  );

  const enterPictureInPicture = () => {
    // Entered inside the tap: the browser allows picture-in-picture only under user activation.
    void player.enterPictureInPicture().then((entered) => {
      if (entered) page.onPictureInPictureEntered();
      else
        snackbar.showMessage(messages.pictureInPictureModeCouldNotBeTriggered, {
          action: {
            label: messages.navMenuSettings,
            onPressed: () =>
              void webAppSettings.openAppSettings().then((opened) => {
                if (!opened) snackbar.showMessage(messages.couldNotOpenApplicationSettings);
              }),
          },
        });
    });
  };
  const openSettings = () => {
    page.showControls(false);
    void showPlayerSettingsSheet(
      modals,
      player,
      messages,
      messages.localeName,
      () => mounted.current,
    ).finally(() => page.startHideTimer());
  };
  return {
    player,
    page,
    state,
    content,
    show: content.kind === 'show' ? content.show : noShow,
    messages,
    landscape: viewport.width > viewport.height,
    parts,
    previousChannel: previous ? { extId: previous.extId, name: previous.name, image: previous.image } : null,
    lockedInKidsPark,
    seekImageUrls,
    viewport,
    leave: back,
    openSettings,
    enterPictureInPicture,
    toggleDetails: toggleDetails ?? (() => page.toggleSidePanel('details')),
    closePage,
  };
}

/**
 * The controls over the video while they show or the seek bar is dragged. A drag only marks the
 * layer (the rest hides through CSS): the controls are neither rebuilt nor mounted again for it.
 */
function PlayerControlsLayer({
  page,
  handlers,
  children,
}: {
  page: PlayerPageCubit;
  handlers: ControlsGestureHandlers;
  children: ReactNode;
}) {
  const visible = useStateSelector(page, (s) => s.areControlsVisible);
  const dragging = useStateSelector(page, (s) => s.isDraggingSeekBar);
  if (!visible && !dragging) return null;
  return (
    <div
      className="lumo-player__controls"
      data-testid="player-controls"
      data-dragging={dragging || undefined}
      {...handlers}
    >
      {children}
    </div>
  );
}

export interface PlayerGestureLayerProps {
  /** The width the side panel takes from the video in landscape. */
  readonly sidePanelWidth: number;
  /** A failed recording is tried again as the recording. */
  readonly recording?: { readonly isNpvr: boolean; readonly showId: string | null };
  /** Follows a vertical drag in portrait: the page moves with the finger. */
  readonly onDragY?: (dy: number) => void;
}

type PointerHandlers = Pick<
  DOMAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>;
type ControlsGestureHandlers = PointerHandlers & Pick<DOMAttributes<HTMLDivElement>, 'onClickCapture'>;

/**
 * The gestures on the video: taps (controls, double-tap seek), the drag that minimises or turns the
 * screen, the pinch (and the trackpad's) that fills it in landscape. Gives the surface's ref and
 * handlers, the controls' handlers (a press on a control may start a drag too, its tap stays the
 * control's), the drag's offset and the zoom that the video takes.
 */
function useVideoGestures(sidePanelWidth: number, onDragY: ((dy: number) => void) | undefined) {
  const view = usePlayerPage();
  const { player, page, state, landscape, content } = view;
  const sidePanel = useStateSelector(page, (s) => s.sidePanel);
  const leaveRef = useRef(view.leave);
  leaveRef.current = view.leave;
  const onDragRef = useRef(onDragY);
  onDragRef.current = onDragY;
  const landscapeRef = useRef(landscape);
  landscapeRef.current = landscape;
  const [dragY, setDragY] = useState(0);
  const [zoom, setZoom] = useState(0);
  const [pinch, setPinch] = useState<{ start: number; current: number } | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const drag = useRef<{ direction: 'up' | 'down'; ignored: boolean } | null>(null);
  // A drag that started on a control: the click the browser may send after it is not the control's.
  const draggedFromControl = useRef(false);
  const surface = useRef<HTMLDivElement>(null);
  const seekingRef = useRef(false);
  seekingRef.current = seekingAllowedFor(content);
  const liveRef = useRef(false);
  liveRef.current = state.shownSource?.kind === StreamSourceType.liveStream;

  const gestures = useMemo(() => {
    const follow = (dy: number) => {
      setDragY(dy);
      onDragRef.current?.(dy);
    };
    return new PointerGestures((g) => {
      const isLandscape = landscapeRef.current;
      switch (g.kind) {
        case 'dragStart': {
          const shorter = Math.min(globalThis.innerWidth, globalThis.innerHeight);
          drag.current = { direction: g.direction, ignored: !dragMayStart(isLandscape, g.y, shorter) };
          draggedFromControl.current = true;
          // The surface holds the pointer to its end: a control pressed first may go with the
          // controls meanwhile, and its moves would be lost.
          try {
            surface.current?.setPointerCapture?.(g.id);
          } catch {
            // A pointer no longer down (or one made up by a script) cannot be held.
          }
          return;
        }
        case 'drag': {
          const d = drag.current;
          if (!d || d.ignored) return;
          follow(isLandscape || d.direction === 'down' ? Math.max(0, g.dy) : Math.min(0, g.dy));
          return;
        }
        case 'dragEnd': {
          const d = drag.current;
          drag.current = null;
          follow(0);
          if (!d || d.ignored) return;
          const outcome = dragOutcome(isLandscape, d.direction, g.dy);
          if (outcome === 'leave') leaveRef.current();
          else if (outcome === 'landscape') page.toggleOrientation('portrait');
          else if (outcome === 'portrait') page.toggleOrientation('landscape');
          return;
        }
        case 'pinch':
          if (!isLandscape) return;
          setPinch((p) => {
            const start = p?.start ?? zoomRef.current;
            return { start, current: pinchZoom(start, g.scale) };
          });
          return;
        case 'pinchEnd':
          setPinch((p) => {
            if (p) {
              const snap = pinchSnap(zoomRef.current, p.start, p.current);
              if (snap !== null) setZoom(snap);
            }
            return null;
          });
          return;
        case 'tap': {
          const rect = surface.current?.getBoundingClientRect();
          const zone = tapZone(g.x - (rect?.left ?? 0), rect?.width ?? 0, seekingRef.current);
          const playing = player.state.isPlaying;
          if (zone === 'left') page.doubleTapSeek('fastRewind', playing);
          else if (zone === 'right' && !liveRef.current) page.doubleTapSeek('fastForward', playing);
          else page.toggleControls(playing);
        }
      }
    });
  }, [page, player]);
  useEffect(() => () => gestures.dispose(), [gestures]);

  // A side panel that opens returns the video to fit.
  const pagePanelShown = sidePanelWidth > 0;
  useEffect(() => {
    if (sidePanel !== null || pagePanelShown) setZoom(0);
  }, [sidePanel, pagePanelShown]);

  // The trackpad's pinch arrives as wheel events with ctrlKey: not the page's zoom.
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    const wheel = (e: WheelEvent) => {
      if (gestures.wheel(e.deltaY, e.ctrlKey)) e.preventDefault();
    };
    element.addEventListener('wheel', wheel, { passive: false });
    return () => element.removeEventListener('wheel', wheel);
  }, [gestures]);

  const surfaceHandlers: PointerHandlers = {
    onPointerDown: (e) => {
      if (e.pointerType !== 'mouse') e.currentTarget.setPointerCapture?.(e.pointerId);
      gestures.down(e.pointerId, e.clientX, e.clientY, { primary: e.isPrimary });
    },
    onPointerMove: (e) => gestures.move(e.pointerId, e.clientX, e.clientY),
    onPointerUp: (e) => gestures.up(e.pointerId, e.clientX, e.clientY),
    onPointerCancel: (e) => gestures.cancel(e.pointerId),
  };
  const controlsHandlers: ControlsGestureHandlers = {
    onPointerDown: (e) => {
      draggedFromControl.current = false;
      // The seek bar drags on its own.
      if ((e.target as Element).closest('.lumo-bar')) return;
      gestures.down(e.pointerId, e.clientX, e.clientY, { primary: e.isPrimary, taps: false });
    },
    onPointerMove: surfaceHandlers.onPointerMove,
    onPointerUp: surfaceHandlers.onPointerUp,
    onPointerCancel: surfaceHandlers.onPointerCancel,
    onClickCapture: (e) => {
      // A keyboard's click (detail 0) is always the control's.
      if (!draggedFromControl.current || e.detail === 0) return;
      draggedFromControl.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };

  return {
    surfaceHandlers,
    controlsHandlers,
    surface,
    dragY,
    zoom: pinch?.current ?? zoom,
    pinching: pinch !== null,
  };
}

/**
 * The video area of a player page: the video with its gestures (taps, double-tap seek, the drag
 * that minimises or turns the screen, the pinch that fills it) and the overlays that fit the
 * player's state: the error view, the ad, the loading and dim layers, the controls.
 */
export function PlayerGestureLayer({
  sidePanelWidth,
  recording = notRecording,
  onDragY,
}: PlayerGestureLayerProps) {
  const view = usePlayerPage();
  const { player, state, messages, landscape, viewport } = view;
  const appCubit = useAppObject('appCubit');
  const connection = useStateSelector(appCubit, (s) => s.connectionStatus);
  const { surfaceHandlers, controlsHandlers, surface, dragY, zoom, pinching } = useVideoGestures(
    sidePanelWidth,
    onDragY,
  );

  usePlayerKeys(view);

  const error = state.errorType;
  if (error) {
    return (
      <PlayerErrorOverlay
        player={player}
        error={error}
        messages={messages}
        connection={connection}
        landscape={landscape}
        recording={recording}
        onBack={view.closePage}
      />
    );
  }
  const scale = Math.min(1.1, Math.max(0.9, dragScale(dragY)));
  const available = viewport.width - (landscape ? sidePanelWidth : 0);
  const shorter = Math.min(viewport.width, viewport.height);
  const videoWidth = landscape ? zoomedWidth(available, shorter, zoom) : null;
  return (
    <>
      <div
        className="lumo-player__frame"
        data-testid="video-frame"
        style={{
          transform: dragY !== 0 ? `scale(${scale})` : undefined,
          ...(videoWidth !== null
            ? {
                width: videoWidth,
                height: (videoWidth * 9) / 16,
                transition: pinching ? 'none' : undefined,
              }
            : {}),
        }}
      >
        <LumoVideoView controller={state.controller} />
      </div>
      <div
        ref={surface}
        className="lumo-player__surface"
        data-testid="player-surface"
        {...surfaceHandlers}
        // The tap shows the controls under the finger: no click may follow it onto them.
        onTouchEnd={(e) => e.preventDefault()}
      />
      {state.currentAd?.ad ? <AdsOverlay /> : <PlayerStateOverlays controlsHandlers={controlsHandlers} />}
    </>
  );
}

/** Over the video while no ad plays: the dim and loading layers, the seek badge and the controls. */
function PlayerStateOverlays({ controlsHandlers }: { controlsHandlers: ControlsGestureHandlers }) {
  const view = usePlayerPage();
  const { player, page, state, messages, landscape } = view;
  const controlsVisible = useStateSelector(page, (s) => s.areControlsVisible);
  const seekDirection = useStateSelector(page, (s) => s.seekDirection);
  const pendingSeek = useStateSelector(page, (s) => s.pendingSeekOffset);
  const waiting = !state.isInitialized || state.isBuffering;
  const playing = state.highlightIndex !== null ? state.highlights?.[state.highlightIndex] : undefined;
  return (
    <>
      {controlsVisible ? <div className="lumo-player__dim" /> : null}
      {waiting ? <div className="lumo-player__loading" aria-busy="true" /> : null}
      {seekDirection !== null && pendingSeek !== null ? (
        <div
          className={`lumo-player__ripple lumo-player__ripple--${seekDirection === 'fastForward' ? 'right' : 'left'}`}
          data-testid="seek-badge"
        >
          <span aria-hidden="true">{seekDirection === 'fastForward' ? '›››' : '‹‹‹'}</span>
          <span>
            {Math.abs(Math.trunc(pendingSeek / S))} {messages.seconds}
          </span>
        </div>
      ) : null}
      <PlayerControlsLayer page={page} handlers={controlsHandlers}>
        {playing ? (
          <div className="lumo-player__highlight-back">
            <button type="button" onClick={() => void player.returnFromHighlights()}>
              ← {messages.goBack}
            </button>
            <span>
              <strong>{playing.title}</strong>
              {playing.description ? <span> {playing.description}</span> : null}
            </span>
          </div>
        ) : landscape ? (
          <PlayerLandscapeHeader />
        ) : null}
        <button
          type="button"
          className="lumo-player__close"
          data-testid="player-close"
          aria-label={messages.close}
          onClick={view.leave}
        >
          ×
        </button>
        {waiting ? null : <PlayerCentreControls />}
        <PlayerLowerControls />
      </PlayerControlsLayer>
    </>
  );
}

export interface PlayerOverlayScopeProps extends Omit<PlayerPageViewOptions, 'mounted'> {
  readonly children: ReactNode;
}

/** Gives the player's views below it what they read, for a page that places them itself. */
export function PlayerOverlayScope({ children, ...options }: PlayerOverlayScopeProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const view = usePlayerPageView({ ...options, mounted });
  return <PlayerPageContext.Provider value={view}>{children}</PlayerPageContext.Provider>;
}

/** The frame the player's views draw in when a page other than the player page places them. */
function EmbeddedFrame({ children }: { children: ReactNode }) {
  const { landscape } = usePlayerPage();
  return (
    <div className={`lumo-player lumo-player--embedded${landscape ? ' lumo-player--landscape' : ''}`}>
      <div className="lumo-player__body">
        <div className="lumo-player__video">{children}</div>
      </div>
    </div>
  );
}

/** The video with its gestures and overlays, inside a page's own layout. */
export function EmbeddedPlayerVideo({ sidePanelWidth }: { sidePanelWidth: number }) {
  return (
    <EmbeddedFrame>
      <PlayerGestureLayer sidePanelWidth={sidePanelWidth} />
    </EmbeddedFrame>
  );
}

/** The error view in place of the video, inside a page's own layout: the video layer draws it. */
export function EmbeddedPlayerError() {
  return <EmbeddedPlayerVideo sidePanelWidth={0} />;
}

/** Before the player has its video: the loading view. */
export function EmbeddedPlayerLoading() {
  return (
    <EmbeddedFrame>
      <div className="lumo-player__loading" data-testid="player-loading" aria-busy="true" />
    </EmbeddedFrame>
  );
}

/** The bar above the video in portrait, inside a page's own layout. */
export function EmbeddedPlayerHeader() {
  return (
    <div className="lumo-player lumo-player--embedded lumo-player--header">
      <PlayerHeaderBar />
    </div>
  );
}
