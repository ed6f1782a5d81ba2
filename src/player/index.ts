// What other folders use of playback. Only light modules here: the player itself loads at first use.
import { loadOnce } from '../core/platform/loadOnce.ts';

export { AudioHandler } from './audio/AudioHandler.ts';
export type {
  CatchupPlayRequest,
  GlobalVideoPlayerCubit,
  NpvrPlayRequest,
  VodPlayRequest,
} from './GlobalVideoPlayerCubit.ts';
export type { GlobalVideoPlayerState } from './GlobalVideoPlayerState.ts';
export { MiniPlayerMount as MiniPlayerSlot } from './mini/MiniPlayerMount.tsx';
export type {
  DetailHolder,
  EpgDetailsHolder,
  PlayerAppBloc,
  PlayerEventsCollector,
  VodDetailsHolder,
} from './PlayerServices.ts';
export type { PlayerContent } from './page/PlayerPageContext.ts';
export type {
  CatchupTimelineProps,
  EpgPlayerDetailsPart,
  PlayerPageParts,
  ShowDetailsSource,
  ShowStart,
} from './page/PlayerPageParts.ts';
export type { PlaybackCalls, PlaybackProvider } from './repository/PlaybackRepository.ts';
export type { GlobalPlayerSetup } from './setup/createGlobalVideoPlayer.ts';
export { GlobalPlayerHandle } from './setup/GlobalPlayerHandle.ts';
export { LumoVideoView } from './view/LumoVideoView.tsx';
// The player's own views (video with its gestures and overlays, error, loading, header) for pages
// that lay them out themselves; loaded with the first such page.
export const loadPlayerViews = loadOnce(() => import('./page/PlayerOverlays.tsx'));
export type PlayerViews = Awaited<ReturnType<typeof loadPlayerViews>>;
export { playerRoutes } from './page/playerRoutes.ts';
// The message layer of the plugin hosts, which the radio's plugin uses too; loaded on first use.
export type { BinaryMessenger } from './plugin/BinaryMessenger.ts';
export type { PlayerMessageCodec } from './plugin/PlayerMessageCodec.ts';
export const loadPluginMessaging = () => import('./plugin/pluginMessaging.ts');
export type PluginMessaging = Awaited<ReturnType<typeof loadPluginMessaging>>;
// Players that features own (camera streams, stored clips), loaded on first use.
export type { LumoVideoPlayerController, PlayerOptions } from './controller/LumoVideoPlayerController.ts';
export const loadFeaturePlayback = () => import('./setup/featurePlayback.ts');
export type FeaturePlayback = Awaited<ReturnType<typeof loadFeaturePlayback>>;
export { playerRouteNames } from './page/playerRouteNames.ts';
// The landscape side panel's drag, shared by the title player's layout.
export { SIDE_PANEL_WIDTH, VIDEO_ASPECT } from './page/sidePanelDrag.ts';
export { usePanelDrag } from './page/usePanelDrag.ts';
