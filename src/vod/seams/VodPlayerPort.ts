import type { ComponentType } from 'react';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import type { VideoSource } from '../../model/player.ts';

/** The player state the detail pages read. */
export interface VodPlayerState {
  readonly isTrailerPlaying: boolean;
  /** The kind of the source the player shows now: "live" for a live stream. */
  readonly currentSourceKind: string | undefined;
  readonly showMiniPlayer: boolean;
  readonly error: string | undefined;
  /** A controller is there: the video can be drawn. */
  readonly hasController: boolean;
}

/** The player's own views placed by the detail layout. */
export interface VodPlayerViews {
  readonly TopBar: ComponentType<{ logoUrl: string | undefined }>;
  readonly ErrorView: ComponentType;
  readonly LoadingView: ComponentType;
  readonly Video: ComponentType<{ sidePanelWidth: number; bare: boolean }>;
  readonly BottomBar: ComponentType;
  /** The side-panel content for the panel shown (epgNow, epgCup, highlights); details are drawn here. */
  readonly SidePanelContent: ComponentType<{ panel: string }>;
}

/**
 * What the catalogue uses of the app-wide video player: the VOD page's start, trailers, seeking,
 * the parental answer keyed by content, the current details holder and leaving the page.
 */
export interface VodPlayerPort {
  readonly state: StateHolder<VodPlayerState>;
  readonly views: VodPlayerViews;
  /** Clears the page flags and plays the title (or its trailer first). */
  startVodPage(request: {
    vodId: string;
    trailerUrl?: string;
    contextId: string;
    contextListId: string;
  }): void;
  playTrailer(source: VideoSource): void;
  stopTrailer(contextId: string, contextListId: string): void;
  seekToAbsolute(seconds: number): void;
  moveToLive(): void;
  resetParentalControlCheck(contentId: string): void;
  completeParentalCheck(contentId: string, allowed: boolean): void;
  /** The details holder the player reads (a `VodDetailsCubit` or an `EpgDetailsCubit`). */
  setDetailsHolder(holder: unknown): void;
  stop(): Promise<void>;
  leavePlayerView(): void;
}
