/*
 * Decides what a retry plays after an error, from the held source, the details holder and the
 * recording flag. The checks run from the most specific to the least, and the first that fits
 * wins.
 */
import { StreamSourceType } from '../../model/enumerations.ts';
import type { VideoSource } from '../../model/player.ts';
import type { DetailHolder } from '../PlayerServices.ts';
import { isEpgHolder, isVodHolder } from '../PlayerServices.ts';

/**
 * Ids in a choice are never empty, since each branch tests them first.
 */
export type RetryChoice =
  | { readonly kind: 'retry' }
  | { readonly kind: 'npvr'; readonly showId: string }
  | { readonly kind: 'vod'; readonly vodId: string }
  | { readonly kind: 'channel'; readonly channelId: string }
  | { readonly kind: 'catchup'; readonly channelId: string; readonly showId: string }
  | { readonly kind: 'none' };

/**
 * What the error view's "Try again" plays: a failed recording again as the recording, else the held
 * sources; without them what the details holder shows.
 */
export function retryChoice(
  primary: VideoSource | null,
  holder: DetailHolder | null | undefined,
  recording: { readonly isNpvr: boolean; readonly showId: string | null },
): RetryChoice {
  // A recording without a show id falls through to the checks below.
  if (recording.isNpvr && recording.showId) return { kind: 'npvr', showId: recording.showId };
  if (primary?.kind === StreamSourceType.npvr && isEpgHolder(holder) && holder.state.showId) {
    return { kind: 'npvr', showId: holder.state.showId };
  }
  // Must follow both recording checks, or a failed recording would retry its held sources.
  if (primary) return { kind: 'retry' };
  if (isVodHolder(holder) && holder.state.vodId) return { kind: 'vod', vodId: holder.state.vodId };
  if (isEpgHolder(holder)) {
    // Only null or undefined moves on to the next id; an empty extId ends in 'none'.
    const channelId =
      holder.state.channel?.extId ?? holder.state.details?.epgDetails?.channelId ?? holder.state.channelId;
    if (!channelId) return { kind: 'none' };
    const showId = holder.state.showId;
    return showId ? { kind: 'catchup', channelId, showId } : { kind: 'channel', channelId };
  }
  // Reached without a source when the holder offers nothing to play.
  return { kind: 'retry' };
}
