import { playerRouteNames } from '../../player/index.ts';
import { vodRouteNames } from '../../vod/index.ts';
import type { ActionContext, WatchedContent } from './ActionContext.ts';

export const EPG_PLAYER = playerRouteNames.epgPlayerPage;
export const VOD_PLAYER = vodRouteNames.vodPlayerPage;

export function isPlayerOpen(context: ActionContext): boolean {
  const names = context.navigation.stackNames();
  return names.includes(EPG_PLAYER) || names.includes(VOD_PLAYER);
}

/** Leaves the player view and pops every player route. */
export function closePlayers(context: ActionContext): void {
  context.player.setLeavingPage();
  context.navigation.pop();
  while (isPlayerOpen(context) && context.navigation.pop()) {
    // popping until no player route is left
  }
}

/** Pops the top route and waits out the player guard's 500 ms throttle. */
export async function popAndWait(context: ActionContext): Promise<void> {
  context.navigation.pop();
  await (context.delay ?? wait)(500);
}

/** The profile's watched share of a content, only when strictly between 5 and 95. */
export function watchedPercentage(
  content: readonly WatchedContent[] | undefined,
  contentId: string,
): number | undefined {
  const share = content?.find((c) => c.contentId === contentId)?.watchedPercents;
  return share !== undefined && share > 5 && share < 95 ? share : undefined;
}

/** The page id and listing id of the view; anything but two ids is a broken view tree. */
export function contextIdsOf(context: ActionContext): [string, string] {
  const ids = context.contextIds();
  if (ids.length !== 2) throw new Error('Pattern matching error');
  return [ids[0]!, ids[1]!];
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
