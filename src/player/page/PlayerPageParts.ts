import type { ReactNode } from 'react';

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
  readonly showDetails?: (props: {
    readonly showId: string | null;
    readonly channelId: string | null;
  }) => ReactNode;
  readonly castButtons?: () => ReactNode;
  /** One row of the highlights panel, as the highlights page draws it. */
  readonly highlightRow?: (props: {
    readonly poi: { readonly title: string; readonly description: string; readonly text: string };
    readonly current: boolean;
    onTap(): void;
  }) => ReactNode;
}

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    playerPageParts: PlayerPageParts;
  }
}
