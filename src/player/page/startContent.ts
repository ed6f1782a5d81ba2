import { Logger } from '../../core/logging/Logger.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import type { EpgDetailsHolder } from '../PlayerServices.ts';
import type { GlobalPlayerHandle } from '../setup/GlobalPlayerHandle.ts';
import { playerRouteNames } from './playerRouteNames.ts';

const log = Logger.named('EpgPlayerPage');

/** What the EPG player page is opened with. */
export interface EpgPlayerStart {
  readonly channelId: string | null;
  readonly catchupId: string | null;
  readonly showStart: Date | null;
  readonly showEnd: Date | null;
  readonly restart: boolean;
  readonly contextId: string | null;
  readonly contextListId: string | null;
  readonly trailerUrl: string | null;
  readonly watchedPercentage: number | null;
  readonly isNpvr: boolean;
  /** A highlight of the show to play once the show has started (a `POI`). */
  readonly highlight?: unknown;
}

function isPoi(value: unknown): value is POI {
  return typeof value === 'object' && value !== null && (value as POI).$typeName === 'kesma.tv.POI';
}

const seconds = (date: Date | null) => (date ? Math.floor(date.getTime() / 1000) : null);

/** Starts the page's content once: a recording, the channel live, or a show of the channel. */
export async function startContent(
  player: GlobalVideoPlayerCubit,
  args: EpgPlayerStart,
  holder: EpgDetailsHolder,
): Promise<void> {
  player.resetPlayerStateFlags();
  player.detailHolder = holder;
  if (args.isNpvr && args.catchupId) {
    await player.playNpvr({
      showId: args.catchupId,
      contextId: args.contextId,
      contextListId: args.contextListId,
      watchedPercentage: args.watchedPercentage,
      trailerUrl: args.trailerUrl,
    });
    return;
  }
  if (!args.catchupId) {
    await player.playChannel(args.channelId ?? '', args.contextId, args.contextListId);
    return;
  }
  await player.playCatchup({
    channelId: args.channelId ?? '',
    showId: args.catchupId,
    contextId: args.contextId,
    contextListId: args.contextListId,
    restart: args.restart,
    showStart: seconds(args.showStart),
    showEnd: seconds(args.showEnd),
    trailerUrl: args.trailerUrl,
    watchedPercentage: args.watchedPercentage,
  });
  if (isPoi(args.highlight)) {
    // The show plays first, so that leaving the highlights returns to it.
    const highlights = await player.showHighlights(args.catchupId);
    await player
      .prepareHighlights(args.highlight, highlights)
      .catch((error) => log.warning('Could not play the highlight.', error));
  }
}

/** The error view's "Try again": a failed recording plays as the recording again, else the held source. */
export function retryContent(player: GlobalVideoPlayerCubit, args: EpgPlayerStart): Promise<void> {
  if (args.isNpvr && args.catchupId) {
    return player.playNpvr({
      showId: args.catchupId,
      contextId: args.contextId,
      contextListId: args.contextListId,
    });
  }
  return player.retryPlayback();
}

/**
 * Whether the page opens on what the mini player plays (its tap reopens the page it left): another
 * tile tapped meanwhile starts its own content.
 */
export function playsOn(last: GlobalPlayerHandle['lastPage'], args: EpgPlayerStart): boolean {
  if (last?.name !== playerRouteNames.epgPlayerPage || !last.args) return false;
  if (last.args === args) return true;
  const was = last.args as EpgPlayerStart;
  return (
    was.channelId === args.channelId &&
    was.catchupId === args.catchupId &&
    was.isNpvr === args.isNpvr &&
    !args.restart &&
    args.highlight === undefined
  );
}
