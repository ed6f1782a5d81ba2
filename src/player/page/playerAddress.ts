import { StreamSourceType } from '../../model/enumerations.ts';
import { EpgPlayerPageRouteArgs } from '../../model/routeArgs.ts';
import type { EpgPlayerStart } from './startContent.ts';

/** What the player shows now, as its address needs it. */
export interface ShownContent {
  readonly kind: StreamSourceType | null;
  readonly channelId: string | null;
  readonly showId: string | null;
  /** Seconds since the epoch. */
  readonly showStart: number | null;
  readonly showEnd: number | null;
}

const dateOf = (seconds: number | null) => (seconds ? new Date(seconds * 1000) : null);

/**
 * The page's record for what plays, so that a reload plays it again: a live channel by its id, a
 * catch-up show or a recording by its show; none while it still matches what the page opened with.
 */
export function addressFor(
  args: EpgPlayerStart,
  shown: ShownContent,
): InstanceType<typeof EpgPlayerPageRouteArgs> | null {
  const { kind, channelId, showId } = shown;
  if (!channelId) return null;
  const keep = { contextId: args.contextId, contextListId: args.contextListId };
  if (kind === StreamSourceType.liveStream) {
    if (args.channelId === channelId && !args.catchupId) return null;
    return new EpgPlayerPageRouteArgs({ ...keep, channelId });
  }
  if (kind !== StreamSourceType.catchup && kind !== StreamSourceType.npvr) return null;
  if (!showId) return null;
  const isNpvr = kind === StreamSourceType.npvr;
  if (args.channelId === channelId && args.catchupId === showId && args.isNpvr === isNpvr) return null;
  return new EpgPlayerPageRouteArgs({
    ...keep,
    channelId,
    catchupId: showId,
    isNpvr,
    showStart: dateOf(shown.showStart),
    showEnd: dateOf(shown.showEnd),
  });
}
