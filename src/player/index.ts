// What other folders use of playback.
export { createGlobalVideoPlayer } from './createGlobalVideoPlayer.ts';
export type { CatchupPlayRequest, NpvrPlayRequest, VodPlayRequest } from './GlobalVideoPlayerCubit.ts';
export { GlobalVideoPlayerCubit } from './GlobalVideoPlayerCubit.ts';
export { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
export { LumoVideoView } from './LumoVideoView.tsx';
export { noPlaybackCalls } from './noPlaybackCalls.ts';
export { type PlaybackCalls, PlaybackRepository } from './PlaybackRepository.ts';
export type {
  DetailHolder,
  EpgDetailsHolder,
  PlayerAppBloc,
  PlayerEventsCollector,
  VodDetailsHolder,
} from './PlayerServices.ts';
export { playerRoutes } from './playerRoutes.ts';
