import { Cubit } from '../../core/state/Cubit.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import type { GlobalVideoPlayerCubit, GlobalVideoPlayerState } from '../../player/index.ts';
import type { VodPlayerState } from '../shell/VodPlayerPort.ts';

export function vodPlayerStateOf(s: GlobalVideoPlayerState): VodPlayerState {
  return {
    isTrailerPlaying: s.startWithTrailer,
    onLiveSource: s.shownSource?.kind === StreamSourceType.liveStream,
    hasSource: s.primarySource !== null,
    showMiniPlayer: s.showMiniPlayer,
    error: s.errorType?.name,
    hasController: s.controller !== null,
  };
}

/**
 * The app-wide player's state as the detail pages read it: a new state only when one of these
 * flags changes, not on every position tick.
 */
export class GlobalPlayerState extends Cubit<VodPlayerState> {
  private readonly unsubscribe: () => void;

  constructor(player: GlobalVideoPlayerCubit) {
    super('GlobalPlayerState', vodPlayerStateOf(player.state));
    this.unsubscribe = player.subscribe((s) => {
      const next = vodPlayerStateOf(s);
      const keys = Object.keys(next) as (keyof VodPlayerState)[];
      if (keys.some((k) => next[k] !== this.state[k])) this.emit(next);
    });
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
