/*
 * Supplies a player port that plays nothing, so pages can be laid out and call it without checking
 * whether a player exists. Its state holder stays at the idle values, its views are a black box or
 * nothing, and its commands end in the log.
 */
import { createElement } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { VodPlayerPort, VodPlayerState } from '../shell/VodPlayerPort.ts';

const log = Logger.named('InterimVodPlayer');

class IdleVodPlayerCubit extends Cubit<VodPlayerState> {
  constructor() {
    // No source and no controller, so a page reading this state finds no video to draw; no error
    // is set either, as nothing has failed.
    super('IdleVodPlayerCubit', {
      isTrailerPlaying: false,
      onLiveSource: false,
      hasSource: false,
      showMiniPlayer: false,
      error: undefined,
      hasController: false,
    });
  }
}

const Loading = () =>
  createElement('div', {
    'data-testid': 'player-loading',
    style: { width: '100%', height: '100%', background: '#000' },
  });

/** Until the app's video player is in: every call is logged, nothing plays, the layout shows loading. */
export function createInterimVodPlayer(): VodPlayerPort {
  const state = new IdleVodPlayerCubit();
  // The call's name is fixed when the port is built; arguments passed later are ignored, which
  // lets one helper serve commands of different shapes.
  const note = (what: string) => () => log.fine(`No video player: ${what} dropped.`);
  return {
    state,
    views: { ErrorView: Loading, LoadingView: Loading, Video: Loading, BottomBar: () => null },
    startVodPage: ({ vodId }) => log.fine(`No video player to play ${vodId} in.`),
    playTrailer: note('playTrailer'),
    stopTrailer: note('stopTrailer'),
    seekToAbsolute: note('seekToAbsolute'),
    moveToLive: note('moveToLive'),
    resetParentalControlCheck: (id) => log.finer(`Parental check reset for ${id}.`),
    completeParentalCheck: (id, allowed) => log.finer(`Parental check for ${id}: ${allowed}.`),
    setDetailsHolder: note('setDetailsHolder'),
    // Resolves at once, so a caller awaiting the stop carries on.
    stop: async () => {},
    leavePlayerView: note('leavePlayerView'),
  };
}
