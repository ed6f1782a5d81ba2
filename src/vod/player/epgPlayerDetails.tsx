// The show's details as the live and catch-up player page places them under its video.
import { useMemo } from 'react';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import type { EpgContentDetailsResp, VodContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDetailsState } from '../../model/catalogue.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { GlobalVideoPlayerCubit, ShowDetailsSource, ShowStart } from '../../player/index.ts';
import { DetailInfoRow } from '../detail/DetailParts.tsx';
import { EpgDetailsCubit } from '../EpgDetailsCubit.ts';
import { infoRowPieces } from '../infoRowPieces.ts';
import { EpgDetailPage } from '../pages/EpgDetailPage.tsx';
import { playerShowHolderOf } from '../playerShowHolder.ts';
import { InPlayerContext, VodPlayerContext } from '../shell/playerContext.ts';
import { loadCatalogueViewsOnce } from '../shell/useCatalogueViews.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useVodShell } from '../shell/useVodShell.ts';
import { embeddedPlayerViews } from './embeddedPlayerViews.tsx';
import { GlobalPlayerState } from './GlobalPlayerState.ts';
import { vodPlayerPortOf } from './globalVodPlayer.ts';

// The rows under the video draw the server-driven pages' tiles: those start loading with them.
loadCatalogueViewsOnce();

/**
 * Carries the cubit along with what the player asks for, so that `View` can take it back out with
 * a cast.
 */
interface CatalogueShowSource extends ShowDetailsSource {
  readonly cubit: EpgDetailsCubit;
}

/**
 * Reduces the cubit's state to the fields the player shows. Every status other than success counts
 * as loading.
 */
function playerShowOf(state: EpgDetailsState) {
  return {
    channel: state.channel,
    showId: state.showId,
    details: state.details,
    highlights: state.highlights,
    isLive: state.isLive,
    isLoading: state.status !== RequestState.success,
  };
}

/** The details the player held before, when it held a show's cubit. */
function previousDetails(previous: unknown) {
  // The value comes in as unknown, so it is narrowed step by step; `in` would throw on a
  // primitive, which is why the type test comes first.
  if (typeof previous !== 'object' || previous === null || !('cubit' in previous)) return null;
  const cubit = (previous as { cubit: unknown }).cubit;
  // Details are reused only from a show's cubit; a holder with another kind of cubit gives null.
  return cubit instanceof EpgDetailsCubit ? cubit.state.details : null;
}

/**
 * Makes the show's details cubit and wraps it as the source the player reads. When the page lets
 * go of the cubit, it is handed to the player together with a callback that closes it, so the
 * player decides when it ends.
 */
export function useShowDetails(
  player: GlobalVideoPlayerCubit,
  previous: unknown,
  start: ShowStart,
): ShowDetailsSource {
  const shell = useVodShell();
  const cubit = useOwnedStateHolder(
    () => {
      // The last argument is true only when the start opens the show and there are no earlier
      // details to reuse. With earlier details it is false, and they are set as the content right
      // after.
      const made = new EpgDetailsCubit(
        start.channelId,
        start.showId,
        shell.kesma,
        shell.repository,
        start.opens && !previousDetails(previous),
      );
      const details = previousDetails(previous);
      if (details) void made.setContent(details);
      return made;
    },
    // Left on the page, the show plays on in the mini player with these details.
    (held) => player.adoptDetailHolder(playerShowHolderOf(held), () => void held.close()),
  );
  // Rebuilt only for a new cubit, so the source keeps its identity while the show's state changes.
  return useMemo<CatalogueShowSource>(
    () => ({
      cubit,
      holder: playerShowHolderOf(cubit),
      states: cubit,
      // The cast holds because `states` is this same cubit.
      show: (state) => playerShowOf(state as EpgDetailsState),
    }),
    [cubit],
  );
}

/** The show's detail page in its in-player presentation, with the player's restart, live and trailer. */
export function View({
  source,
  player,
  contextId,
  contextListId,
}: {
  source: ShowDetailsSource;
  player: GlobalVideoPlayerCubit;
  contextId: string | null;
  contextListId: string | null;
}) {
  // May be missing on an early render; the port is then null and nothing is drawn.
  const playerState = useCommittedStateHolder(() => new GlobalPlayerState(player));
  const port = useMemo(
    () => (playerState ? vodPlayerPortOf(player, playerState, embeddedPlayerViews) : null),
    [player, playerState],
  );
  if (!port) return null;
  // Relies on the source coming from `useShowDetails`, as any other would have no cubit. The ids
  // below are read from its state at render, without subscribing to later changes.
  const cubit = (source as CatalogueShowSource).cubit;
  return (
    <VodPlayerContext value={port}>
      <InPlayerContext value={true}>
        <EpgDetailPage
          args={{
            existingCubit: cubit,
            contextId,
            contextListId,
            channelId: cubit.state.channelId,
            showId: cubit.state.showId,
          }}
        />
      </InPlayerContext>
    </VodPlayerContext>
  );
}

/** The show button's information line, without padding. */
export function InfoRow({ details }: { details: EpgContentDetailsResp | VodContentDetailsResp | null }) {
  // Missing details, a missing shared part and an empty list of pieces all draw nothing. Otherwise
  // the message's `$typeName` decides which part goes along with the shared one: the EPG details
  // for an EPG answer, the VOD details for the other type.
  const shared = details?.sharedDetails;
  if (!shared) return null;
  const options =
    details.$typeName === 'kesma.tv.EpgContentDetailsResp'
      ? { epgDetails: (details as EpgContentDetailsResp).epgDetails }
      : { vodDetails: (details as VodContentDetailsResp).vodDetails };
  const pieces = infoRowPieces(shared, options);
  return pieces.length > 0 ? <DetailInfoRow pieces={pieces} /> : null;
}
