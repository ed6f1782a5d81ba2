/*
 * Covers the video while an ad is current and renders nothing otherwise. Playback state comes from
 * the page context, while the visibility of the controls comes from the page's own state, which a
 * tap on the ad layer toggles. The skip panel reads the same context, so it moves from countdown
 * to button as the position advances.
 */
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { FullscreenToggle } from './PlayerControls.tsx';
import { contentDetails, playerGlyphs, usePlayerPage } from './PlayerPageContext.ts';
import { PlayerProgressBar } from './PlayerProgressBar.tsx';
import { adTimeLeft, skipCountdown } from './playerTexts.ts';

/** Over a pre-roll: which ad of the break plays and its time left, play/pause, and the skip panel. */
export function AdsOverlay() {
  const { state, page, player, messages, content } = usePlayerPage();
  const visible = useStateSelector(page, (s) => s.areControlsVisible);
  const ad = state.currentAd?.ad;
  if (!ad) return null;
  // Without a known break the ad counts as the only one.
  const count = state.currentAdSegment?.ads.length ?? 1;
  // Until the player is initialized, the tap layer and the play button are left out and the
  // loading mark shows.
  const ready = state.isInitialized;
  const image = contentDetails(content)?.sharedDetails?.contentImage ?? '';
  // The time left falls back to the ad's declared duration while the player's own is still 0. The
  // progress bar gets the player's times divided by 1000, so a position of 7500 becomes 7.5. It
  // only displays: scrubbing is off and onSeek does nothing, so dragging cannot get past the ad.
  return (
    <div className="lumo-player__ad" data-testid="ad-overlay">
      {!ready || state.isBuffering ? <div className="lumo-player__loading" aria-busy="true" /> : null}
      {ready ? (
        <button
          type="button"
          className={`lumo-player__ad-layer${visible ? ' lumo-player__ad-layer--shown' : ''}`}
          aria-label={messages.adOutOf(1, count)}
          onClick={() => page.toggleControls()}
        />
      ) : null}
      {ready && visible && !state.isBuffering ? (
        <button
          type="button"
          className="lumo-player__play"
          aria-label={state.isPlaying ? messages.pause : messages.cmnPlay}
          onClick={() => {
            void player.togglePlayPause();
            // Asks for the controls again after the press, so the button stays at hand for the
            // next one.
            page.showControls();
          }}
        >
          <IconGlyph
            codePoint={state.isPlaying ? playerGlyphs.pause : playerGlyphs.play}
            size={40}
            color="#fff"
          />
        </button>
      ) : null}
      <div className="lumo-player__ad-bottom">
        <div className="lumo-player__ad-skip-row">
          <AdSkipPanel image={image} />
        </div>
        <div className="lumo-player__ad-row">
          <span data-testid="ad-label" className="lumo-player__ad-text">
            {messages.adOutOf(1, count)} • {adTimeLeft(state.duration || ad.duration, state.position)}
          </span>
          <FullscreenToggle />
        </div>
        <PlayerProgressBar
          page={page}
          values={{
            length: state.duration / 1000,
            position: state.position / 1000,
            available: state.duration / 1000,
          }}
          isLive={false}
          scrubbable={false}
          thumbnails={false}
          seekImages={null}
          seekImagesComplete={false}
          aspectRatio={16 / 9}
          liveText={messages.live}
          label={messages.adOutOf(1, count)}
          onSeek={() => {}}
          playedColor="#ffeb3b"
        />
      </div>
    </div>
  );
}

/** Counts down to the moment the ad may be skipped, then offers "Skip ad". */
function AdSkipPanel({ image }: { image: string }) {
  const { state, player, messages } = usePlayerPage();
  // Null means the ad cannot be skipped. An offset of 0 is a real value and must not be mistaken
  // for it, hence ?? here and the strict comparison below.
  const skipOffset = state.currentAd?.ad?.skipOffset ?? null;
  const picture = image ? <img className="lumo-player__ad-image" src={image} alt="" /> : null;
  if (skipOffset === null) {
    return (
      <div className="lumo-player__skip">
        <span>{messages.playingAfterAds}</span>
        {picture}
      </div>
    );
  }
  const left = skipCountdown(state.position, skipOffset);
  // A null countdown means the waiting is over, so the panel falls through to the skip button. Any
  // other value is shown as it is.
  if (left !== null) {
    return (
      <div className="lumo-player__skip">
        <span data-testid="skip-countdown">{left}</span>
        {picture}
      </div>
    );
  }
  return (
    <button type="button" className="lumo-player__skip" onClick={() => void player.skipAd()}>
      {messages.skipAd} ⏭
    </button>
  );
}
