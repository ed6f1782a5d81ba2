/*
 * Shows the details of one on-demand title, either as a page of its own or under a player. The
 * panel takes a cubit from its caller or has a wrapper create one from the title id, and both
 * paths end in the same content component. That component subscribes to the cubit, the profile
 * state and the player state, and derives the title, flags, buttons, rows and rental line from
 * them on each render. Until both the main and the additional details have settled it shows a
 * placeholder, and an error view offers a reload.
 */
import { ScreenContextScope } from '../../account/index.ts';
import { useOriginalTitles } from '../../core/state/useOriginalTitles.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { profileItemOf, timeLeft, vodTitleFlags } from '../contentFlags.ts';
import { DetailErrorView, DetailInfoRow, DetailPlaceholder } from '../detail/DetailParts.tsx';
import { detailRows } from '../detail/detailRows.tsx';
import { UniversalDetailPage } from '../detail/UniversalDetailPage.tsx';
import { useChipSearch } from '../detail/useChipSearch.ts';
import { usePlayOnBox } from '../detail/usePlayOnBox.ts';
import { infoRowPieces } from '../infoRowPieces.ts';
import { useInPlayer, useVodPlayer } from '../shell/playerContext.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';
import { VodDetailsCubit } from '../VodDetailsCubit.ts';
import { useMediaEngineWarmUp } from './useMediaEngineWarmUp.ts';
import { vodDetailActions } from './vodDetailActions.tsx';

/**
 * Either a cubit or a non-empty title id is required. When both are given the cubit wins and the
 * id is not used to load anything.
 */
export interface VodDetailsPanelProps {
  readonly vodId?: string | null;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
  readonly existingCubit?: VodDetailsCubit | null;
  readonly horizontalPadding?: number | null;
}

/**
 * Used for a null, missing or empty context id alike, because the fallbacks use || and not ??.
 */
const DEFAULT_CONTEXT = 'tv.vod.details';

/** The page of one on-demand title; also the details under the VOD player. */
export function VodDetailsPanel(props: VodDetailsPanelProps) {
  const messages = useAppMessages();
  // An empty id counts as missing here, so the fallback to an empty string further down only
  // satisfies the type and is never reached with a missing id.
  if (!props.existingCubit && !props.vodId) {
    return (
      <div data-testid="detail-error" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        {messages.errorFetchingContent}
      </div>
    );
  }
  return (
    <ScreenContextScope
      contextId={props.contextId || DEFAULT_CONTEXT}
      contextListId={props.contextListId ?? undefined}
    >
      {props.existingCubit ? (
        <VodDetailsContent {...props} cubit={props.existingCubit} />
      ) : (
        <OwnedVodDetails {...props} vodId={props.vodId ?? ''} />
      )}
    </ScreenContextScope>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: a cubit is created only
 * when this wrapper is mounted, so a caller's existing cubit never gets a second one beside it.
 */
function OwnedVodDetails(props: VodDetailsPanelProps & { vodId: string }) {
  const shell = useVodShell();
  const cubit = useCommittedStateHolder(() => new VodDetailsCubit(shell.repository, props.vodId));
  return cubit ? <VodDetailsContent {...props} cubit={cubit} /> : null;
}

function VodDetailsContent(props: VodDetailsPanelProps & { cubit: VodDetailsCubit }) {
  const { cubit } = props;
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
  // The ?? keeps an explicit padding of 0; only null or undefined falls back to the padding
  // computed from the viewport width.
  const padding = props.horizontalPadding ?? centeredContentPadding(width, 24);
  const contextId = props.contextId || DEFAULT_CONTEXT;
  const contextListId = props.contextListId ?? '';
  // Has to stay above the early returns below, since React needs the same hooks in the same order
  // on every render. It receives false until details arrive, so nothing is warmed for a title that
  // is still loading.
  useMediaEngineWarmUp(state.details != null, inPlayer);
  // Every outcome passes through this wrapper, so the test id is present in the error, loading and
  // loaded states. Under a player the wrapper sets neither height nor background; as a page it
  // fills its parent and paints its own.
  const frame = (body: React.ReactNode) =>
    inPlayer ? (
      <div data-testid="vod-details">{body}</div>
    ) : (
      <div data-testid="vod-details" style={{ height: '100%', background: roleColor('background') }}>
        {body}
      </div>
    );
  if (state.status === RequestState.error) {
    return frame(
      <DetailErrorView inPlayer={inPlayer} padding={padding} onRetry={() => void cubit.reload()} />,
    );
  }
  const { details, additionalDetails } = state;
  // Waiting for additionalDone keeps the seasons, cast and series link from popping in after the
  // header. Done does not mean present: the additional details may still be null, which is why
  // they are read with ?. further on.
  if (!details || !state.additionalDone) {
    return frame(<DetailPlaceholder inPlayer={inPlayer} padding={padding} />);
  }
  const shared = details.sharedDetails;
  const vod = details.vodDetails;
  // Details can arrive without one of these two parts. The page needs both, so this is treated
  // like a failed load and offers the same reload.
  if (!shared || !vod)
    return frame(
      <DetailErrorView inPlayer={inPlayer} padding={padding} onRetry={() => void cubit.reload()} />,
    );
  // The id from the loaded details is preferred, and an empty one falls back to the id held in the
  // state. Links, ratings, the watchlist and the box all use this result.
  const vodId = vod.vodId || state.vodId;
  const profileItem = profileItemOf(kesma.profileContentDataList, state.vodId);
  const flags = vodTitleFlags(details, profileItem);
  const displayTitle = originalTitles ? shared.originalTitle : shared.title;
  // For an episode with season 2, episode 5 and display title "Home" this gives "S2E5 - Home";
  // other titles are shown unprefixed.
  const title = shared.isSerie ? `S${vod.season}E${vod.episode} - ${displayTitle}` : displayTitle;
  const trailerPlaying = playerState.isTrailerPlaying;
  // The button is hidden without a trailer address, and also while a trailer plays for a title
  // that cannot be played here, because in a player the button would then offer to go back to the
  // content. With canPlayOnPhone true, or with no trailer playing, it stays.
  const showTrailer = shared.trailerUrl !== '' && !(trailerPlaying && !flags.canPlayOnPhone);
  // From a page this pushes the player; inside a player replace is true, so the new playback takes
  // the place of the current route instead of stacking on it.
  const play = () =>
    void shell.follow(`app://player/vod/id/${vodId}`, { forcePlay: true, replace: inPlayer }, inPlayer, {
      contextId,
      contextListId,
    });
  // The flag differs by caller: the header's button passes isPlayable, while the action button
  // built by vodDetailActions passes hasRental.
  const playOnBox = (play: boolean) => void castToBox({ kind: 'vod', vodId }, cubit, play);
  // An entry for the title is not enough: the same entry must also be bookmarked. A profile list
  // that is not there yet counts as not on the watchlist.
  const inList = (kesma.profileContentDataList ?? []).some((p) => p.contentId === vodId && p.isBookmarked);
  const actions = vodDetailActions({
    messages,
    shell,
    player,
    cubit,
    state,
    shared,
    additionalDetails,
    flags,
    vodId,
    inList,
    trailerPlaying,
    showTrailer,
    ids: { contextId, contextListId },
    inPlayer,
    width,
    playOnBox,
  });
  const seasons = additionalDetails?.episodes?.seasonList ?? [];
  const cast = additionalDetails?.castCrew;
  // A series episode keeps its seasons row even when the list is empty; any other title gets one
  // only if seasons came back. Recommendations are dropped when either kids park flag is set.
  const rows = detailRows({
    withSeasons: shared.isSerie || seasons.length > 0,
    seasons,
    selectedSeason: state.selectedSeason ?? 0,
    onSeasonSelected: (n) => cubit.selectSeason(n),
    currentEpisodeTitle: undefined,
    cast,
    recommended: additionalDetails?.recommended,
    withRecommended: !kesma.isLockedInKidsPark && !kesma.kidsParkActive,
    inPlayer,
    padding: 24,
  });
  // The profile item is part of the condition because the remaining time is computed from its
  // rentedUntil. Only the hours part of that time is put into the text.
  const rental =
    flags.canPlayOnPhone && flags.hasRental && profileItem ? (
      <div data-testid="rental-line" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IconGlyph codePoint={58976} size={16} color="secondaryText" />
        <span style={textCss(typeScale.body14, { color: 'secondaryText' })}>
          {`${messages.vodAvailable}: ${messages.hoursToWatch(timeLeft(profileItem.rentedUntil).hours)}`}
        </span>
      </div>
    ) : undefined;
  return frame(
    <UniversalDetailPage
      header={{
        title,
        seriesTitle: shared.isSerie ? shared.title : undefined,
        originalTitle: shared.originalTitle,
        logoUrl: vod.catalogueLogo || undefined,
        chips: shared.genres,
      }}
      imageUrl={shared.contentImage}
      infoRow={<DetailInfoRow pieces={infoRowPieces(shared, { vodDetails: vod })} />}
      cast={cast?.items ?? []}
      canPlay={flags.canPlayOnPhone}
      canPlayOnBox={flags.isPlayable}
      onPlay={play}
      onPlayOnBox={() => playOnBox(flags.isPlayable)}
      extraLine={rental}
      actions={actions}
      description={shared.description}
      rows={rows}
      padding={padding}
      inPlayer={inPlayer}
      onChip={(text) => void chipSearch(text)}
    />,
  );
}
