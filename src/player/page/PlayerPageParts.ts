import type { ComponentType, ReactNode } from 'react';
import type { EpgContentDetailsResp, VodContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import type { EpgDetailsHolder } from '../PlayerServices.ts';
import type { PlayerShowDetailsState } from './PlayerShowDetails.ts';

/** A channel's timeline, as the guide draws it, at the show that plays; play and restart come back here. */
export interface CatchupTimelineProps {
  readonly channelId: string;
  readonly showId: string | null;
  /** The show that plays is the one on air. */
  readonly live: boolean;
  onShow(show: {
    readonly showId: string;
    readonly start: Date;
    readonly end: Date;
    /** On air now: a plain play goes live. */
    readonly live: boolean;
    /** Play from the show's start. */
    readonly restart: boolean;
  }): void;
}

/** The channels to switch to, as the guide's grid draws them; a tap on one plays it. */
export interface ChannelGridProps {
  /** The channel that plays live, marked in the grid. */
  readonly playingChannelId: string | null;
  onTap(channel: { readonly extId: string }): void;
}

/**
 * What the player page shows of other features, filled by the shell. Each part is optional: the page
 * has a plain view of its own for the ones missing.
 */
export interface PlayerPageParts {
  readonly channelGrid?: (props: ChannelGridProps) => ReactNode;
  readonly catchupTimeline?: (props: CatchupTimelineProps) => ReactNode;
  readonly castButtons?: () => ReactNode;
  /** One row of the highlights panel, as the highlights page draws it. */
  readonly highlightRow?: (props: {
    readonly poi: { readonly title: string; readonly description: string; readonly text: string };
    readonly current: boolean;
    onTap(): void;
  }) => ReactNode;
  /** The show's own details holder and its detail page under the video, loaded with the page. */
  readonly epgDetails?: () => Promise<EpgPlayerDetailsPart>;
}

/** The show the page shows, as a holder the player drives and the page reads. */
export interface ShowDetailsSource {
  /** Handed to the player: it gives each new show to it. */
  readonly holder: EpgDetailsHolder;
  /** The holder's states: its current one and a listener called on each change. */
  readonly states: {
    readonly state: unknown;
    subscribe(listener: () => void): () => void;
  };
  /** A state of `states` as the player page reads it. */
  show(state: unknown): PlayerShowDetailsState;
}

/** The channel and show the page was opened with. */
export interface ShowStart {
  readonly channelId: string | null;
  readonly showId: string | null;
  /**
   * The holder reads the show itself: a recording's player asks the parental check before any
   * call, so the page answers it from details of its own.
   */
  readonly opens: boolean;
}

export interface EpgPlayerDetailsPart {
  /**
   * The page's details holder, owned by the calling view; `previous` is the holder the player had
   * (back from the mini player, the page goes on with its show).
   */
  useShowDetails(player: GlobalVideoPlayerCubit, previous: unknown, start: ShowStart): ShowDetailsSource;
  /** The information line (ratings, age, year, length, country, start, genres) of the show button. */
  readonly InfoRow: ComponentType<{
    readonly details: EpgContentDetailsResp | VodContentDetailsResp | null;
  }>;
  /** The show's detail page, as it stands under the video. */
  readonly View: ComponentType<{
    readonly source: ShowDetailsSource;
    readonly player: GlobalVideoPlayerCubit;
    readonly contextId: string | null;
    readonly contextListId: string | null;
  }>;
}

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    playerPageParts: PlayerPageParts;
  }
}
