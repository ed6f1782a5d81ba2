import { type PointerEvent as ReactPointerEvent, use, useEffect, useMemo, useRef, useState } from 'react';
import { ParentalControlUtils } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { RouteArgsRecord } from '../../core/navigation/RouteArgs.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { PlayerCastButtons } from '../cast/index.ts';
import { LumoVideoView } from '../LumoVideoView.tsx';
import { PlayerPageCubit } from './PlayerPageCubit.ts';
import { showPlayerSettingsSheet } from './PlayerSettingsSheet.tsx';
import { PlayerShowDetails } from './PlayerShowDetails.ts';
import { PointerGestures } from './PointerGestures.ts';
import { formatPlayerTime, skipCountdown, timeLineText } from './playerTexts.ts';
import { type EpgPlayerStart, retryContent, startContent } from './startContent.ts';
import { webPlayerPagePlatform } from './webPlayerPagePlatform.ts';
import './player.css';

const log = Logger.named('EpgPlayerPage');
const S = 1_000_000;
const LEAVE_DRAG_PX = 150;
const LANDSCAPE_DRAG_PX = 100;

const errorKey = {
  prepare: 'videoPlayerPlayingError',
  playback: 'videoPlayerPlayingError',
  parentalCheckFailed: 'parentalControlFailed',
  contentOnlyOnStb: 'contentOnlyOnStb',
  contentNotAvailable: 'contentNotAvailable',
  showIsInTheFuture: 'showHasNotStartedYet',
  deviceDoesNotSupportContentPlayback: 'protectedContentCanNotBePlayed',
} as const;

/** The live and catch-up player: the video, its controls, the ad and error overlays. */
export function EpgPlayerPage({ args }: { args: EpgPlayerStart & RouteArgsRecord }) {
  const handle = useAppObject('globalVideoPlayer');
  // The player loads with the first video page; the page waits for it like for its own code.
  const player = use(handle.load());
  const kesma = useAppObject('kesmaBloc');
  const userCubit = useAppObject('userCubit');
  const showPin = useAppObject('showPinBottomSheet');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const router = useRouter();
  const messages = useAppMessages();
  const state = useStateHolder(player);
  const page = useOwnedStateHolder(
    () =>
      new PlayerPageCubit({ seekRelative: (d) => player.seekRelative(d), platform: webPlayerPagePlatform }),
  );
  const pageState = useStateHolder(page);
  // Back from the mini player, the content plays on: the page takes over the show it played.
  const resumed = useRef(player.state.showMiniPlayer && player.state.controller !== null);
  const show = useOwnedStateHolder(() => {
    const previous = player.detailHolder instanceof PlayerShowDetails ? player.detailHolder.state : undefined;
    return new PlayerShowDetails(
      (id) => {
        const channel = kesma.state.allChannels?.find((c) => c.extId === id);
        return channel
          ? { extId: channel.extId, catchupInfo: { enabled: channel.catchupInfo.enabled } }
          : null;
      },
      resumed.current ? previous : undefined,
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
    ).then((allowed) => player.completeParentalCheck(allowed, showId));
  }, [showState, player, userCubit, showPin]);

  const leave = () => {
    player.setLeavingPage();
    router.pop();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const [dragOffset, setDragOffset] = useState(0);

  const gestures = useMemo(
    () =>
      new PointerGestures((g) => {
        if (g.kind === 'drag') setDragOffset(Math.max(0, g.dy));
        if (g.kind === 'dragEnd') {
          setDragOffset(0);
          if (g.dy >= LEAVE_DRAG_PX) leaveRef.current();
          else if (g.dy <= -LANDSCAPE_DRAG_PX) page.setFullscreen(true);
        }
        if (g.kind !== 'tap') return;
        const rect = surface.current?.getBoundingClientRect();
        const third = (g.x - (rect?.left ?? 0)) / (rect?.width || 1);
        if (third < 1 / 3) page.doubleTapSeek('fastRewind', player.state.isPlaying);
        else if (third > 2 / 3) page.doubleTapSeek('fastForward', player.state.isPlaying);
        else page.toggleControls(player.state.isPlaying);
      }),
    [page, player],
  );
  const surface = useRef<HTMLDivElement>(null);
  // Viewport coordinates: the page follows a downward drag, so coordinates inside it would not move.
  const local = (e: ReactPointerEvent) => [e.clientX, e.clientY] as const;

  const live = state.shownSource?.kind === StreamSourceType.liveStream;
  const ad = state.currentAd?.ad ?? null;
  const countdown = ad ? skipCountdown(state.position, ad.skipOffset) : null;
  const error = state.errorType;

  return (
    <div
      className="lumo-player"
      data-testid="epg-player-page"
      style={
        dragOffset > 0
          ? { transform: `translateY(${dragOffset}px) scale(${Math.max(0.6, 1 - dragOffset / 600)})` }
          : undefined
      }
    >
      <div className="lumo-player__video">
        <LumoVideoView controller={state.controller} />
        <div
          ref={surface}
          className="lumo-player__surface"
          data-testid="player-surface"
          onPointerDown={(e) => gestures.down(e.pointerId, ...local(e))}
          onPointerMove={(e) => gestures.move(e.pointerId, ...local(e))}
          onPointerUp={(e) => gestures.up(e.pointerId, ...local(e))}
          onPointerCancel={(e) => gestures.cancel(e.pointerId)}
          // The tap shows the controls under the finger: no click may follow it onto them.
          onTouchEnd={(e) => e.preventDefault()}
        />
        {pageState.pendingSeekOffset !== null ? (
          <div className="lumo-player__seek-badge" data-testid="seek-badge">
            {pageState.pendingSeekOffset > 0 ? '+' : '−'}
            {Math.abs(pageState.pendingSeekOffset / S)}
          </div>
        ) : null}
        {pageState.areControlsVisible && !ad && !error ? (
          <div className="lumo-player__controls" data-testid="player-controls">
            <button type="button" className="lumo-player__close" aria-label={messages.close} onClick={leave}>
              ×
            </button>
            <PlayerCastButtons />
            <div className="lumo-player__center">
              <button type="button" onClick={() => page.seekBy(-10 * S)}>
                −10
              </button>
              <button type="button" data-testid="play-pause" onClick={() => void player.togglePlayPause()}>
                {state.isPlaying ? '❚❚' : '▶'}
              </button>
              <button type="button" disabled={live} onClick={() => page.seekBy(10 * S)}>
                +10
              </button>
            </div>
            <div className="lumo-player__bottom">
              <span className="lumo-player__timeline">
                {showState.isLive ? (
                  <button
                    type="button"
                    className="lumo-player__live"
                    data-testid="live-badge"
                    aria-pressed={live}
                    onClick={() => {
                      if (!live) void player.moveToLive();
                    }}
                  >
                    LIVE
                  </button>
                ) : null}
                {live ? null : (
                  <span data-testid="player-time">{timeLineText(state.position, state.duration)}</span>
                )}
              </span>
              <button
                type="button"
                data-testid="player-pip"
                disabled={!state.isInitialized}
                aria-label="PiP"
                onClick={() => {
                  // Entered inside the tap: the browser allows picture-in-picture only under user activation.
                  void player.enterPictureInPicture().then((entered) => {
                    if (entered) page.hideControls();
                    else snackbar.showMessage(messages.pictureInPictureModeCouldNotBeTriggered);
                  });
                }}
              >
                ⧉
              </button>
              <button
                type="button"
                data-testid="player-fullscreen"
                aria-label="Fullscreen"
                onClick={() =>
                  page.toggleOrientation(
                    globalThis.innerWidth > globalThis.innerHeight ? 'landscape' : 'portrait',
                  )
                }
              >
                ⛶
              </button>
              <button
                type="button"
                data-testid="player-settings"
                disabled={!state.isInitialized || state.startWithTrailer}
                onClick={() => {
                  page.showControls(false);
                  void showPlayerSettingsSheet(modals, player, messages, messages.localeName).finally(() =>
                    page.startHideTimer(),
                  );
                }}
              >
                ⚙
              </button>
            </div>
          </div>
        ) : null}
        {ad ? (
          <div className="lumo-player__ad" data-testid="ad-overlay">
            <span data-testid="ad-label">
              {messages.adOutOf(1, 1)} • {formatPlayerTime(Math.max(0, ad.duration - state.position))}
            </span>
            {countdown !== null ? (
              <span className="lumo-player__skip" data-testid="skip-countdown">
                {countdown}
              </span>
            ) : ad.skipOffset !== null ? (
              <button type="button" className="lumo-player__skip" onClick={() => void player.skipAd()}>
                {messages.skipAd}
              </button>
            ) : null}
          </div>
        ) : null}
        {error ? (
          <div className="lumo-player__error" data-testid="player-error">
            <p>{messages[errorKey[error.name as keyof typeof errorKey]]}</p>
            {state.primarySource && error !== E.parentalCheckFailed ? (
              <button
                type="button"
                onClick={() =>
                  void retryContent(player, args).catch((e) => log.warning('Could not retry.', e))
                }
              >
                {messages.cmnTryAgain}
              </button>
            ) : null}
            <button type="button" onClick={() => router.pop()}>
              {messages.close}
            </button>
          </div>
        ) : null}
        {!state.isInitialized && !error && !ad ? (
          <div className="lumo-player__loading" aria-busy="true" />
        ) : null}
      </div>
      <div className="lumo-player__below">
        <h1>{showState.details?.sharedDetails?.title ?? ''}</h1>
        {showState.details?.sharedDetails?.subtitle ? (
          <p>{showState.details.sharedDetails.subtitle}</p>
        ) : null}
      </div>
    </div>
  );
}
