import { createContext, useContext, useMemo } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import type { GlobalPlayerHandle, GlobalVideoPlayerCubit } from '../../player/index.ts';
import type { VodPlayerPort, VodPlayerState } from './VodPlayerPort.ts';

const log = Logger.named('VodPlayerContext');

/** Set by a player page: the app-wide player as the details under its video use it. */
export const VodPlayerContext = createContext<VodPlayerPort | null>(null);

class NoPlayerPageState extends Cubit<VodPlayerState> {
  constructor() {
    super('NoPlayerPageState', {
      isTrailerPlaying: false,
      onLiveSource: false,
      hasSource: false,
      showMiniPlayer: false,
      error: undefined,
      hasController: false,
    });
  }
}

const noPlayerPageState = new NoPlayerPageState();
const Empty = () => null;

const MICROS_PER_SECOND = 1_000_000;

/**
 * Where the app-wide player stands in the given content: the mini player goes on with what a player
 * page played. 0 when it plays something else, a trailer, or nothing.
 */
export function positionOf(player: GlobalVideoPlayerCubit | undefined, contentId: string): number {
  if (!player?.state.controller || player.state.startWithTrailer) return 0;
  const held = player.detailHolder?.state as { vodId?: string | null; showId?: string | null } | undefined;
  if (!held || (held.vodId ?? held.showId) !== contentId) return 0;
  return Math.trunc(player.state.position / MICROS_PER_SECOND);
}

/**
 * The player as a detail page outside a player page has it: nothing of it is shown there, and
 * what the page may ask (stop whatever plays, before the box takes over) goes to the app's player.
 */
function outsidePlayerPage(handle: GlobalPlayerHandle | undefined): VodPlayerPort {
  const ignored = (what: string) => () => log.fine(`${what} outside a player page ignored.`);
  return {
    state: noPlayerPageState,
    views: { ErrorView: Empty, LoadingView: Empty, Video: Empty, BottomBar: Empty },
    startVodPage: ignored('startVodPage'),
    playTrailer: ignored('playTrailer'),
    stopTrailer: ignored('stopTrailer'),
    seekToAbsolute: ignored('seekToAbsolute'),
    playHighlightFromDetails: ignored('playHighlightFromDetails'),
    moveToLive: ignored('moveToLive'),
    resetParentalControlCheck: ignored('resetParentalControlCheck'),
    completeParentalCheck: ignored('completeParentalCheck'),
    setDetailsHolder: ignored('setDetailsHolder'),
    positionSeconds: (contentId) => positionOf(handle?.player, contentId),
    stop: async () => handle?.stop(),
    softStop: async () => {},
    leavePlayerView: ignored('leavePlayerView'),
  };
}

export function useVodPlayer(): VodPlayerPort {
  const own = useContext(VodPlayerContext);
  const handle = useOptionalAppObject('globalVideoPlayer');
  const outside = useMemo(() => outsidePlayerPage(handle), [handle]);
  return own ?? outside;
}

/** Set by a player page above the details shown under its video. */
export const InPlayerContext = createContext(false);

export function useInPlayer(): boolean {
  return useContext(InPlayerContext);
}
