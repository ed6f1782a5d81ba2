import { ScreenContextScope } from '../../account/index.ts';
import { useOriginalTitles } from '../../core/state/useOriginalTitles.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { ListAction, UserRatingValue } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { EpgPlayerPageRouteArgs } from '../../model/routeArgs.ts';
import { epgShowFlags, profileItemOf, timeLeft } from '../contentFlags.ts';
import {
  DetailActionButton,
  DetailErrorView,
  DetailInfoRow,
  DetailPlaceholder,
} from '../detail/DetailParts.tsx';
import { detailRows } from '../detail/detailRows.tsx';
import { UniversalDetailPage } from '../detail/UniversalDetailPage.tsx';
import { useChipSearch } from '../detail/useChipSearch.ts';
import { usePlayOnBox } from '../detail/usePlayOnBox.ts';
import { EpgDetailsCubit } from '../EpgDetailsCubit.ts';
import { infoRowPieces } from '../infoRowPieces.ts';
import { episodeTitle } from '../seasonChoice.ts';
import { useInPlayer, useVodPlayer } from '../shell/playerContext.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';
import { formatShowStartLabel } from '../showStartLabel.ts';

export interface EpgDetailRouteArgs {
  readonly channelId?: string | null;
  readonly showId?: string | null;
  readonly existingCubit?: unknown;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly horizontalPadding?: number | null;
}

const DEFAULT_CONTEXT = 'tv.epg.details';
const PLAYER_CONTEXT = 'tv.epg.player';

/** "Available as a recording: 3 hours left to watch". */
function recordingLeft(until: bigint, messages: AppMessages): string {
  if (until === 0n) return '';
  const left = timeLeft(until);
  return left.days < 1 ? messages.hoursToWatch(left.hours) : messages.daysToWatch(left.days);
}

/** The page of one TV guide show; also the details under the live and catch-up player. */
export function EpgDetailPage({ args }: { args: EpgDetailRouteArgs }) {
  const existing = args.existingCubit instanceof EpgDetailsCubit ? args.existingCubit : null;
  const inPlayer = useInPlayer();
  return (
    <ScreenContextScope
      contextId={args.contextId || (inPlayer ? PLAYER_CONTEXT : DEFAULT_CONTEXT)}
      contextListId={args.contextListId ?? undefined}
    >
      {existing ? <EpgDetailContent args={args} cubit={existing} /> : <OwnedEpgDetails args={args} />}
    </ScreenContextScope>
  );
}

function OwnedEpgDetails({ args }: { args: EpgDetailRouteArgs }) {
  const shell = useVodShell();
  const cubit = useCommittedStateHolder(
    () => new EpgDetailsCubit(args.channelId ?? null, args.showId ?? null, shell.kesma, shell.repository),
  );
  return cubit ? <EpgDetailContent args={args} cubit={cubit} /> : null;
}

export function EpgDetailContent({ args, cubit }: { args: EpgDetailRouteArgs; cubit: EpgDetailsCubit }) {
  const messages = useAppMessages();
  const shell = useVodShell();
  const player = useVodPlayer();
  const inPlayer = useInPlayer();
  const state = useStateHolder(cubit);
  const kesma = useStateHolder(shell.kesma);
  const playerState = useStateHolder(player.state);
  const originalTitles = useOriginalTitles();
  const chipSearch = useChipSearch();
  const castToBox = usePlayOnBox();
  const { width } = useViewportSize();
  const padding = args.horizontalPadding ?? centeredContentPadding(width, 24);
  const contextId = args.contextId || (inPlayer ? PLAYER_CONTEXT : DEFAULT_CONTEXT);
  const contextListId = args.contextListId ?? '';
  const frame = (body: React.ReactNode) => (
    <div
      data-testid="epg-details"
      style={inPlayer ? undefined : { height: '100%', background: roleColor('background') }}
    >
      {body}
    </div>
  );
  if (state.status === RequestState.error) {
    return frame(
      <DetailErrorView inPlayer={inPlayer} padding={padding} onRetry={() => void cubit.reload()} />,
    );
  }
  const { details, additionalDetails } = state;
  const shared = details?.sharedDetails;
  const epg = details?.epgDetails;
  if (!details || !shared || !epg || !state.additionalDone) {
    return frame(<DetailPlaceholder inPlayer={inPlayer} padding={padding} />);
  }
  const showId = epg.showId;
  const channel = (kesma.allChannels ?? []).find((c) => c.extId === epg.channelId);
  const profileItem = profileItemOf(kesma.profileContentDataList, showId);
  const flags = epgShowFlags(details, channel, profileItem);
  const rawTitle = originalTitles ? shared.originalTitle : shared.title;
  const displayTitle = rawTitle || messages.unknownShow;
  const current = episodeTitle(epg.season, epg.episode, displayTitle);
  const title = shared.isSerie ? current : displayTitle;
  const start = Number(epg.showStart);
  const end = Number(epg.showEnd);
  const showLink = `app://tv/live/${epg.channelId}/${showId}`;
  const ids = { contextId, contextListId };
  const play = () => {
    if (flags.isLive || (flags.isPast && flags.inCatchupWindow)) {
      void shell.follow(
        showLink,
        { showStart: start, showEnd: end, replace: inPlayer, forcePlay: true },
        inPlayer,
        ids,
      );
    } else if (flags.isRecorded) {
      void shell.follow(`app://player/npvr/${showId}`, { replace: inPlayer }, inPlayer, ids);
    }
  };
  const playOnBox = () =>
    void castToBox(
      {
        kind: 'epg',
        channelId: epg.channelId,
        showId,
        showStart: new Date(start * 1000),
        showEnd: new Date(end * 1000),
      },
      cubit,
      true,
    );
  const icon = (codePoint: number) => <IconGlyph codePoint={codePoint} size={24} color="text" />;
  const actions: React.ReactNode[] = [];
  const button = (key: string, label: string, glyph: React.ReactNode, onTap: () => void) =>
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
    const playing = inPlayer && playerState.isTrailerPlaying;
    button('trailer', playing ? messages.content : messages.tvPlayerTrailer, icon(62371), () => {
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
  if (flags.isPast || flags.isLive) {
    if (flags.inCatchupWindow && channel?.catchupInfo.enabled) {
      button('restart', messages.tvPlayerRestart, icon(0xe042), () => {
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
    if (flags.isLive && inPlayer && playerState.hasSource && !playerState.onLiveSource) {
      button('live', messages.live, icon(0xe1b1), () => player.moveToLive());
    }
    if (shell.recommendationConsent()) {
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
  if (flags.inCatchupWindow && inPlayer) {
    const stb = appAssets.devices.stb.toView({ width: 24, height: 24, color: 'text' });
    actions.push(
      <DiscoveryHint key="box" step="stb_cast_player_page" text={messages.featureDiscoveryStbCast}>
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
  if (flags.inCatchupWindow) {
    button(
      'watchlist',
      flags.inWatchlist ? messages.removeFromWatchlist : messages.addToWatchlist,
      icon(flags.inWatchlist ? 57589 : 61152),
      () => shell.sendWatchListAction(showId, flags.inWatchlist ? ListAction.la_remove : ListAction.la_add),
    );
  }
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
  const seasons = additionalDetails?.episodes?.seasonList ?? [];
  const cast = additionalDetails?.castCrew;
  const rows = detailRows({
    withSeasons: shared.isSerie || seasons.length > 0,
    seasons,
    selectedSeason: state.selectedSeason ?? 0,
    onSeasonSelected: (n) => cubit.selectSeason(n),
    currentEpisodeTitle: current,
    cast,
    recommended: additionalDetails?.recommended,
    withRecommended: !kesma.kidsParkActive && !kesma.isLockedInKidsPark,
    inPlayer,
    padding: 24,
  });
  const recordingLine =
    !flags.inCatchupWindow && flags.isRecorded && profileItem ? (
      <div data-testid="recording-line" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {appAssets.icons.rec.toView({ width: 16, height: 16 })}
        <span style={textCss(typeScale.body14, { color: 'secondaryText' })}>
          {`${messages.availableAsNpvrRecording}: ${recordingLeft(profileItem.recordedUntil, messages)}`}
        </span>
      </div>
    ) : undefined;
  return frame(
    <UniversalDetailPage
      header={{
        title,
        seriesTitle: shared.isSerie ? shared.title : undefined,
        originalTitle: shared.originalTitle,
        logoUrl: epg.channelLogo || undefined,
        caption: epg.channelName || undefined,
        subCaption: formatShowStartLabel(new Date(start * 1000), {
          today: messages.today,
          tomorrow: messages.tomorrow,
          yesterday: messages.yesterday,
          atLabel: messages.atLabel,
          locale: messages.localeName,
        }),
        chips: shared.genres,
      }}
      imageUrl={shared.contentImage}
      infoRow={<DetailInfoRow pieces={infoRowPieces(shared, { epgDetails: epg })} />}
      cast={cast?.items ?? []}
      canPlay={flags.canPlay}
      canPlayOnBox={flags.canPlay}
      onPlay={play}
      onPlayOnBox={playOnBox}
      extraLine={recordingLine}
      actions={actions}
      description={shared.description}
      rows={rows}
      padding={padding}
      inPlayer={inPlayer}
      onChip={(text) => void chipSearch(text)}
    />,
  );
}
