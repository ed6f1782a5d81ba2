import type { ReactNode } from 'react';

/** A channel's catch-up timeline, as the guide draws it; a tap on a show plays it. */
export interface CatchupTimelineProps {
  readonly channelId: string;
  readonly showId: string | null;
  onShow(show: { readonly showId: string; readonly start: Date; readonly end: Date }): void;
}

/**
 * What the player page shows of other features, filled by the shell. Each part is optional: the page
 * has a plain view of its own for the ones missing.
 */
export interface PlayerPageParts {
  readonly catchupTimeline?: (props: CatchupTimelineProps) => ReactNode;
  readonly showDetails?: (props: {
    readonly showId: string | null;
    readonly channelId: string | null;
  }) => ReactNode;
  readonly castButtons?: () => ReactNode;
}

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    playerPageParts: PlayerPageParts;
  }
}
