/*
 * Builds the buttons for an on-demand title as an array of React nodes, in display order. The
 * watchlist button is always added; the series, trailer, rating and box buttons depend on the
 * title, the user's consent and whether the details sit under a player. The caller has already
 * worked out the flags, the watchlist state and the trailer's visibility, so this code only turns
 * them into labels, icons and tap handlers. Those handlers call the player, the shell, the cubit
 * or the caller's own box function.
 */
import type { ReactNode } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import {
  type ContentCardAdditionalDetailsResp,
  ListAction,
  type SharedDetails,
  UserRatingValue,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { VodDetailsState } from '../../model/catalogue.ts';
import { VodPlayerPageRouteArgs } from '../../model/routeArgs.ts';
import type { VodTitleFlags } from '../contentFlags.ts';
import { DetailActionButton } from '../detail/DetailParts.tsx';
import type { VodShell } from '../shell/useVodShell.ts';
import type { VodPlayerPort } from '../shell/VodPlayerPort.ts';
import type { VodDetailsCubit } from '../VodDetailsCubit.ts';
import { vodRouteNames } from '../vodRouteNames.ts';

/**
 * Values of one render, captured by the tap handlers; a change in rating, watchlist or trailer
 * state shows up only when the caller builds the array again.
 */
export interface VodDetailActionsInput {
  readonly messages: AppMessages;
  readonly shell: VodShell;
  readonly player: VodPlayerPort;
  readonly cubit: VodDetailsCubit;
  readonly state: VodDetailsState;
  readonly shared: SharedDetails;
  readonly additionalDetails: ContentCardAdditionalDetailsResp | null;
  readonly flags: VodTitleFlags;
  readonly vodId: string;
  /** Whether the title is on the watchlist. */
  readonly inList: boolean;
  readonly trailerPlaying: boolean;
  readonly showTrailer: boolean;
  readonly ids: { contextId: string; contextListId: string };
  readonly inPlayer: boolean;
  readonly width: number;
  playOnBox(play: boolean): void;
}

/** The action buttons under a title's header, each when the title and the place allow it. */
export function vodDetailActions(input: VodDetailActionsInput): ReactNode[] {
  const { messages, shell, player, cubit, state, shared, additionalDetails, flags, vodId, inList } = input;
  const { trailerPlaying, showTrailer, ids, inPlayer, width, playOnBox } = input;
  const { contextId, contextListId } = ids;
  // Used for the plain icons. The rating icons are built separately because they name another
  // font, and their filled state follows the rating.
  const icon = (codePoint: number, filled = false) => (
    <IconGlyph codePoint={codePoint} size={24} color="text" filled={filled} />
  );
  const actions: ReactNode[] = [];
  // The target is the series that the additional details name, not this episode's own id. Inside a
  // player the series page replaces the current route.
  if (shared.isSerie) {
    actions.push(
      <DetailActionButton
        key="series"
        testId="action-series"
        label={messages.tvPlayerSingleSeries}
        icon={icon(61192)}
        width={width}
        onTap={() =>
          void shell.follow(
            `app://navigate/series/detail/${additionalDetails?.episodes?.seriesId ?? ''}`,
            { replace: inPlayer },
            inPlayer,
          )
        }
      />,
    );
  }
  // The caller decides this, including that a trailer address exists, so the address is not tested
  // again here.
  if (showTrailer) {
    actions.push(
      <DetailActionButton
        key="trailer"
        testId="action-trailer"
        label={inPlayer && trailerPlaying ? messages.content : messages.tvPlayerTrailer}
        icon={icon(62371)}
        width={width}
        onTap={() => {
          // Under a player the same button toggles: it stops a running trailer, handing over the
          // context ids, or starts one in place. On a page there is no player to command, so a
          // player route is pushed with the title's id and the trailer address.
          if (inPlayer && trailerPlaying) player.stopTrailer(contextId, contextListId);
          else if (inPlayer) player.playTrailer(shared.trailerUrl);
          else
            void shell.router.push({
              name: vodRouteNames.vodPlayerPage,
              args: new VodPlayerPageRouteArgs({
                vodId,
                trailerUrl: shared.trailerUrl,
                contextId,
                contextListId,
              }),
            });
        }}
      />,
    );
  }
  // Without consent to recommendations neither rating button appears. Liked and disliked compare
  // one value with two constants, so they cannot both be true, and a rating that is not set leaves
  // both icons unfilled.
  if (shell.recommendationConsent()) {
    const liked = state.userRating === UserRatingValue.ur_like;
    const disliked = state.userRating === UserRatingValue.ur_dislike;
    // Each button is a toggle: like on a liked title sends ur_not_set, and like on a disliked
    // title sends ur_like, which overwrites the dislike in one call.
    actions.push(
      <DetailActionButton
        key="like"
        testId="action-like"
        label={messages.like}
        icon={<IconGlyph codePoint={62839} font="MaterialSymbolsOutlined" filled={liked} color="text" />}
        width={width}
        onTap={() =>
          void cubit.setUserRating(vodId, liked ? UserRatingValue.ur_not_set : UserRatingValue.ur_like)
        }
      />,
      <DetailActionButton
        key="dislike"
        testId="action-dislike"
        label={messages.dislike}
        icon={<IconGlyph codePoint={62840} font="MaterialSymbolsOutlined" filled={disliked} color="text" />}
        width={width}
        onTap={() =>
          void cubit.setUserRating(vodId, disliked ? UserRatingValue.ur_not_set : UserRatingValue.ur_dislike)
        }
      />,
    );
  }
  // No condition here, so the array is never empty. inList picks the label, the icon and the
  // action together, so they cannot disagree.
  actions.push(
    <DetailActionButton
      key="watchlist"
      testId="action-watchlist"
      label={inList ? messages.removeFromWatchlist : messages.addToWatchlist}
      icon={icon(inList ? 57589 : 61152)}
      width={width}
      onTap={() => shell.sendWatchListAction(vodId, inList ? ListAction.la_remove : ListAction.la_add)}
    />,
  );
  // Limited to the details under a player, since the page's header has its own way to play on the
  // box. The flag passed is hasRental, so whether the title is rented reaches the box request as
  // its play argument.
  if (flags.canPlayOnPhone && inPlayer) {
    actions.push(
      <DetailActionButton
        key="box"
        testId="action-box"
        label={messages.lumoKovrin}
        icon={appAssets.devices.stb.toView({ width: 24, height: 24, color: 'text' })}
        width={width}
        onTap={() => playOnBox(flags.hasRental)}
      />,
    );
  }
  return actions;
}
