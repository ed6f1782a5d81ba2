import type { DesignTextKey } from '../designTexts.ts';

export type RefreshHeaderState = 'idle' | 'releaseToRefresh' | 'refreshing' | 'completed' | 'failed';

export interface RefreshHeaderLook {
  /** Message key of the text; none: no text (completed) or the list's own (failed). */
  readonly text?: DesignTextKey;
  /** Material icon code point, or the small loading indicator. */
  readonly icon?: number | 'loadingIndicator';
}

/** The one pull-to-refresh header of every refreshable list. */
export const standardRefreshHeader = {
  height: 60,
  /** Texts and icons. */
  color: '#9E9E9E',
  iconGap: 15,
  /** The completed state is shown for 0 ms: the header closes as soon as a refresh completes. */
  completeDurationMs: 0,
  states: {
    idle: { text: 'pullToRefresh', icon: 57495 },
    releaseToRefresh: { text: 'pullToRefresh', icon: 58644 },
    refreshing: { text: 'refreshing', icon: 'loadingIndicator' },
    completed: {},
    failed: { icon: 57911 },
  } satisfies Record<RefreshHeaderState, RefreshHeaderLook>,
} as const;
