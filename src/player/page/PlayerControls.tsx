/*
 * Draws the buttons, logos, times and bars around and over the player's video. The exported
 * components take no props: they read the player, the page cubit and the content from
 * usePlayerPage. Taps go to the page cubit for panels, orientation and relative seeks, and to the
 * player for playback, sound, channels and absolute seeks; the change comes back as new context
 * state or through useStateSelector. Three time units meet here: the player state counts
 * microseconds, the progress bar milliseconds and the programme times seconds, so values are
 * converted where they cross.
 */
import { use, useEffect, useReducer, useRef, useState } from 'react';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { StreamSourceType } from '../../model/enumerations.ts';
import { PlayerCastButtons } from '../cast/index.ts';
import { HighlightBar } from './HighlightBar.tsx';
import { contentDetails, type PlayerContent, playerGlyphs, usePlayerPage } from './PlayerPageContext.ts';
import type { PlayerSidePanel } from './PlayerPageState.ts';
import { PlayerProgressBar } from './PlayerProgressBar.tsx';
import { contentTitle, showClockText, timeLineText } from './playerTexts.ts';
import { barValues } from './progressBarRules.ts';

/**
 * One second in microseconds, the unit of the player's positions and seek offsets; ten seconds
 * back is -10_000_000.
 */
const S = 1_000_000;

/** A logo, or the broken-image glyph when it does not load. */
function PlayerLogo({ src, alt, className }: { src: string; alt: string; className: string }) {
  const [failed, setFailed] = useState(false);
  // An empty alt marks the logo as decoration, so the glyph that replaces it gets no label either.
  if (failed)
    return <IconGlyph codePoint={playerGlyphs.brokenImage} size={24} color="#fff" label={alt || undefined} />;
  return <img className={className} src={src} alt={alt} onError={() => setFailed(true)} />;
}

/** Seeking is allowed unless the channel has no catch-up (or is unknown). */
export function seekingAllowed(channel: { catchupInfo: { enabled: boolean } } | null): boolean {
  // The strict comparison turns the undefined of a null channel into false.
  return channel?.catchupInfo.enabled === true;
}

/** A title may always be sought in; a show only on a channel with catch-up. */
export function seekingAllowedFor(content: PlayerContent): boolean {
  return content.kind === 'title' || seekingAllowed(content.show.channel);
}

/** The logo over the video: the channel's for a show, the catalogue's for a title. */
function logoOf(content: PlayerContent): { src: string; alt: string } | null {
  // An empty or absent logo address gives null, and the callers then draw no image at all. A
  // title's logo has an empty alt, while a channel's carries the channel name when there is one.
  if (content.kind === 'title') {
    const logo = content.details?.vodDetails?.catalogueLogo;
    return logo ? { src: logo, alt: '' } : null;
  }
  const epg = content.show.details?.epgDetails;
  return epg?.channelLogo ? { src: epg.channelLogo, alt: epg.channelName ?? '' } : null;
}

const SOUND =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
const MUTED =
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z';

/** The sound off and on again, kept over channel switches. */
export function MuteToggle() {
  const { player, state, messages } = usePlayerPage();
  // Redrawn with every change of the controller too: a volume set or a start the browser muted
  // changes no player state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = state.controller;
  // The player can swap its controller, for example on a new source. The effect then moves the
  // listener from the old controller to the new one, and unmounting removes it; without a
  // controller there is nothing to listen to.
  useEffect(() => {
    if (!controller) return;
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  // Before a controller exists the volume counts as 1, so player.isMuted alone decides. With one,
  // a volume of 0 reads as muted even when the flag is off.
  const muted = (controller?.value.volume ?? 1) === 0 || player.isMuted;
  return (
    <button
      type="button"
      className="lumo-player__icon"
      data-testid="player-mute"
      aria-label={messages.a11yMute}
      aria-pressed={muted}
      onClick={() => void player.toggleMute()}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
        <path d={muted ? MUTED : SOUND} />
      </svg>
    </button>
  );
}

export function FullscreenToggle() {
  const { page, landscape: rotated, messages } = usePlayerPage();
  // Where the screen does not turn (a desktop), the page's own full screen tells the way back.
  const landscape = useStateSelector(page, (s) => s.isFullscreen) || rotated;
  // toggleOrientation is given the orientation being left, not the one wanted: a tap while
  // landscape is true passes 'landscape' and leads back to portrait.
  return (
    <button
      type="button"
      className="lumo-player__icon"
      data-testid="player-fullscreen"
      aria-label={messages.a11yFullScreen}
      aria-pressed={landscape}
      onClick={() => page.toggleOrientation(landscape ? 'landscape' : 'portrait')}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
        {landscape ? (
          <path d="M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z" />
        ) : (
          <path d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />
        )}
      </svg>
    </button>
  );
}

/**
 * The context's function is the click handler itself, so the request starts inside the tap, as the
 * browser demands for picture-in-picture. The button stays disabled until the video is
 * initialised.
 */
export function PipButton() {
  const { state, enterPictureInPicture, messages } = usePlayerPage();
  return (
    <button
      type="button"
      className="lumo-player__icon"
      data-testid="player-pip"
      disabled={!state.isInitialized}
      aria-label={messages.a11yPictureInPicture}
      onClick={enterPictureInPicture}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
        <path d="M19 11h-8v6h8zm4 8V5c0-1.1-.9-2-2-2H3C1.9 3 1 3.9 1 5v14c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2m-2 .02H3V4.97h18z" />
      </svg>
    </button>
  );
}

/**
 * Besides an uninitialised video, an ad or a trailer also disables the settings, as the quality
 * choice belongs to the main content.
 */
export function SettingsButton() {
  const { state, openSettings, messages } = usePlayerPage();
  return (
    <button
      type="button"
      className="lumo-player__icon"
      data-testid="player-settings"
      aria-label={messages.videoQuality}
      disabled={!state.isInitialized || state.currentAd !== null || state.startWithTrailer}
      onClick={openSettings}
    >
      <IconGlyph codePoint={playerGlyphs.settings} size={24} color="#fff" />
    </button>
  );
}

function BackButton() {
  // leave is the page's back action, not closePage, the plain pop that the error view uses.
  const { leave, messages } = usePlayerPage();
  return (
    <button type="button" className="lumo-player__icon" aria-label={messages.goBack} onClick={leave}>
      <IconGlyph codePoint={playerGlyphs.back} size={24} color="#fff" />
    </button>
  );
}

/** The bar above the video in portrait: back, picture-in-picture, the channel's logo, cast and settings. */
export function PlayerHeaderBar() {
  const { landscape, content, parts } = usePlayerPage();
  // Portrait only; in landscape PlayerLandscapeHeader, drawn inside the controls layer, has the
  // same back, picture-in-picture, cast and settings buttons.
  if (landscape) return null;
  const logo = logoOf(content);
  return (
    <header className="lumo-player__header" data-testid="player-header">
      <span className="lumo-player__header-side">
        <BackButton />
        <PipButton />
      </span>
      {logo ? <img className="lumo-player__logo" src={logo.src} alt={logo.alt} /> : null}
      <span className="lumo-player__header-side">
        {parts.castButtons ? parts.castButtons() : <PlayerCastButtons />}
        <SettingsButton />
      </span>
    </header>
  );
}

/** The header over the video in landscape while the controls show. */
export function PlayerLandscapeHeader() {
  // A page may supply its own cast buttons through parts; otherwise the default ones are drawn.
  // PlayerHeaderBar makes the same choice.
  const { parts } = usePlayerPage();
  return (
    <div className="lumo-player__landscape-header" data-testid="player-landscape-header">
      <BackButton />
      <PipButton />
      <PlayerShowButton />
      {parts.castButtons ? parts.castButtons() : <PlayerCastButtons />}
      <SettingsButton />
    </div>
  );
}

/** The show's name and picture; a tap opens or closes the details panel. */
export function PlayerShowButton() {
  const { content, messages, toggleDetails, parts } = usePlayerPage();
  const shared = contentDetails(content)?.sharedDetails;
  // Season and episode sit in different records: the vodDetails of a title, the epgDetails of a
  // show. While details are still loading both are undefined, and the fallbacks below hand
  // contentTitle empty strings.
  const series = content.kind === 'title' ? content.details?.vodDetails : content.show.details?.epgDetails;
  const title = contentTitle(
    shared?.title,
    { isSerie: shared?.isSerie ?? false, season: series?.season ?? '', episode: series?.episode ?? '' },
    // A title without a name shows an empty line; a show reads "Unknown show".
    content.kind === 'title' ? null : messages.unknownShow,
  );
  const logo = logoOf(content);
  // Loaded with the page already: the same promise, answered at once.
  const details = parts.epgDetails ? use(parts.epgDetails()) : null;
  // The info row appears only when parts provide epgDetails. React's use may stand behind such a
  // condition, which a hook may not, and it suspends this component if the promise has not
  // settled.
  return (
    <button
      type="button"
      className="lumo-player__show-button"
      data-testid="player-show-button"
      onClick={toggleDetails}
    >
      {logo ? <PlayerLogo src={logo.src} alt="" className="lumo-player__show-logo" /> : null}
      <span className="lumo-player__show-text">
        <span className="lumo-player__show-title">{title}</span>
        {details ? <details.InfoRow details={contentDetails(content) ?? null} /> : null}
      </span>
    </button>
  );
}

/** The centre row: −10, play/pause, +10 (forward disabled on the live stream). */
export function PlayerCentreControls() {
  const { state, page, player, content, messages } = usePlayerPage();
  // When seeking is not allowed both seek buttons are left out, and play/pause stands alone.
  const seeking = seekingAllowedFor(content);
  // Judged by the source, not by show.isLive: a show still on air but watched from catch-up has
  // video ahead of its position, so +10 stays enabled there.
  const live = state.shownSource?.kind === StreamSourceType.liveStream;
  return (
    <div className="lumo-player__center">
      {seeking ? (
        <button type="button" className="lumo-player__seek" onClick={() => page.seekBy(-10 * S)}>
          −10
        </button>
      ) : null}
      <button
        type="button"
        className="lumo-player__play"
        data-testid="play-pause"
        aria-label={state.isPlaying ? messages.pause : messages.cmnPlay}
        onClick={() => {
          // The argument is the state playback is about to take: true when a paused video starts,
          // false when a playing one is paused.
          page.showControls(!state.isPlaying);
          void player.togglePlayPause();
        }}
      >
        <IconGlyph
          codePoint={state.isPlaying ? playerGlyphs.pause : playerGlyphs.play}
          size={40}
          color="#fff"
        />
      </button>
      {seeking ? (
        <button
          type="button"
          className="lumo-player__seek"
          disabled={live}
          onClick={() => page.seekBy(10 * S)}
        >
          +10
        </button>
      ) : null}
    </div>
  );
}

/** A side panel's button; when its panel closes with the focus inside it (Escape, its close button), the focus comes back here. */
function PanelButton({ label, panel }: { label: string; panel: PlayerSidePanel }) {
  const { page } = usePlayerPage();
  // Holds the name of whichever panel is open, so every panel button hears of every change and
  // compares it with its own.
  const open = useStateSelector(page, (s) => s.sidePanel);
  const button = useRef<HTMLButtonElement>(null);
  // A ref rather than state, because remembering the last value must not cause another render.
  const wasOpen = useRef(false);
  useEffect(() => {
    // When a focused element is removed from the document, the browser drops the focus to the
    // body. Finding it there means it was lost with the panel; focus the user has moved elsewhere
    // is left alone.
    const lost = document.activeElement === null || document.activeElement === document.body;
    // Only a change to no panel at all gives the focus back. Going from epgNow to null focuses the
    // channels button; going from epgNow to epgCup focuses neither.
    if (wasOpen.current && open === null && lost) button.current?.focus();
    // Set after the check, which needs the value from before this change.
    wasOpen.current = open === panel;
  }, [open, panel]);
  return (
    <button
      ref={button}
      type="button"
      className={`lumo-player__panel-button${open === panel ? ' lumo-player__panel-button--selected' : ''}`}
      aria-pressed={open === panel}
      onClick={() => page.toggleSidePanel(panel)}
    >
      {label}
    </button>
  );
}

/** The highlights panel button; while no panel is open, its hint shows above it until tapped once. */
function HighlightsButton() {
  const { page, messages } = usePlayerPage();
  const open = useStateSelector(page, (s) => s.sidePanel);
  const button = <PanelButton label={messages.tvPlayerHighlights} panel="highlights" />;
  // Any open panel, not just the highlights one, takes the hint away. Since the hint is not tapped
  // then, it returns once the panel closes.
  if (open !== null) return button;
  return (
    <DiscoveryHint step="highlights_button" text={messages.featureDiscoveryHighlights} placement="above">
      {button}
    </DiscoveryHint>
  );
}

/** The panel buttons and the previous channel. */
export function PlayerBottomBar() {
  const { state, show, messages, player, previousChannel } = usePlayerPage();
  // A recording hides the catch-up panel even on a channel that has catch-up. With no channel
  // there is no button either.
  const catchup =
    (show.channel?.catchupInfo.enabled ?? false) && state.shownSource?.kind !== StreamSourceType.npvr;
  // A missing list counts as empty, so neither the button nor its hint is drawn.
  const highlights = (show.highlights?.length ?? 0) > 0;
  // Offered only on a live show, and only if the remembered channel is another one than the
  // current, compared by extId.
  const previous =
    show.isLive && previousChannel && previousChannel.extId !== show.channel?.extId ? previousChannel : null;
  return (
    <div className="lumo-player__bottom-bar" data-testid="player-bottom-bar">
      <PanelButton label={messages.tvPlayerChannels} panel="epgNow" />
      {catchup ? <PanelButton label={messages.catchUp} panel="epgCup" /> : null}
      {highlights ? <HighlightsButton /> : null}
      <span className="lumo-player__flex" />
      {previous ? (
        <button
          type="button"
          className="lumo-player__previous"
          data-testid="previous-channel"
          aria-label={previous.name}
          onClick={() => {
            // The id passed is that of the channel being left, not the one to go to.
            if (show.channel) void player.switchToPreviousChannel(show.channel.extId);
          }}
        >
          ← {previous.image ? <PlayerLogo src={previous.image} alt="" className="" /> : previous.name}
        </button>
      ) : null}
    </div>
  );
}

/** Time line, restart, full screen, the progress bar (or the highlights line), and in landscape the panel buttons. */
export function PlayerLowerControls() {
  const {
    state,
    page,
    player,
    show,
    content,
    messages,
    landscape,
    lockedInKidsPark,
    seekImageUrls,
    viewport,
  } = usePlayerPage();
  const title = content.kind === 'title';
  const epg = show.details?.epgDetails;
  // Programme times are seconds since the epoch, and Number makes them plain numbers before the
  // scaling to milliseconds: 1_700_000_000 becomes 1_700_000_000_000, comparable with Date.now().
  // Without programme details both bounds are null.
  const showStart = epg ? Number(epg.showStart) * 1000 : null;
  const showEnd = epg ? Number(epg.showEnd) * 1000 : null;
  // Everything passed here is in milliseconds: a position of 90_000_000 microseconds becomes
  // 90_000. isLive also holds for a show still on air that is watched behind the live edge. The
  // current time is read anew on each render.
  const values = barValues({
    isLive: state.shownSource?.kind === StreamSourceType.liveStream || show.isLive,
    startWithSecondary: state.startWithSecondary,
    isTrailer: state.startWithTrailer,
    showStart,
    showEnd,
    position: state.position / 1000,
    duration: state.duration / 1000,
    now: Date.now(),
  });
  // A source can be a recording, the live stream or neither, as with catch-up; these two flags
  // pick the time text and the state of the live badge.
  const recording = state.shownSource?.kind === StreamSourceType.npvr;
  const live = state.shownSource?.kind === StreamSourceType.liveStream;
  // An index without a matching entry gives undefined, and the ordinary progress bar is drawn
  // instead of the highlights line.
  const highlight = state.highlightIndex !== null ? state.highlights?.[state.highlightIndex] : undefined;
  // Unlike the flag in PlayerBottomBar, this one does not exclude recordings: it governs restart
  // and scrubbing, not the catch-up panel.
  const catchup = show.channel?.catchupInfo.enabled === true;
  // While waiting, restart is disabled and the bar takes no pointer. The bar keeps its place in
  // the layout: invisible before initialisation, at 0.3 opacity while buffering.
  const waiting = !state.isInitialized || state.isBuffering;
  const shared = contentDetails(content)?.sharedDetails;
  // Titles, trailers, recordings and shows without programme times read position and duration;
  // other shows read their clock times. A show whose details have not arrived has no time text.
  // The panel buttons are added here only in landscape, and never for a title or while locked in
  // kids mode.
  return (
    <div className="lumo-player__lower" data-testid="player-lower">
      <div className="lumo-player__time-row">
        {catchup || title ? (
          <button
            type="button"
            className="lumo-player__icon"
            data-testid="player-restart"
            aria-label={messages.a11yRestart}
            disabled={waiting}
            style={{ opacity: waiting ? 0.3 : 1 }}
            onClick={() => void player.seekToAbsolute(0)}
          >
            <IconGlyph
              codePoint={playerGlyphs.restart}
              font="MaterialSymbolsOutlined"
              size={18}
              color="#fff"
            />
          </button>
        ) : null}
        <span className="lumo-player__timeline">
          {show.isLive ? (
            <button
              type="button"
              className="lumo-player__live"
              data-testid="live-badge"
              aria-pressed={live}
              onClick={() => {
                // The badge shows for any show on air, so it is also the way back to the live
                // edge; on the live stream itself a tap does nothing.
                if (!live) void player.moveToLive();
              }}
            >
              <IconGlyph codePoint={playerGlyphs.live} size={14} color="#fff" />
              {messages.live.toUpperCase()}
            </button>
          ) : null}
          {title ? (
            <span data-testid="player-time">{timeLineText(state.position, state.duration)}</span>
          ) : show.details ? (
            state.startWithTrailer || recording || !epg ? (
              <span data-testid="player-time">{timeLineText(state.position, state.duration)}</span>
            ) : live ? (
              <span data-testid="show-times">
                {showClockText(Number(epg.showStart), Number(epg.showEnd))}
              </span>
            ) : (
              <span data-testid="player-time">
                {showClockText(Number(epg.showStart), Number(epg.showEnd))}
              </span>
            )
          ) : null}
          {recording ? <span> • {messages.npvrRecording}</span> : null}
        </span>
        <span className="lumo-player__flex" />
        <MuteToggle />
        <FullscreenToggle />
      </div>
      {highlight && state.highlights ? (
        <HighlightBar highlights={state.highlights} current={highlight} />
      ) : (
        <div
          className="lumo-player__bar-box"
          style={{
            opacity: !state.isInitialized ? 0 : state.isBuffering ? 0.3 : 1,
            pointerEvents: waiting ? 'none' : undefined,
          }}
        >
          <PlayerProgressBar
            page={page}
            values={values}
            isLive={show.isLive}
            scrubbable={title || show.channel === null || catchup}
            thumbnails={!title && (shared?.hasVtt ?? false) && !state.startWithTrailer}
            seekImages={state.seekImages}
            seekImageUrls={seekImageUrls}
            screenWidth={viewport.width}
            screenLandscape={viewport.width >= viewport.height}
            seekImagesComplete={state.seekImagesComplete}
            aspectRatio={aspectOf(state)}
            liveText={messages.live}
            label={shared?.title || timeLineText(state.position, state.duration)}
            onSeek={(ms, liveEdge) => {
              // A seek that ends on the live edge switches to the live stream instead of seeking
              // to a position. Other targets arrive in milliseconds and go back to microseconds:
              // 90_000 becomes 90_000_000.
              if (liveEdge) void player.moveToLive();
              else void player.seekToAbsolute(ms * 1000);
            }}
          />
        </div>
      )}
      {landscape && !title && !lockedInKidsPark ? <PlayerBottomBar /> : null}
    </div>
  );
}

function aspectOf(state: {
  controller: { value: { size?: { width: number; height: number } | null } } | null;
}) {
  const size = state.controller?.value.size;
  // A size may be missing or still zero before the video's metadata is known, and dividing by zero
  // would give no usable ratio. 16:9 stands in until then; 1920 by 1080 gives about 1.78.
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
}
