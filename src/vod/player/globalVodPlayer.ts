/*
 * Turns the catalogue's player calls into calls on the app-wide player, converting units, argument
 * order and details holders on the way. State and views are handed through as given. Commands that
 * return nothing to the page start the player's work without waiting, and a rejection ends as a
 * logged warning; the two stop calls return the player's promise, so their caller can wait for
 * them and meets their failures itself.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { DetailHolder, GlobalVideoPlayerCubit } from '../../player/index.ts';
import { EpgDetailsCubit } from '../EpgDetailsCubit.ts';
import { playerShowHolderOf } from '../playerShowHolder.ts';
import type { VodPlayerPort, VodPlayerState, VodPlayerViews } from '../shell/VodPlayerPort.ts';

const log = Logger.named('VodPlayerPage');
const MICROS_PER_SECOND = 1_000_000;

/**
 * Takes the description first and returns the rejection handler, so `failed('seek')` logs "Could
 * not seek." together with the error.
 */
const failed = (what: string) => (error: unknown) => log.warning(`Could not ${what}.`, error);

/** The app-wide video player as the catalogue's player pages use it. */
export function vodPlayerPortOf(
  player: GlobalVideoPlayerCubit,
  state: StateHolder<VodPlayerState>,
  views: VodPlayerViews,
): VodPlayerPort {
  return {
    state,
    views,
    startVodPage: ({ vodId, trailerUrl, contextId, contextListId }) => {
      // Must come before `playVod`, so that flags left from the previous page don't carry over
      // into the new title.
      player.resetPlayerStateFlags();
      void player.playVod({ vodId, trailerUrl, contextId, contextListId }).catch(failed(`play ${vodId}`));
    },
    playTrailer: (url) =>
      void player
        .playTrailer(new VideoSource({ url, kind: StreamSourceType.trailer }))
        .catch(failed('play the trailer')),
    stopTrailer: (contextId, contextListId) =>
      void player.stopTrailer(contextId, contextListId).catch(failed('stop the trailer')),
    seekToAbsolute: (seconds) =>
      void player.seekToAbsolute(seconds * MICROS_PER_SECOND).catch(failed('seek')),
    playHighlightFromDetails: (highlight, highlights) => {
      // With no list to play through, the player isn't touched and goes on with what it has.
      if (highlights.length === 0) return;
      void player.prepareHighlights(highlight, highlights).catch(failed('play the highlight'));
    },
    moveToLive: () => void player.moveToLive().catch(failed('move to live')),
    resetParentalControlCheck: (contentId) => player.resetParentalControlCheck(contentId),
    completeParentalCheck: (contentId, allowed) => player.completeParentalCheck(allowed, contentId),
    // A show details cubit is wrapped, because the player hands over details and a channel where
    // the cubit expects channel, show and details. The wrapper is the same one on each call for
    // the same cubit; any other holder goes in unchanged.
    setDetailsHolder: (holder) => {
      player.detailHolder =
        holder instanceof EpgDetailsCubit ? playerShowHolderOf(holder) : (holder as DetailHolder);
    },
    // Microseconds to whole seconds, cut and not rounded: 2,999,999 gives 2.
    positionSeconds: () => Math.trunc(player.state.position / MICROS_PER_SECOND),
    stop: () => player.stop(),
    softStop: () => player.softStop(),
    leavePlayerView: () => player.setLeavingPage(),
  };
}
