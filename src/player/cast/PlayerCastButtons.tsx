/*
 * Draws the cast button of the player header and handles its tap, which sends the show's DASH
 * stream to the receiver and then pauses the player here. The outer component waits for the
 * app-wide player to load; the inner one follows that player's state and renders nothing unless it
 * is initialised, not on a trailer and attached to a live or catch-up show. A tap goes through a
 * fixed order: stream address, already-casting check, connect, load, pause. Each early exit skips
 * the pause.
 */
import { useEffect, useState } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import type { EpgContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import type { VideoSource } from '../../model/player.ts';
import { CastButton, type CastTap } from './CastButton.tsx';

const log = Logger.named('PlayerCastButtons');

const DASH = 'application/dash+xml';

/** The app-wide video player as the cast button reads it. */
interface CastablePlayer
  extends StateHolder<{
    readonly isInitialized: boolean;
    readonly startWithTrailer: boolean;
    readonly primarySource: VideoSource | null;
  }> {
  readonly detailHolder: object | null;
  pauseForCast(): Promise<void>;
}

/** The show details of the attached holder, when it is a live or catch-up show's. */
function showDetails(player: CastablePlayer): EpgContentDetailsResp | null | undefined {
  const holder = player.detailHolder as {
    readonly state: { readonly details?: EpgContentDetailsResp | null };
  } | null;
  // Only a live or catch-up show's holder changes shows.
  if (!holder || !('changeShow' in holder)) return undefined;
  // Null means a show whose details have not arrived yet, which still gets a button; undefined
  // means no such show and hides it.
  return holder.state.details ?? null;
}

function Buttons({ player }: { player: CastablePlayer }) {
  const messages = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const initialized = useStateSelector(player, (s) => s.isInitialized);
  const trailer = useStateSelector(
    player,
    (s) => s.startWithTrailer || s.primarySource?.kind === StreamSourceType.trailer,
  );
  // The holder is not part of the player's state, so this selector reads it from the player
  // instead of its argument.
  const epg = useStateSelector(player, () => showDetails(player) !== undefined);
  if (!initialized || trailer || !epg) return null;

  const tap = async (cast: CastTap) => {
    // Kept across the awaits below, so the address and the live flag sent to the receiver come
    // from the same source.
    const state = player.state;
    const dash = state.primarySource?.dashUrl;
    if (!dash) {
      snackbar.showMessage(messages.chromecastError);
      return;
    }
    // Media info is asked for only with a receiver connected; otherwise null fails the comparison
    // below and the tap goes on to connect.
    const info = cast.sender.connectedReceiver ? await cast.sender.controller.getMediaInfo() : null;
    // The receiver already has this very stream, so the tap offers to stop instead of loading it
    // again.
    if (info?.STREAM_URL === dash) {
      await cast.offerStop();
      return;
    }
    // Without a connection the tap ends here, with no message from this handler.
    if (!cast.sender.connectedReceiver && !(await cast.connect())) return;
    const shared = showDetails(player)?.sharedDetails;
    try {
      await cast.sender.controller.loadMedia({
        url: dash,
        contentType: DASH,
        image: shared?.contentImage ?? '',
        live: state.primarySource?.kind === StreamSourceType.liveStream,
        subtitle: shared?.subtitle ?? '',
        title: shared?.title ?? '',
      });
    } catch (error) {
      log.warning('The receiver could not load the show.', error);
      snackbar.showMessage(messages.castConnectError);
      return;
    }
    // Reached only after the load resolved, so a failed load does not pause the player.
    await player.pauseForCast();
  };

  return (
    <div className="lumo-player__cast" data-testid="player-cast-buttons">
      <CastButton
        testId="player-cast"
        color="white"
        onTap={tap}
        hint={{ step: 'chromecast_player_header', text: messages.featureDiscoveryChromecast }}
      />
    </div>
  );
}

/** The player header's cast button: for live and catch-up shows, while a receiver can be reached. */
export function PlayerCastButtons() {
  const handle = useAppObject('globalVideoPlayer');
  const [player, setPlayer] = useState<CastablePlayer>();
  useEffect(() => {
    log.finest('Checking if ChromeCast is supported on this device.');
    // The holder's listener set is typed by the full state; this view reads only a few fields of it.
    return handle.whenLoaded((loaded) => setPlayer(loaded as unknown as CastablePlayer));
  }, [handle]);
  return player ? <Buttons player={player} /> : null;
}
