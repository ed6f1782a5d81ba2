// What other features may use of the TV feature: its routes, the day labels, playing content on the box, the remote's voice slot.
import { lazy } from 'react';

export type { CastContent, CastPlayer, CastToBoxContext } from './box/showCastToBoxSheet.tsx';
export {
  calendarChipLabel,
  formatDayLabel,
  formatShowStartLabel,
  localizedWeekday,
} from './days/dayLabels.ts';
export { guideRoutes } from './guideRoutes.ts';
export type { RemoteEffect } from './remote/RemoteEffect.ts';
export type { RemoteVoice, RemoteVoiceFactory, RemoteVoiceHost } from './remote/RemoteVoice.ts';
export { remoteRoutes } from './remoteRoutes.ts';

/** The confirmation sheet that plays a detail page's content on the box; loads on first use. */
export async function showCastToBoxSheet(
  ...args: Parameters<typeof import('./box/showCastToBoxSheet.tsx').showCastToBoxSheet>
): Promise<boolean> {
  const { showCastToBoxSheet: show } = await import('./box/showCastToBoxSheet.tsx');
  return show(...args);
}

/**
 * The guide's views inside the player page: the channel grid, the channel's timeline and a
 * highlight's row; load on first use.
 */
export const PlayerGuideViews = {
  ChannelGrid: lazy(() =>
    import('./guide/PlayerChannelGrid.tsx').then((m) => ({ default: m.PlayerChannelGrid })),
  ),
  ChannelTimeline: lazy(() =>
    import('./timeline/PlayerGuideViews.tsx').then((m) => ({ default: m.PlayerChannelTimeline })),
  ),
  /** One row of the player's highlights panel, the highlights page's own. */
  HighlightEntryRow: lazy(() =>
    import('./highlights/HighlightEntryRow.tsx').then((m) => ({ default: m.HighlightEntryRow })),
  ),
};
export type { PlayerChannelGridProps } from './guide/PlayerChannelGrid.tsx';
export { guideRouteNames } from './guideRouteNames.ts';
export type { HighlightEntryRowProps } from './highlights/HighlightEntryRow.tsx';
export { remoteRouteNames } from './remoteRouteNames.ts';
export type { PlayerChannelTimelineProps } from './timeline/PlayerGuideViews.tsx';
