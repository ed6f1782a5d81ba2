import type { ReactNode } from 'react';
import type { CardSeasons, ContentCardAdditions } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { DetailContentCardTile, DetailSeasonRow } from './DetailParts.tsx';

export interface DetailRowsInput {
  /** Whether the page shows the season row (a series, or a title with seasons). */
  readonly withSeasons: boolean;
  readonly seasons: readonly CardSeasons[];
  readonly selectedSeason: number;
  onSeasonSelected(season: number): void;
  readonly currentEpisodeTitle?: string | undefined;
  readonly cast: ContentCardAdditions | undefined;
  readonly recommended: ContentCardAdditions | undefined;
  /** Recommendations are hidden in the kids' park. */
  readonly withRecommended: boolean;
  readonly inPlayer: boolean;
  readonly padding: number;
}

/** The rows under a detail page's header: the seasons, the cast and the recommendations, each when it has content. */
export function detailRows(input: DetailRowsInput): ReactNode[] {
  const { cast, recommended, inPlayer, padding } = input;
  const rows: ReactNode[] = [];
  if (input.withSeasons) {
    rows.push(
      <DetailSeasonRow
        key="seasons"
        seasons={input.seasons}
        selectedSeason={input.selectedSeason}
        onSeasonSelected={input.onSeasonSelected}
        currentEpisodeTitle={input.currentEpisodeTitle}
        inPlayer={inPlayer}
        padding={padding}
      />,
    );
  }
  if (cast && cast.items.length > 0) {
    rows.push(
      <DetailContentCardTile
        key="cast"
        testId="cast-row"
        additions={cast}
        padding={padding}
        inPlayer={inPlayer}
      />,
    );
  }
  if (recommended && recommended.items.length > 0 && input.withRecommended) {
    rows.push(
      <DetailContentCardTile
        key="recommended"
        testId="recommended-row"
        additions={recommended}
        padding={padding}
        inPlayer={inPlayer}
      />,
    );
  }
  return rows;
}
