import { createContext, useContext } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { type GlobalVideoPlayerCubit, LumoVideoView, type PlayerViews } from '../../player/index.ts';
import type { VodPlayerViews } from '../shell/VodPlayerPort.ts';

/** The player the views below show and the player's own views; set by the player page. */
export const EmbeddedPlayerContext = createContext<{
  readonly player: GlobalVideoPlayerCubit;
  readonly views: PlayerViews;
} | null>(null);

function useEmbeddedPlayer() {
  const embedded = useContext(EmbeddedPlayerContext);
  if (!embedded) throw new Error('The embedded player views need a player page.');
  return embedded;
}

/** The video alone, on a screen too small for its controls. */
function BareVideo() {
  const state = useStateHolder(useEmbeddedPlayer().player);
  return <LumoVideoView controller={state.controller} />;
}

function Video({ sidePanelWidth, bare }: { sidePanelWidth: number; bare: boolean }) {
  const { views } = useEmbeddedPlayer();
  return (
    <div data-testid="embedded-video" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {bare ? <BareVideo /> : <views.EmbeddedPlayerVideo sidePanelWidth={sidePanelWidth} />}
    </div>
  );
}

function ErrorView() {
  const { views } = useEmbeddedPlayer();
  return <views.EmbeddedPlayerError />;
}

function LoadingView() {
  const { views } = useEmbeddedPlayer();
  return <views.EmbeddedPlayerLoading />;
}

function HeaderBar() {
  const { views } = useEmbeddedPlayer();
  return <views.EmbeddedPlayerHeader />;
}

/**
 * The player's own views as a detail layout places them: the video with its gestures and
 * overlays, its error and loading views and its header bar.
 */
export const embeddedPlayerViews: VodPlayerViews = {
  Video,
  ErrorView,
  LoadingView,
  HeaderBar,
  BottomBar: () => null,
};
