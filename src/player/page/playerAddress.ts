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
  /** A running show plays on its catch-up stream, behind the live edge. */
  readonly behindLive?: boolean;
  /** The start (seconds since the epoch) of the highlight that plays, if one does. */
  readonly highlightStart?: number | null;
}

interface TimedHighlight {
  readonly startEpoch?: number;
}

/**
 * The start of the highlight that plays: the list's at the index; at index -1 (a highlight the
 * show's list lacks, which plays all the same) the one the page opened with. None when none plays.
 */
export function playingHighlightStart(
  highlights: readonly TimedHighlight[] | null,
  index: number | null,
  opened: unknown,
): number | null {
  if (index === null || highlights === null) return null;
  const playing = index >= 0 ? highlights[index] : (opened as TimedHighlight | null | undefined);
  if (!playing || typeof playing !== 'object' || typeof playing.startEpoch !== 'number') return null;
  return playing.startEpoch;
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
  const highlight = highlightAddress(args, shown);
  if (highlight !== undefined) return highlight;
  if (kind === StreamSourceType.liveStream && !shown.behindLive) {
    if (args.channelId === channelId && !args.catchupId) return null;
    return new EpgPlayerPageRouteArgs({ ...keep, channelId });
  }
  const onShow =
    kind === StreamSourceType.catchup ||
    kind === StreamSourceType.npvr ||
    kind === StreamSourceType.liveStream;
  if (!onShow) return null;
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

/**
 * A highlight's moment as the show's catch-up from that point: a reload plays the same moment.
 * Undefined when no highlight plays (or its show's times are not known).
 */
function highlightAddress(
  args: EpgPlayerStart,
  shown: ShownContent,
): InstanceType<typeof EpgPlayerPageRouteArgs> | null | undefined {
  const { channelId, showId, showStart, showEnd, highlightStart } = shown;
  if (highlightStart == null || !channelId || !showId || !showStart || !showEnd || showEnd <= showStart) {
    return undefined;
  }
  const offset = Math.min(Math.max(highlightStart - showStart, 0), showEnd - showStart);
  const watchedPercentage = Math.floor((offset / (showEnd - showStart)) * 10_000) / 100;
  if (args.catchupId === showId && args.watchedPercentage === watchedPercentage) return null;
  return new EpgPlayerPageRouteArgs({
    contextId: args.contextId,
    contextListId: args.contextListId,
    channelId,
    catchupId: showId,
    showStart: dateOf(showStart),
    showEnd: dateOf(showEnd),
    watchedPercentage,
  });
}
