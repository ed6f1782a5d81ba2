import { useEffect, useState } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { StreamSourceType } from '../../model/enumerations.ts';
import type { GlobalVideoPlayerCubit } from '../../player/index.ts';

/** The extId of the channel the app-wide player shows live, if it shows one. */
export function liveChannelOf(player: GlobalVideoPlayerCubit): string | null {
  if (player.state.shownSource?.kind !== StreamSourceType.liveStream) return null;
  // A guide show's details name its channel; an on-demand title's have none.
  const details = player.detailHolder?.state as { channel?: { extId?: string } | null } | undefined;
  return details?.channel?.extId ?? null;
}

/**
 * The channel the app-wide player plays live, kept up to date; none while no player has loaded. The
 * player is not loaded for it: it loads with the first video.
 */
export function usePlayingLiveChannel(): string | null {
  const handle = useOptionalAppObject('globalVideoPlayer');
  const [channelId, setChannelId] = useState<string | null>(null);
  useEffect(() => {
    if (!handle) return;
    let unsubscribe = () => {};
    const stopWaiting = handle.whenLoaded((player) => {
      const read = () => setChannelId(liveChannelOf(player));
      read();
      unsubscribe = player.subscribe(read);
    });
    return () => {
      stopWaiting();
      unsubscribe();
    };
  }, [handle]);
  return channelId;
}
