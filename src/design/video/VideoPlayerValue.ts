/** What the progress views read of a player controller. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly buffered: readonly { readonly start: number; readonly end: number }[];
  readonly isPlaying: boolean;
}

export interface VideoPlayerControllerLike {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  seekTo?(positionMs: number): void;
}
