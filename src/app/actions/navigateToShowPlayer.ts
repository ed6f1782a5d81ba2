/*
 * Turns a TV guide show into playback or its detail page, judged by the current time, the
 * channel's catch-up window and the autoplay setting. Future shows go to their details at once,
 * and playback uses the player page already open or pushes a new one. The view must supply exactly
 * two context ids, or the call fails before anything is navigated.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { vodRouteNames } from '../../vod/index.ts';
import type { ActionContext } from './ActionContext.ts';
import { closePlayers, contextIdsOf, EPG_PLAYER, isPlayerOpen, watchedPercentage } from './playerRoutes.ts';

const log = Logger.named('NavigateWithAction');

/** The channel facts the show player reads. */
export interface ShowChannel {
  readonly catchupInfo: { readonly duration: number };
}

/** The programme facts the show player reads. */
export interface PlayableShow {
  readonly uniqueId: string;
  readonly channelId: string;
  readonly start: Date;
  readonly end: Date;
}

const HOUR = 3_600_000;
/**
 * Rounds up, so 1001 ms becomes 2 seconds.
 */
const seconds = (time: Date) => Math.ceil(time.getTime() / 1000);

/** Opens a show of the TV guide: played when live or within the channel's catch-up window, else its details. */
export async function navigateToShowPlayer(
  context: ActionContext,
  channel: ShowChannel,
  show: PlayableShow,
): Promise<void> {
  const [contextId, contextListId] = contextIdsOf(context);
  const autoplay = await context.autoplay();
  log.fine(
    () =>
      `Navigating to channel ${safeText(channel)}, show: ${safeText(show)} with autoplay flag set to: ${autoplay}. Has context id ${contextId} and contextListId ${contextListId}.`,
  );
  const now = Date.now();
  const start = show.start.getTime();
  const end = show.end.getTime();
  // Both bounds are strict, so at the exact start or end millisecond neither flag is set and the
  // details open.
  const running = now > start && now < end;
  const over = now > end;
  const details = { name: vodRouteNames.epgDetailPage, args: { showId: show.uniqueId } };
  if (!running && !over) {
    await context.navigation.push(details);
    return;
  }
  // A window of 2 hours still reaches a show that ended 60 minutes ago, but not one that ended 150
  // minutes ago.
  const inReach = end > now - channel.catchupInfo.duration * HOUR;
  if (inReach && autoplay) {
    const request = {
      channelId: show.channelId,
      showId: show.uniqueId,
      showStart: seconds(show.start),
      showEnd: seconds(show.end),
      contextId,
      contextListId,
      watchedPercentage: watchedPercentage(context.profileContent(), show.uniqueId),
    };
    if (context.inPlayerPage) {
      context.player.playCatchup(request);
      return;
    }
    // The player route takes the show id under the name catchupId.
    const { showId, ...rest } = request;
    await context.navigation.push({ name: EPG_PLAYER, args: { ...rest, catchupId: showId } });
    return;
  }
  // closePlayers pops one route before it looks at the stack, so without this check it would
  // remove a page that is no player.
  if (isPlayerOpen(context)) closePlayers(context);
  await context.navigation.push(details);
}
