import type { ComponentType } from 'react';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The player state the detail pages read. */
export interface VodPlayerState {
  readonly isTrailerPlaying: boolean;
  /** The current source is a live stream. */
  readonly onLiveSource: boolean;
  /** The current source exists. */
  readonly hasSource: boolean;
  readonly showMiniPlayer: boolean;
  readonly error: string | undefined;
  /** A controller is there: the video can be drawn. */
  readonly hasController: boolean;
}

/** The player's own views placed by the detail layout. */
export interface VodPlayerViews {
  readonly ErrorView: ComponentType;
  readonly LoadingView: ComponentType;
  /** The video with its overlays, told how much of its width the side panel covers. */
  readonly Video: ComponentType<{ sidePanelWidth: number; bare: boolean }>;
  readonly BottomBar: ComponentType;
  /** The bar above the video in portrait: back, picture-in-picture, the logo, cast and settings. */
  readonly HeaderBar?: ComponentType;
}

/**
 * What the catalogue uses of the app-wide video player: the VOD page start, trailers, seeking,
 * the parental answer keyed by content, the current details holder and leaving the page.
 */
export interface VodPlayerPort {
  readonly state: StateHolder<VodPlayerState>;
  readonly views: VodPlayerViews;
  /** Clears the page flags and plays the title (its trailer first when one is given). */
  startVodPage(request: {
    vodId: string;
    trailerUrl?: string | undefined;
    contextId: string;
    contextListId: string;
  }): void;
  playTrailer(trailerUrl: string): void;
  stopTrailer(contextId: string, contextListId: string): void;
  seekToAbsolute(seconds: number): void;
  /** Plays one of the show's highlights in this player, the list kept for the next ones. */
  playHighlightFromDetails(highlight: POI, highlights: readonly POI[]): void;
  moveToLive(): void;
  resetParentalControlCheck(contentId: string): void;
  completeParentalCheck(contentId: string, allowed: boolean): void;
  /** The details holder the player reads (a `VodDetailsCubit` or an `EpgDetailsCubit`). */
  setDetailsHolder(holder: unknown): void;
  /**
   * The app-wide player's position in whole seconds (truncated), what the box starts from.
   * `contentId` (a title's or a show's id) is the content the caller sends.
   */
  positionSeconds(contentId: string): number;
  stop(): Promise<void>;
  /** Lets go of the video but keeps what plays, so that a PIN asked meanwhile can still start it. */
  softStop(): Promise<void>;
  leavePlayerView(): void;
}
