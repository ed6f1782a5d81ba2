import { Logger } from '../../core/logging/Logger.ts';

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
 * Holds the two app-wide players for the system media controls (media keys, the lock screen, a
 * headset); the commands and the page's media session load once either player has loaded.
 */
export class AudioHandler {
  videoPlayer: AudioVideoPlayer | undefined;
  radioPlayer: AudioRadioPlayer | undefined;

  attach(videoPlayer: AudioVideoPlayer, radioPlayer: AudioRadioPlayer): void {
    this.videoPlayer = videoPlayer;
    this.radioPlayer = radioPlayer;
    Logger.named('AudioHandler').finest('Initialized the audio handler.');
    const start = () => void import('./MediaSessionService.ts').then((m) => m.startMediaSession(this));
    videoPlayer.whenLoaded(start);
    radioPlayer.whenLoaded(start);
  }
}
