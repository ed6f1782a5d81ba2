import { type ReactNode, use, useEffect, useMemo, useRef, useState } from 'react';
import { ParentalControlUtils } from '../../account/index.ts';
import type { RouteArgsRecord } from '../../core/navigation/RouteArgs.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { SystemUiMode } from '../../core/platform/SystemUiMode.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { LumoVideoView } from '../LumoVideoView.tsx';
import { AdsOverlay } from './AdsOverlay.tsx';
import {
  PlayerBottomBar,
  PlayerCentreControls,
  PlayerHeaderBar,
  PlayerLandscapeHeader,
  PlayerLowerControls,
  seekingAllowed,
} from './PlayerControls.tsx';
import { PlayerErrorOverlay } from './PlayerErrorOverlay.tsx';
import { PlayerPageContext, type PlayerPageView } from './PlayerPageContext.ts';
import { PlayerPageCubit } from './PlayerPageCubit.ts';
import type { PlayerPageParts } from './PlayerPageParts.ts';
import { showPlayerSettingsSheet } from './PlayerSettingsSheet.tsx';
import { PlayerShowDetails } from './PlayerShowDetails.ts';
import { PlayerSidePanelView } from './PlayerSidePanelView.tsx';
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
import { type EpgPlayerStart, startContent } from './startContent.ts';
import { useSeekImageUrls } from './useSeekImageUrls.ts';
import { webPlayerPagePlatform } from './webPlayerPagePlatform.ts';
import './player.css';

const S = 1_000_000;
const PANEL_PX = 320;
const noParts: PlayerPageParts = {};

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

/**
 * The controls over the video while they show or the seek bar is dragged. A drag only marks the
 * layer (the rest hides through CSS): the controls are neither rebuilt nor mounted again for it.
 */
function PlayerControlsLayer({ page, children }: { page: PlayerPageCubit; children: ReactNode }) {
  const visible = useStateSelector(page, (s) => s.areControlsVisible);
  const dragging = useStateSelector(page, (s) => s.isDraggingSeekBar);
  if (!visible && !dragging) return null;
  return (
    <div
      className="lumo-player__controls"
      data-testid="player-controls"
      data-dragging={dragging || undefined}
    >
      {children}
    </div>
  );
}

/** The live and catch-up player: the video with its gestures, controls, side panels, ad and error overlays. */
export function EpgPlayerPage({ args }: { args: EpgPlayerStart & RouteArgsRecord }) {
  const handle = useAppObject('globalVideoPlayer');
  // The player loads with the first video page; the page waits for it like for its own code.
  const player = use(handle.load());
  const kesma = useAppObject('kesmaBloc');
  const kesmaState = useStateHolder(kesma);
  const userCubit = useAppObject('userCubit');
  const appCubit = useAppObject('appCubit');
  const connection = useStateSelector(appCubit, (s) => s.connectionStatus);
  const showPin = useAppObject('showPinBottomSheet');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const parts = useOptionalAppObject('playerPageParts') ?? noParts;
  const router = useRouter();
  const messages = useAppMessages();
  const state = useStateHolder(player);
  const viewport = useViewport();
  const landscape = viewport.width > viewport.height;
  const seekImageUrls = useSeekImageUrls(state.seekImages);
  const page = useOwnedStateHolder(
    () =>
      new PlayerPageCubit({ seekRelative: (d) => player.seekRelative(d), platform: webPlayerPagePlatform }),
  );
  const controlsVisible = useStateSelector(page, (s) => s.areControlsVisible);
  const sidePanel = useStateSelector(page, (s) => s.sidePanel);
  const isFullscreen = useStateSelector(page, (s) => s.isFullscreen);
  const seekDirection = useStateSelector(page, (s) => s.seekDirection);
  const pendingSeek = useStateSelector(page, (s) => s.pendingSeekOffset);
  // Back from the mini player, the content plays on: the page takes over the show it played.
  const resumed = useRef(player.state.showMiniPlayer && player.state.controller !== null);
  const show = useOwnedStateHolder(() => {
    const previous = player.detailHolder instanceof PlayerShowDetails ? player.detailHolder.state : undefined;
    return new PlayerShowDetails(
      (id) => kesma.state.allChannels?.find((c) => c.extId === id) ?? null,
      resumed.current ? previous : undefined,
      (showId) => player.showHighlights(showId),
    );
  });
  const showState = useStateHolder(show);
  const mounted = useRef(true);
  const checkedShow = useRef<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      handle.lastPage = { name: 'EpgPlayerPageRoute', args };
      if (resumed.current) {
        checkedShow.current = show.state.showId;
        player.resetPlayerStateFlags();
        player.detailHolder = show;
      } else void startContent(player, args, show);
    }
    return () => {
      mounted.current = false;
    };
  }, [player, args, show, handle]);

  // The screen side of the parental gate: each new show is checked, answered for its own id.
  useEffect(() => {
    const showId = showState.showId;
    const details = showState.details;
    if (!showId || !details || checkedShow.current === showId) return;
    checkedShow.current = showId;
    player.clearEpgSeekingImages();
    player.resetParentalControlCheck(showId);
    const user = userCubit.state;
    const profileId = user.user?.accountData?.profileId;
    const parentalAge = user.profiles.find((p) => p.profileId === profileId)?.ageRating ?? '';
    const adult = details.epgDetails?.isAdult === true || details.epgDetails?.isChannelAdult === true;
    void ParentalControlUtils.checkParentalControl(
      details.sharedDetails?.ageRating,
      {
        userCubit,
        softStopPlayback: () => player.softStop(),
        isMounted: () => mounted.current,
        showPinSheet: async () => ((await showPin(undefined)) === true ? true : undefined),
      },
      adult,
      parentalAge,
    ).then((allowed) => {
      player.completeParentalCheck(allowed, showId);
      if (allowed && details.sharedDetails?.hasVtt) void player.fetchEpgSeekingImages(false, showId);
    });
  }, [showState, player, userCubit, showPin]);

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

  const leave = () => {
    player.setLeavingPage();
    router.pop();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const landscapeRef = useRef(landscape);
  landscapeRef.current = landscape;

  const [dragY, setDragY] = useState(0);
  const [zoom, setZoom] = useState(0);
  const [pinch, setPinch] = useState<{ start: number; current: number } | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const drag = useRef<{ direction: 'up' | 'down'; ignored: boolean } | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  const seekingRef = useRef(false);
  seekingRef.current = seekingAllowed(showState.channel);
  const liveRef = useRef(false);
  liveRef.current = state.shownSource?.kind === StreamSourceType.liveStream;

  const gestures = useMemo(
    () =>
      new PointerGestures((g) => {
        const isLandscape = landscapeRef.current;
        switch (g.kind) {
          case 'dragStart': {
            const shorter = Math.min(globalThis.innerWidth, globalThis.innerHeight);
            drag.current = { direction: g.direction, ignored: !dragMayStart(isLandscape, g.y, shorter) };
            return;
          }
          case 'drag': {
            const d = drag.current;
            if (!d || d.ignored) return;
            setDragY(isLandscape || d.direction === 'down' ? Math.max(0, g.dy) : Math.min(0, g.dy));
            return;
          }
          case 'dragEnd': {
            const d = drag.current;
            drag.current = null;
            setDragY(0);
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
      }),
    [page, player],
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  // A side panel that opens returns the video to fit.
  useEffect(() => {
    if (sidePanel !== null) setZoom(0);
  }, [sidePanel]);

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

  const enterPictureInPicture = () => {
    // Entered inside the tap: the browser allows picture-in-picture only under user activation.
    void player.enterPictureInPicture().then((entered) => {
      if (entered) page.onPictureInPictureEntered();
      else snackbar.showMessage(messages.pictureInPictureModeCouldNotBeTriggered);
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
  const previous = kesmaState.previousChannel;
  const view: PlayerPageView = {
    player,
    page,
    state,
    show: showState,
    messages,
    landscape,
    parts,
    previousChannel: previous ? { extId: previous.extId, name: previous.name, image: previous.image } : null,
    lockedInKidsPark: kesmaState.isLockedInKidsPark,
    seekImageUrls,
    viewport,
    leave,
    openSettings,
    enterPictureInPicture,
  };

  const error = state.errorType;
  const ad = state.currentAd?.ad ?? null;
  const waiting = !state.isInitialized || state.isBuffering;
  const scale = Math.min(1.1, Math.max(0.9, dragScale(dragY)));
  const z = pinch?.current ?? zoom;
  const panelOpen = sidePanel !== null;
  const available = viewport.width - (landscape && panelOpen ? PANEL_PX : 0);
  const shorter = Math.min(viewport.width, viewport.height);
  const videoWidth = landscape ? zoomedWidth(available, shorter, z) : null;
  const playing = state.highlightIndex !== null ? state.highlights?.[state.highlightIndex] : undefined;

  return (
    <PlayerPageContext.Provider value={view}>
      <div
        className={`lumo-player${landscape ? ' lumo-player--landscape' : ''}`}
        data-testid="epg-player-page"
        data-fullscreen={isFullscreen}
        style={dragY > 0 && !landscape ? { transform: `translateY(${dragY}px)` } : undefined}
      >
        <PlayerHeaderBar />
        <div className="lumo-player__body">
          <div className="lumo-player__video">
            {error ? (
              <PlayerErrorOverlay
                player={player}
                error={error}
                messages={messages}
                connection={connection}
                landscape={landscape}
                recording={{ isNpvr: args.isNpvr, showId: args.catchupId }}
                onBack={() => router.pop()}
              />
            ) : (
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
                          transition: pinch ? 'none' : undefined,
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
                  onPointerDown={(e) => {
                    if (e.pointerType !== 'mouse') e.currentTarget.setPointerCapture?.(e.pointerId);
                    gestures.down(e.pointerId, e.clientX, e.clientY);
                  }}
                  onPointerMove={(e) => gestures.move(e.pointerId, e.clientX, e.clientY)}
                  onPointerUp={(e) => gestures.up(e.pointerId, e.clientX, e.clientY)}
                  onPointerCancel={(e) => gestures.cancel(e.pointerId)}
                  // The tap shows the controls under the finger: no click may follow it onto them.
                  onTouchEnd={(e) => e.preventDefault()}
                />
                {ad ? (
                  <AdsOverlay />
                ) : (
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
                    <PlayerControlsLayer page={page}>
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
                        aria-label={messages.close}
                        onClick={leave}
                      >
                        ×
                      </button>
                      {waiting ? null : <PlayerCentreControls />}
                      <PlayerLowerControls />
                    </PlayerControlsLayer>
                  </>
                )}
              </>
            )}
          </div>
          {!landscape && controlsVisible && !error && !ad && !kesmaState.isLockedInKidsPark ? (
            <PlayerBottomBar />
          ) : null}
          {sidePanel ? (
            <PlayerSidePanelView panel={sidePanel} fullscreen={isFullscreen || landscape} />
          ) : null}
        </div>
        {landscape || sidePanel ? null : (
          <div className="lumo-player__below">
            <h1>{showState.details?.sharedDetails?.title ?? ''}</h1>
            {showState.details?.sharedDetails?.subtitle ? (
              <p>{showState.details.sharedDetails.subtitle}</p>
            ) : null}
          </div>
        )}
      </div>
    </PlayerPageContext.Provider>
  );
}
