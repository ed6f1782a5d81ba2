/*
 * Shows an on-demand title in the app-wide player and answers that player's parental check. The
 * outer page suspends until the player and its views have loaded, then waits for its two state
 * holders before it mounts the content. The content wraps the global player in a port, starts the
 * title in an effect and hands the port down through context. Details arriving in the cubit feed
 * both the layout and the parental check, whose result goes back to the player under the title's
 * id.
 */
import { use, useEffect, useMemo, useRef } from 'react';
import { ParentalControlUtils, ScreenContextScope } from '../../account/index.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import type { VodContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GlobalVideoPlayerCubit, loadPlayerViews, type PlayerViews } from '../../player/index.ts';
import { VodDetailsPanel } from '../pages/VodDetailsPanel.tsx';
import { InPlayerContext, VodPlayerContext } from '../shell/playerContext.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useVodShell, type VodShell } from '../shell/useVodShell.ts';
import type { VodPlayerPort } from '../shell/VodPlayerPort.ts';
import { VodDetailsCubit } from '../VodDetailsCubit.ts';
import { vodRouteNames } from '../vodRouteNames.ts';
import { DetailLayout } from './DetailLayout.tsx';
import { EmbeddedPlayerContext, embeddedPlayerViews } from './embeddedPlayerViews.tsx';
import { GlobalPlayerState } from './GlobalPlayerState.ts';
import { vodPlayerPortOf } from './globalVodPlayer.ts';
import { PlayerPanelCubit } from './PlayerPanelCubit.ts';
import { useParentalAnswer } from './useParentalAnswer.ts';

export interface VodPlayerRouteArgs {
  readonly vodId: string;
  readonly trailerUrl?: string | null;
  /**
   * Null, missing or empty falls back to `DEFAULT_CONTEXT`.
   */
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
}

const DEFAULT_CONTEXT = 'tv.vod.player';

/**
 * Answers the player's parental check for a title, keyed by the title's id so that a later
 * title never takes an earlier one's answer.
 */
export async function answerParentalCheck(
  details: VodContentDetailsResp,
  player: Pick<VodPlayerPort, 'resetParentalControlCheck' | 'completeParentalCheck' | 'softStop'>,
  shell: Pick<VodShell, 'userCubit' | 'askPin' | 'parentalLevel'>,
  isMounted: () => boolean,
): Promise<void> {
  const contentId = details.vodDetails?.vodId ?? '';
  // Comes before the wait, so the check for this id is reset before the user can be asked for a
  // PIN.
  player.resetParentalControlCheck(contentId);
  const allowed = await ParentalControlUtils.checkParentalControl(
    details.sharedDetails?.ageRating,
    {
      userCubit: shell.userCubit,
      softStopPlayback: () => player.softStop(),
      isMounted,
      // A PIN that is not accepted becomes undefined, so the check receives either true or
      // undefined from here, not false.
      showPinSheet: async () => ((await shell.askPin()) ? true : undefined),
    },
    details.vodDetails?.isAdult ?? false,
    shell.parentalLevel(),
  );
  // Sent even if the page has gone meanwhile, since `isMounted` is only passed to the check. The
  // id captured at the start ties the answer to its title.
  player.completeParentalCheck(contentId, allowed);
}

/** An on-demand title's video with its details; the player plays it, this page answers its parental check. */
export function VodPlayerPage({ args }: { args: VodPlayerRouteArgs }) {
  const handle = useAppObject('globalVideoPlayer');
  // The player loads with the first video page; the page waits for it like for its own code.
  const global = use(handle.load());
  // `use` needs the same promise on each render; a fresh one each time would suspend the page
  // again.
  const views = use(loadPlayerViews());
  const shell = useVodShell();
  const cubit = useCommittedStateHolder(() => new VodDetailsCubit(shell.repository, args.vodId));
  const playerState = useCommittedStateHolder(() => new GlobalPlayerState(global));
  // Until both holders exist, a black page with the same test id stands in.
  if (!cubit || !playerState) {
    return <div data-testid="vod-player-page" style={{ height: '100%', background: '#000' }} />;
  }
  // A separate component, so its hooks and the start of playback wait until both holders are
  // there.
  return (
    <VodPlayerContent args={args} global={global} views={views} cubit={cubit} playerState={playerState} />
  );
}

function VodPlayerContent({
  args,
  global,
  views,
  cubit,
  playerState,
}: {
  args: VodPlayerRouteArgs;
  global: GlobalVideoPlayerCubit;
  views: PlayerViews;
  cubit: VodDetailsCubit;
  playerState: GlobalPlayerState;
}) {
  const handle = useAppObject('globalVideoPlayer');
  const shell = useVodShell();
  // `||` also replaces an empty string, while the list id below falls back only on null or
  // undefined.
  const contextId = args.contextId || DEFAULT_CONTEXT;
  const contextListId = args.contextListId ?? '';
  const panel = useOwnedStateHolder(() => new PlayerPanelCubit());
  // What the player's controls and gestures show and do over the video.
  const page = useOwnedStateHolder(() => views.createPlayerPageCubit(global));
  const router = shell.router;
  // The port must keep its identity across renders. A new one would rerun the start effect below,
  // and the layout's cleanup, which depends on the player, could stop playback in the middle of a
  // title.
  const player = useMemo(
    () => vodPlayerPortOf(global, playerState, embeddedPlayerViews),
    [global, playerState],
  );
  const embedded = useMemo(() => ({ player: global, views }), [global, views]);
  const state = useStateHolder(cubit);
  // Also runs when `args` is a new object with equal contents, so the caller should keep it stable
  // or the title is started again.
  useEffect(() => {
    handle.lastPage = { name: vodRouteNames.vodPlayerPage, args };
    player.setDetailsHolder(cubit);
    player.startVodPage({
      vodId: args.vodId,
      trailerUrl: args.trailerUrl ?? undefined,
      contextId,
      contextListId,
    });
  }, [handle, player, cubit, args, contextId, contextListId]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because Strict Mode runs the cleanup and then the effect
    // again on mount, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The flag is passed as a function, so the check sees whether the page is still there after a
  // wait, not when it began.
  useParentalAnswer(
    state.details,
    (details) => void answerParentalCheck(details, player, shell, () => mounted.current),
  );
  // Closing only pops the route; the layout's removal then decides whether the player stops. The
  // details toggle reads the cubit at the moment of the tap, so it acts on the current panel.
  return (
    <ScreenContextScope contextId={contextId} contextListId={contextListId}>
      <VodPlayerContext value={player}>
        <EmbeddedPlayerContext value={embedded}>
          <views.PlayerOverlayScope
            player={global}
            page={page}
            content={{ kind: 'title', vodId: args.vodId, details: state.details ?? null }}
            closePage={() => router.pop()}
            toggleDetails={() => panel.setSidePanel(panel.state.sidePanel === 'details' ? null : 'details')}
          >
            <InPlayerContext value={true}>
              <main data-testid="vod-player-page" style={{ height: '100%' }}>
                <DetailLayout
                  panel={panel}
                  logoUrl={state.details?.vodDetails?.catalogueLogo || undefined}
                  imageUrl={state.details?.sharedDetails?.contentImage}
                  details={
                    <VodDetailsPanel
                      vodId={args.vodId}
                      contextId={contextId}
                      contextListId={contextListId}
                      existingCubit={cubit}
                    />
                  }
                />
              </main>
            </InPlayerContext>
          </views.PlayerOverlayScope>
        </EmbeddedPlayerContext>
      </VodPlayerContext>
    </ScreenContextScope>
  );
}
