/*
 * Shows one TV guide show, either as a page of its own or as the details below a player. The page
 * uses a cubit handed over in the route arguments if there is one, and otherwise has one created
 * from the channel and show ids. The content then joins the cubit's state with the app-wide state
 * (channels, profile data, kids park) into a set of flags, and those flags decide what can be
 * played, from which source, and which extra rows appear. Error and loading states return early,
 * so everything after them can rely on complete details.
 */
import { ScreenContextScope } from '../../account/index.ts';
import { useOriginalTitles } from '../../core/state/useOriginalTitles.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { epgShowFlags, profileItemOf } from '../contentFlags.ts';
import { DetailErrorView, DetailInfoRow, DetailPlaceholder } from '../detail/DetailParts.tsx';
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
import { EpgHighlightsRow } from './EpgHighlightsRow.tsx';
import { EpgRecordingLine } from './EpgRecordingLine.tsx';
import { epgDetailActions } from './epgDetailActions.tsx';

/**
 * The cubit is typed unknown and is accepted only after an instanceof test, so any other value
 * leads to a cubit of the page's own. Null and missing ids are treated alike.
 */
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

/** The details' frame: the page's own background outside the player. */
function frame(inPlayer: boolean, body: React.ReactNode) {
  // In the player no style is set, so the details take neither a full height nor a background of
  // their own and leave both to what surrounds them.
  return (
    <div
      data-testid="epg-details"
      style={inPlayer ? undefined : { height: '100%', background: roleColor('background') }}
    >
      {body}
    </div>
  );
}

/** The show's start under the channel's name: "today at 20:00", "tomorrow at …" or a date. */
function showStartCaption(start: number, messages: AppMessages): string {
  // The start comes in seconds and Date wants milliseconds: 3600 becomes 3,600,000.
  return formatShowStartLabel(new Date(start * 1000), {
    today: messages.today,
    tomorrow: messages.tomorrow,
    yesterday: messages.yesterday,
    atLabel: messages.atLabel,
    locale: messages.localeName,
  });
}

/** The page of one TV guide show; also the details under the live and catch-up player. */
export function EpgDetailPage({ args }: { args: EpgDetailRouteArgs }) {
  // A handed-over cubit is used as it is, so its current state shows at once and both places stay
  // in step. The creating hook sits in a component of its own because hooks may not be called
  // conditionally.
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
  // Missing ids are passed on as null; until the holder is there, nothing is drawn inside the
  // scope.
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
  // Subscribed to as well as the show's own cubit, so a change in the channels, the profile data
  // or the kids park state redraws the page and recomputes the flags.
  const kesma = useStateHolder(shell.kesma);
  const playerState = useStateHolder(player.state);
  const originalTitles = useOriginalTitles();
  const chipSearch = useChipSearch();
  const castToBox = usePlayOnBox();
  const { width } = useViewportSize();
  const padding = args.horizontalPadding ?? centeredContentPadding(width, 24);
  // The same rule as for the scope around the page, repeated because the follow calls below need
  // the value itself. An empty contextId falls back to the default too.
  const contextId = args.contextId || (inPlayer ? PLAYER_CONTEXT : DEFAULT_CONTEXT);
  const contextListId = args.contextListId ?? '';
  // The early returns start here, after the last hook: React needs the same hooks in the same
  // order on each render, so a new hook belongs above this line.
  if (state.status === RequestState.error) {
    return frame(
      inPlayer,
      <DetailErrorView inPlayer={inPlayer} padding={padding} onRetry={() => void cubit.reload()} />,
    );
  }
  const { details, additionalDetails } = state;
  const shared = details?.sharedDetails;
  const epg = details?.epgDetails;
  // Waits for the additional details too, not just the main ones, so that the actions, seasons and
  // cast are not first drawn without them. An answer lacking the shared or the guide part also
  // stays on the placeholder.
  if (!details || !shared || !epg || !state.additionalDone) {
    return frame(inPlayer, <DetailPlaceholder inPlayer={inPlayer} padding={padding} />);
  }
  const showId = epg.showId;
  // The channel may be undefined, either because the channel list is not loaded yet or because it
  // has no such extId; the flags and the actions are given it in that form.
  const channel = (kesma.allChannels ?? []).find((c) => c.extId === epg.channelId);
  const profileItem = profileItemOf(kesma.profileContentDataList, showId);
  const flags = epgShowFlags(details, channel, profileItem);
  // The chosen title may be empty, in which case the "unknown show" text replaces it. There is no
  // fallback from the original title to the translated one.
  const rawTitle = originalTitles ? shared.originalTitle : shared.title;
  const displayTitle = rawTitle || messages.unknownShow;
  // Computed for each show because the rows below use it to tell which episode is current; the
  // header takes it only for a series.
  const current = episodeTitle(epg.season, epg.episode, displayTitle);
  const title = shared.isSerie ? current : displayTitle;
  const start = Number(epg.showStart);
  const end = Number(epg.showEnd);
  const showLink = `app://tv/live/${epg.channelId}/${showId}`;
  const ids = { contextId, contextListId };
  // The order of the branches matters: a recorded show still inside its catch-up window plays
  // through the live link, and the recording is used only once the window has closed. A show that
  // fits neither branch does nothing on tap. From within the player the new route replaces the
  // current one, so players do not pile up in the history.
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
  // Shared by the header's button and the action list. It passes Date objects, whereas play passes
  // the raw seconds.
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
  const actions = epgDetailActions({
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
    ids,
    inPlayer,
    width,
    playOnBox,
  });
  const seasons = additionalDetails?.episodes?.seasonList ?? [];
  const cast = additionalDetails?.castCrew;
  const rows: React.ReactNode[] = [];
  const highlights = state.highlights;
  // A show that is neither live nor past gets no highlights row, even if the state holds some.
  if (highlights && highlights.length > 0 && (flags.isLive || flags.isPast)) {
    // In the player the highlight plays there; elsewhere the show's player opens on it, played
    // whatever the autoplay setting says: the tap asked for it.
    const playHighlight = (highlight: POI) => {
      if (inPlayer) player.playHighlightFromDetails(highlight, highlights);
      else
        void shell.follow(
          showLink,
          { showStart: start, showEnd: end, highlight, forcePlay: true },
          false,
          ids,
        );
    };
    rows.push(
      <EpgHighlightsRow key="highlights" highlights={highlights} padding={24} onPlay={playHighlight} />,
    );
  }
  // Added after the highlights, so those come first. The seasons part is requested for a series
  // even while its season list is empty, and for other shows if seasons did arrive.
  // Recommendations are left out when either kids park flag is set.
  rows.push(
    ...detailRows({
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
    }),
  );
  // One flag enables playing both here and on the box. The recording line needs three things at
  // once: the catch-up window closed, the show recorded, and a profile entry to read the end date
  // from. Empty logo and channel names become undefined, so the header treats them as not given.
  return frame(
    inPlayer,
    <UniversalDetailPage
      header={{
        title,
        seriesTitle: shared.isSerie ? shared.title : undefined,
        originalTitle: shared.originalTitle,
        logoUrl: epg.channelLogo || undefined,
        caption: epg.channelName || undefined,
        subCaption: showStartCaption(start, messages),
        chips: shared.genres,
      }}
      imageUrl={shared.contentImage}
      infoRow={<DetailInfoRow pieces={infoRowPieces(shared, { epgDetails: epg })} />}
      cast={cast?.items ?? []}
      canPlay={flags.canPlay}
      canPlayOnBox={flags.canPlay}
      onPlay={play}
      onPlayOnBox={playOnBox}
      extraLine={
        !flags.inCatchupWindow && flags.isRecorded && profileItem ? (
          <EpgRecordingLine recordedUntil={profileItem.recordedUntil} />
        ) : undefined
      }
      actions={actions}
      description={shared.description}
      rows={rows}
      padding={padding}
      inPlayer={inPlayer}
      onChip={(text) => void chipSearch(text)}
    />,
  );
}
