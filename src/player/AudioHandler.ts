import { Logger } from '../core/logging/Logger.ts';

const log = Logger.named('AudioHandler');

/** The app-wide video player as the media controls drive it. */
export interface AudioVideoPlayer {
  readonly player?: {
    readonly state: { readonly controller: unknown };
    togglePlayPause(): Promise<void> | void;
    pauseForBackground(): Promise<void> | void;
    stop(): Promise<void>;
  };
  whenLoaded(listener: () => void): () => void;
}

/** The app-wide radio as the media controls drive it. */
export interface AudioRadioPlayer {
  readonly radio?: {
    readonly state: {
      readonly status: { readonly name: string };
      readonly isPlaying: boolean;
      readonly station: { readonly name: string } | null;
      readonly nowPlaying: {
        readonly title: string;
        readonly artist: string | null;
        readonly artworkUrl: string | null;
      } | null;
    };
    togglePlayPause(): Promise<void>;
    subscribe(listener: () => void): () => void;
    /** The radio host's own controls (its native side), once loaded. */
    readonly hostControls:
      | { pause(): Promise<void>; stop(): Promise<void>; readonly artwork?: string | null }
      | undefined;
  };
  whenLoaded(listener: () => void): () => void;
}

/**
 * Turns the system media controls (media keys, the lock screen, a headset) into calls on the two
 * app-wide players; the page's media session is set up once either of them has loaded.
 */
export class AudioHandler {
  videoPlayer: AudioVideoPlayer | undefined;
  radioPlayer: AudioRadioPlayer | undefined;
  private session: Promise<unknown> | undefined;

  attach(videoPlayer: AudioVideoPlayer, radioPlayer: AudioRadioPlayer): void {
    this.videoPlayer = videoPlayer;
    this.radioPlayer = radioPlayer;
    log.finest('Initialized the audio handler.');
    const start = () => {
      this.session ??= import('./MediaSessionService.ts').then((m) => m.startMediaSession(this));
    };
    videoPlayer.whenLoaded(start);
    radioPlayer.whenLoaded(start);
  }

  /** The video player when a video is loaded. */
  get loadedVideo() {
    const player = this.videoPlayer?.player;
    return player?.state.controller ? player : undefined;
  }

  async play(): Promise<void> {
    log.finest('Received play event.');
    const video = this.loadedVideo;
    if (video) await video.togglePlayPause();
    else if (this.radioPlayer?.radio?.state.status.name === 'active')
      await this.radioPlayer.radio.togglePlayPause();
  }

  async pause(): Promise<void> {
    log.finest('Received pause event.');
    await this.loadedVideo?.pauseForBackground();
  }

  async stop(): Promise<void> {
    log.finest('Received stop event.');
    await this.loadedVideo?.stop();
  }

  skipToNext(): void {
    log.finest('Received skip to next event, which is ignored for now.');
  }

  skipToPrevious(): void {
    log.finest('Received skip to previous event, which is ignored for now.');
  }
}
