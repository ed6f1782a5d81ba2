import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { GlobalPlayerHandle } from '../GlobalPlayerHandle.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { LumoVideoView } from '../LumoVideoView.tsx';
import { isEpgHolder } from '../PlayerServices.ts';
import './miniPlayer.css';

/** The video that plays on while the player page is closed: tap reopens the page, × stops it. */
export function MiniPlayer({
  player,
  handle,
}: {
  player: GlobalVideoPlayerCubit;
  handle: GlobalPlayerHandle;
}) {
  const state = useStateHolder(player);
  const router = useRouter();
  const messages = useAppMessages();
  if (!state.showMiniPlayer || !state.controller) return null;
  const holder = player.detailHolder;
  const title = isEpgHolder(holder) ? (holder.state.details?.sharedDetails?.title ?? '') : '';
  const reopen = () => {
    if (handle.lastPage) void router.root.open(handle.lastPage);
  };
  return (
    <div className="lumo-mini-player" data-testid="mini-player">
      <button
        type="button"
        className="lumo-mini-player__open"
        aria-label={title || messages.close}
        onClick={reopen}
      >
        <span className="lumo-mini-player__video">
          <LumoVideoView controller={state.controller} />
        </span>
        <span className="lumo-mini-player__title">{title}</span>
      </button>
      <button type="button" onClick={() => void player.togglePlayPause()} data-testid="mini-play-pause">
        {state.isPlaying ? '❚❚' : '▶'}
      </button>
      <button
        type="button"
        aria-label={messages.close}
        data-testid="mini-close"
        onClick={() => void player.stop().then(() => player.resetPlayerStateFlags())}
      >
        ×
      </button>
    </div>
  );
}
