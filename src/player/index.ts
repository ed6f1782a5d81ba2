// What other folders use of playback. Only light modules here: the player itself loads at first use.
export type { GlobalPlayerSetup } from './createGlobalVideoPlayer.ts';
export { GlobalPlayerHandle } from './GlobalPlayerHandle.ts';
export type {
  CatchupPlayRequest,
  GlobalVideoPlayerCubit,
  NpvrPlayRequest,
  VodPlayRequest,
} from './GlobalVideoPlayerCubit.ts';
export type { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
export { MiniPlayerMount as MiniPlayerSlot } from './MiniPlayerMount.tsx';
export type { PlaybackCalls, PlaybackProvider } from './PlaybackRepository.ts';
export type {
  DetailHolder,
  EpgDetailsHolder,
  PlayerAppBloc,
  PlayerEventsCollector,
  VodDetailsHolder,
} from './PlayerServices.ts';
export { playerRoutes } from './playerRoutes.ts';
