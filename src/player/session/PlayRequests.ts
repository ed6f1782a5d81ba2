/*
 * Plain data shapes for starting playback: one request for each of catch-up, NPVR and VOD, and the
 * options for preparing a stream with a second source or a trailer. Units differ between them, so
 * check before passing a time on: the show start is in seconds, the VOD start in microseconds.
 */
import type { VideoSource } from '../../model/player.ts';

/** A catch-up start: the show, where it comes from, and how to start it. */
export interface CatchupPlayRequest {
  readonly channelId: string;
  readonly showId: string;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly restart?: boolean;
  /** Seconds since the epoch. */
  readonly showStart?: number | null;
  readonly showEnd?: number | null;
  readonly trailerUrl?: string | null;
  /**
   * Out of 100, the scale `seekToWatched` works with.
   */
  readonly watchedPercentage?: number | null;
}

export interface NpvrPlayRequest {
  readonly showId: string;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly watchedPercentage?: number | null;
  readonly restart?: boolean;
  readonly trailerUrl?: string | null;
}

export interface VodPlayRequest {
  readonly vodId: string;
  readonly trailerUrl?: string | null;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  /** Microseconds. */
  readonly from?: number | null;
}

export interface PrepareOptions {
  liveWithCatchup?: boolean;
  secondary?: VideoSource | null;
  startWithSecondary?: boolean;
  trailer?: VideoSource | null;
}
