/*
 * Connects the browser's media session to the app's players. A key press runs through a wrapped
 * action into the commands, which look the players up at that moment, so a player that loads later
 * is still found. In the other direction, radio changes are written to the session as playback
 * state and metadata, unless a video is loaded. Setup happens once per handler, however often a
 * player reports that it has loaded.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { AudioHandler } from './AudioHandler.ts';

const handlerLog = Logger.named('AudioHandler');

const log = Logger.named('MediaSessionService');

/** The audio handler's commands: video first whenever one is loaded; a stopped radio is not started. */
export class AudioCommands {
  constructor(readonly handler: AudioHandler) {}

  /** The video player when a video is loaded. */
  get loadedVideo() {
    // Either player may be missing before attach() or before loading; a missing one reads as no
    // video, so the commands then do nothing.
    const player = this.handler.videoPlayer?.player;
    return player?.state.controller ? player : undefined;
  }

  async play(): Promise<void> {
    handlerLog.finest('Received play event.');
    const video = this.loadedVideo;
    if (video) await video.togglePlayPause();
    else if (this.handler.radioPlayer?.radio?.state.status.name === 'active')
      await this.handler.radioPlayer.radio.togglePlayPause();
  }

  async pause(): Promise<void> {
    handlerLog.finest('Received pause event.');
    await this.loadedVideo?.pauseForBackground();
  }

  async stop(): Promise<void> {
    handlerLog.finest('Received stop event.');
    await this.loadedVideo?.stop();
  }

  skipToNext(): void {
    handlerLog.finest('Received skip to next event, which is ignored for now.');
  }

  skipToPrevious(): void {
    handlerLog.finest('Received skip to previous event, which is ignored for now.');
  }
}

/**
 * The page's media session: its actions go to the audio handler; with no video loaded and the radio
 * active, pause and stop go to the radio host's own controls. The radio's titles and state show in it.
 */
const started = new WeakSet<AudioHandler>();

/** Sets up the page's media session for the handler, once. */
export function startMediaSession(
  audioHandler: AudioHandler,
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): void {
  // Both players trigger the start when they load, so the second call must stop here or the radio
  // would be followed twice.
  if (!session || started.has(audioHandler)) return;
  started.add(audioHandler);
  const handler = new AudioCommands(audioHandler);
  // Looser than the check in play(): a status other than 'stopped' is enough for pause and stop to
  // reach the host controls.
  const radio = () => {
    const r = handler.handler.radioPlayer?.radio;
    return r && r.state.status.name !== 'stopped' ? r : undefined;
  };
  // Starting from a resolved promise sends a synchronous throw to the same catch as a rejection.
  const run = (name: string, action: () => Promise<void> | void) => () => {
    Promise.resolve()
      .then(action)
      .catch((error) => log.warning(`The media session's ${name} failed.`, error));
  };
  // Browsers throw on an action they do not support; catching it per action lets the remaining
  // ones still be registered.
  const set = (action: MediaSessionAction, body: (() => void) | null) => {
    try {
      session.setActionHandler(action, body);
    } catch {
      log.finest(`The media session has no ${action} action.`);
    }
  };
  set(
    'play',
    run('play', () => handler.play()),
  );
  set(
    'pause',
    run('pause', () => (handler.loadedVideo ? handler.pause() : radio()?.hostControls?.pause())),
  );
  set(
    'stop',
    run('stop', () => (handler.loadedVideo ? handler.stop() : radio()?.hostControls?.stop())),
  );
  set(
    'nexttrack',
    run('next', () => handler.skipToNext()),
  );
  set(
    'previoustrack',
    run('previous', () => handler.skipToPrevious()),
  );

  let unsubscribe: (() => void) | undefined;
  const follow = () => {
    const r = handler.handler.radioPlayer?.radio;
    // A set unsubscribe marks the radio as already followed, so a repeated load signal adds no
    // second listener.
    if (!r || unsubscribe) return;
    const show = () => {
      if (handler.loadedVideo) return;
      const state = r.state;
      if (state.status.name === 'stopped') {
        session.playbackState = 'none';
        session.metadata = null;
        return;
      }
      session.playbackState = state.isPlaying ? 'playing' : 'paused';
      const now = state.nowPlaying;
      const artwork = now?.artworkUrl ?? r.hostControls?.artwork ?? null;
      if (typeof MediaMetadata === 'undefined') return;
      // An empty title falls through to the station: with nothing playing on station 'Val 202',
      // title and album are both 'Val 202' and the artist is empty.
      session.metadata = new MediaMetadata({
        title: now?.title || state.station?.name || '',
        artist: now?.artist ?? '',
        album: state.station?.name ?? '',
        artwork: artwork ? [{ src: artwork }] : [],
      });
    };
    unsubscribe = r.subscribe(show);
    // Fills the session from the present state, without waiting for the radio's next change.
    show();
  };
  handler.handler.radioPlayer?.whenLoaded(follow);
}
