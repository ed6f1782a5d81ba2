/*
 * Shows one series from a cubit that the outer component creates for the route's series id and the
 * inner component subscribes to. The split lets the inner hooks run only once a cubit exists. From
 * the cubit's state the content picks an error view with a retry, a placeholder while the shared
 * details are absent, or the full page. Taps flow back the other way: choosing a season goes to
 * the cubit, and a chip starts a search with its text.
 */
import { ScreenContextScope } from '../../account/index.ts';
import { useOriginalTitles } from '../../core/state/useOriginalTitles.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { RequestState } from '../../model/enumerations.ts';
import { DetailErrorView, DetailInfoRow, DetailPlaceholder } from '../detail/DetailParts.tsx';
import { detailRows } from '../detail/detailRows.tsx';
import { UniversalDetailPage } from '../detail/UniversalDetailPage.tsx';
import { useChipSearch } from '../detail/useChipSearch.ts';
import { infoRowPieces } from '../infoRowPieces.ts';
import { SeriesDetailsCubit } from '../SeriesDetailsCubit.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';

export interface SeriesRouteArgs {
  readonly seriesId: string;
  readonly contextId?: string | null;
  readonly contextListId?: string | null;
}

/** The page of one series: its seasons and episodes, cast and recommendations; no play buttons. */
export function SeriesDetailPage({ args }: { args: SeriesRouteArgs }) {
  const shell = useVodShell();
  // The result can be empty, and then the page draws just its background; the content mounts when
  // a cubit is there.
  const cubit = useCommittedStateHolder(() => new SeriesDetailsCubit(shell.repository, args.seriesId));
  return (
    <ScreenContextScope contextId={args.contextId ?? ''} contextListId={args.contextListId ?? undefined}>
      <div data-testid="series-details" style={{ height: '100%', background: roleColor('background') }}>
        {cubit ? <SeriesContent cubit={cubit} /> : null}
      </div>
    </ScreenContextScope>
  );
}

function SeriesContent({ cubit }: { cubit: SeriesDetailsCubit }) {
  const shell = useVodShell();
  const state = useStateHolder(cubit);
  const originalTitles = useOriginalTitles();
  const chipSearch = useChipSearch();
  const { width } = useViewportSize();
  const padding = centeredContentPadding(width, 24);
  // The error status is tested before the details, so a failure replaces the page even when
  // earlier details are still held in the state.
  if (state.status === RequestState.error) {
    return <DetailErrorView inPlayer={false} padding={24} onRetry={() => cubit.reload()} />;
  }
  const details = state.details;
  if (!details?.sharedDetails) return <DetailPlaceholder inPlayer={false} />;
  const shared = details.sharedDetails;
  // A missing episodes part becomes an empty list, which turns the seasons row off below, while a
  // missing cast ends as an empty list in the page.
  const seasons = details.episodes?.seasonList ?? [];
  const cast = details.castCrew;
  const recommended = state.additionalDetails?.recommended;
  // The rows get the computed side padding, which depends on the viewport width, whereas the error
  // view above uses a fixed 24. With no season chosen yet, index 0 is passed as the selected one.
  const rows = detailRows({
    withSeasons: seasons.length > 0,
    seasons,
    selectedSeason: state.selectedSeason ?? 0,
    onSeasonSelected: (n) => cubit.selectSeason(n),
    cast,
    recommended,
    withRecommended: !shell.kesma.state.kidsParkActive,
    inPlayer: false,
    padding,
  });
  return (
    <UniversalDetailPage
      header={{
        title: originalTitles ? shared.originalTitle : shared.title,
        originalTitle: shared.originalTitle,
        chips: shared.genres,
      }}
      imageUrl={shared.contentImage}
      infoRow={<DetailInfoRow pieces={infoRowPieces(shared)} />}
      cast={cast?.items ?? []}
      canPlay={false}
      canPlayOnBox={false}
      actions={[]}
      description={shared.description}
      rows={rows}
      padding={padding}
      inPlayer={false}
      onChip={(text) => void chipSearch(text)}
    />
  );
}
