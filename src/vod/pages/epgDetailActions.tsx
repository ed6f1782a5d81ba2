/*
 * Builds the row of buttons for a broadcast show as an array of React nodes, in display order.
 * Each block tests the show's flags, the channel and the player state, and appends its button only
 * if the test passes, so the result can be empty. Taps go to one of three places: the player when
 * the details sit under one, the shell for navigation, watchlist and recording, or the cubit for
 * ratings. Nothing is remembered between calls; the caller passes fresh state and gets a new
 * array.
 */
import type { ReactNode } from 'react';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import {
  type ContentCardAdditionalDetailsResp,
  type EpgDetails,
  ListAction,
  type SharedDetails,
  UserRatingValue,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { EpgDetailsState } from '../../model/catalogue.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { EpgPlayerPageRouteArgs } from '../../model/routeArgs.ts';
import type { EpgShowFlags } from '../contentFlags.ts';
import { DetailActionButton } from '../detail/DetailParts.tsx';
import type { EpgDetailsCubit } from '../EpgDetailsCubit.ts';
import type { VodShell } from '../shell/useVodShell.ts';
import type { VodPlayerPort, VodPlayerState } from '../shell/VodPlayerPort.ts';

/**
 * A snapshot for one render: the tap handlers close over these values, so the array has to be
 * rebuilt when the state, flags or player state change.
 */
export interface EpgDetailActionsInput {
  readonly messages: AppMessages;
  readonly shell: VodShell;
  readonly player: VodPlayerPort;
  readonly playerState: VodPlayerState;
  readonly cubit: EpgDetailsCubit;
  readonly state: EpgDetailsState;
  readonly shared: SharedDetails;
  readonly epg: EpgDetails;
  readonly additionalDetails: ContentCardAdditionalDetailsResp | null;
  readonly channel: EpgChannel | undefined;
  readonly flags: EpgShowFlags;
  readonly ids: { contextId: string; contextListId: string };
  readonly inPlayer: boolean;
  readonly width: number;
  playOnBox(): void;
}

/** The action buttons under a show's header, each when the show and the place allow it. */
export function epgDetailActions(input: EpgDetailActionsInput): ReactNode[] {
  const {
    messages,
    shell,
    player,
    playerState,
    cubit,
    state,
    shared,
    epg,
    additionalDetails,
    channel,
    flags,
  } = input;
  const { ids, inPlayer, width, playOnBox } = input;
  const showId = epg.showId;
  // Both times are in seconds. The restart link passes them on unchanged, while the trailer route
  // multiplies by 1000 because Date takes milliseconds: 1700000000 becomes 1700000000000.
  const start = Number(epg.showStart);
  const end = Number(epg.showEnd);
  const showLink = `app://tv/live/${epg.channelId}/${showId}`;
  const { contextId, contextListId } = ids;
  const icon = (codePoint: number) => <IconGlyph codePoint={codePoint} size={24} color="text" />;
  const actions: ReactNode[] = [];
  // Appends straight to the array, so the order of the calls below is the order on screen. The key
  // serves as React key and, prefixed, as test id: "live" gives "action-live", so it must be
  // unique in the array.
  const button = (key: string, label: string, glyph: ReactNode, onTap: () => void) =>
    actions.push(
      <DetailActionButton
        key={key}
        testId={`action-${key}`}
        label={label}
        icon={glyph}
        width={width}
        onTap={onTap}
      />,
    );
  // Opening the series from inside a player replaces the current route, while from a page it is
  // followed without replacing.
  if (shared.isSerie) {
    button(
      'series',
      messages.tvPlayerSingleSeries,
      icon(61192),
      () =>
        void shell.follow(
          `app://navigate/series/detail/${additionalDetails?.episodes?.seriesId ?? ''}`,
          { replace: inPlayer },
          inPlayer,
        ),
    );
  }
  if (shared.trailerUrl) {
    // The trailer state counts only when these details are under the player; elsewhere the button
    // keeps its trailer label even if the player state reports one.
    const playing = inPlayer && playerState.isTrailerPlaying;
    button('trailer', playing ? messages.content : messages.tvPlayerTrailer, icon(62371), () => {
      // Three cases: a running trailer is stopped, a player without one starts it in place, and a
      // page opens the player route with the trailer address plus the show's channel and times.
      if (playing) player.stopTrailer(contextId, contextListId);
      else if (inPlayer) player.playTrailer(shared.trailerUrl);
      else
        void shell.router.push({
          name: 'EpgPlayerPageRoute',
          args: new EpgPlayerPageRouteArgs({
            contextId,
            contextListId,
            channelId: epg.channelId,
            catchupId: showId,
            showStart: new Date(start * 1000),
            showEnd: new Date(end * 1000),
            trailerUrl: shared.trailerUrl,
          }),
        });
    });
  }
  // A show that is still to come gets no restart, live or rating buttons.
  if (flags.isPast || flags.isLive) {
    // Restart needs both the show inside its catch-up window and a channel with catch-up enabled.
    // An unknown channel makes the optional chain undefined, so the button is left out.
    if (flags.inCatchupWindow && channel?.catchupInfo.enabled) {
      button('restart', messages.tvPlayerRestart, icon(0xe042), () => {
        // Under a player the current playback just seeks to 0; from a page the show's link is
        // followed with its start and end and the restart flag.
        if (inPlayer) player.seekToAbsolute(0);
        else
          void shell.follow(
            showLink,
            { showStart: start, showEnd: end, restart: true, forcePlay: true },
            false,
            ids,
          );
      });
    }
    // Offered only when there is something to return from: the show is on air, the player has a
    // source, and that source is not the live one.
    if (flags.isLive && inPlayer && playerState.hasSource && !playerState.onLiveSource) {
      button('live', messages.live, icon(0xe1b1), () => player.moveToLive());
    }
    if (shell.recommendationConsent()) {
      // One rating value drives both icons, so at most one is filled. Tapping the filled one sends
      // ur_not_set and clears the rating; tapping the other replaces it, with no separate clearing
      // step.
      const liked = state.userRating === UserRatingValue.ur_like;
      const disliked = state.userRating === UserRatingValue.ur_dislike;
      button(
        'like',
        messages.like,
        <IconGlyph codePoint={62839} font="MaterialSymbolsOutlined" filled={liked} color="text" />,
        () => void cubit.setUserRating(showId, liked ? UserRatingValue.ur_not_set : UserRatingValue.ur_like),
      );
      button(
        'dislike',
        messages.dislike,
        <IconGlyph codePoint={62840} font="MaterialSymbolsOutlined" filled={disliked} color="text" />,
        () =>
          void cubit.setUserRating(
            showId,
            disliked ? UserRatingValue.ur_not_set : UserRatingValue.ur_dislike,
          ),
      );
    }
  }
  // Pushed by hand instead of through the helper because the hint wraps the button. React reads
  // keys from the array's direct elements, so the key sits on the hint and the button carries only
  // the test id.
  if (flags.inCatchupWindow && inPlayer) {
    const stb = appAssets.devices.stb.toView({ width: 24, height: 24, color: 'text' });
    actions.push(
      <DiscoveryHint
        key="box"
        step="stb_cast_player_page"
        text={messages.featureDiscoveryStbCast}
        icon={appAssets.devices.stb.toView({ width: 24, height: 24, color: 'onAccent' })}
      >
        <DetailActionButton
          testId="action-box"
          label={messages.lumoKovrin}
          icon={stb}
          width={width}
          onTap={playOnBox}
        />
      </DiscoveryHint>,
    );
  }
  // Label, icon and action all follow the same flag, so what the button says matches what a tap
  // sends.
  if (flags.inCatchupWindow) {
    button(
      'watchlist',
      flags.inWatchlist ? messages.removeFromWatchlist : messages.addToWatchlist,
      icon(flags.inWatchlist ? 57589 : 61152),
      () => shell.sendWatchListAction(showId, flags.inWatchlist ? ListAction.la_remove : ListAction.la_add),
    );
  }
  // The flag recordingLabel is itself a key into the messages. The second argument of the action
  // is the wanted state: with no recording it sends true, with an existing one false. The show id
  // from the state is preferred over the one in the details.
  if (flags.showRecordingButton) {
    button(
      'recording',
      messages[flags.recordingLabel],
      (flags.hasRecording ? appAssets.icons.recRemove : appAssets.icons.recAdd).toView({
        width: 24,
        height: 24,
        color: 'text',
      }),
      () => shell.sendRecordingAction(state.showId ?? showId, !flags.hasRecording, flags.isFuture),
    );
  }
  return actions;
}
