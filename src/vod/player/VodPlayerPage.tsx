import { useEffect, useRef } from 'react';
import { ParentalControlUtils, ScreenContextScope } from '../../account/index.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import type { VodContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { VodDetailsPanel } from '../pages/VodDetailsPanel.tsx';
import { InPlayerContext, useVodPlayer } from '../shell/playerContext.ts';
import { useVodShell, type VodShell } from '../shell/useVodShell.ts';
import type { VodPlayerPort } from '../shell/VodPlayerPort.ts';
import { VodDetailsCubit } from '../VodDetailsCubit.ts';
import { DetailLayout } from './DetailLayout.tsx';
import { PlayerPanelCubit } from './PlayerPanelCubit.ts';
import { useParentalAnswer } from './useParentalAnswer.ts';

export interface VodPlayerRouteArgs {
  readonly vodId: string;
  readonly trailerUrl?: string | null;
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
  player: Pick<VodPlayerPort, 'resetParentalControlCheck' | 'completeParentalCheck' | 'stop'>,
  shell: Pick<VodShell, 'userCubit' | 'askPin' | 'parentalLevel'>,
  isMounted: () => boolean,
): Promise<void> {
  const contentId = details.vodDetails?.vodId ?? '';
  player.resetParentalControlCheck(contentId);
  const allowed = await ParentalControlUtils.checkParentalControl(
    details.sharedDetails?.ageRating,
    {
      userCubit: shell.userCubit,
      softStopPlayback: () => player.stop(),
      isMounted,
      showPinSheet: async () => ((await shell.askPin()) ? true : undefined),
    },
    details.vodDetails?.isAdult ?? false,
    shell.parentalLevel(),
  );
  player.completeParentalCheck(contentId, allowed);
}

/** An on-demand title's video with its details; the player plays it, this page answers its parental check. */
export function VodPlayerPage({ args }: { args: VodPlayerRouteArgs }) {
  const shell = useVodShell();
  const player = useVodPlayer();
  const contextId = args.contextId || DEFAULT_CONTEXT;
  const contextListId = args.contextListId ?? '';
  const cubit = useOwnedStateHolder(() => new VodDetailsCubit(shell.repository, args.vodId));
  const panel = useOwnedStateHolder(() => new PlayerPanelCubit());
  const state = useStateHolder(cubit);
  useEffect(() => {
    player.setDetailsHolder(cubit);
    player.startVodPage({
      vodId: args.vodId,
      trailerUrl: args.trailerUrl ?? undefined,
      contextId,
      contextListId,
    });
  }, [player, cubit, args.vodId, args.trailerUrl, contextId, contextListId]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useParentalAnswer(
    state.details,
    (details) => void answerParentalCheck(details, player, shell, () => mounted.current),
  );
  return (
    <ScreenContextScope contextId={contextId} contextListId={contextListId}>
      <InPlayerContext value={true}>
        <div data-testid="vod-player-page" style={{ height: '100%' }}>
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
        </div>
      </InPlayerContext>
    </ScreenContextScope>
  );
}
