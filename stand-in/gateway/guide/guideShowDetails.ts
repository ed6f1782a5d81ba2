import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  type EpgContentDetailsRespSchema,
  RatingSource,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GuideFixture } from './GuideFixture.ts';

/** The details answer of a show of the guide fixture, texts in the language; none for an unknown id. */
export function guideShowDetails(
  guide: GuideFixture,
  showId: string,
  language: string,
): MessageInitShape<typeof EpgContentDetailsRespSchema> | undefined {
  const show = guide.findShow(showId, language);
  if (!show) return undefined;
  return {
    sharedDetails: {
      title: show.title ?? '',
      originalTitle: show.originalTitle ?? '',
      description: show.contentDescription?.large ?? '',
      genres: show.genre?.name ? [show.genre.name] : [],
      year: Number(show.year ?? 0),
      ageRating: show.ageRating ?? '',
      ratings: guideShowRatings(showId),
    },
    epgDetails: {
      showStart: show.showStart ?? 0n,
      showEnd: show.showEnd ?? 0n,
      showId: show.uniqueId ?? '',
      channelId: show.channelId ?? '',
      isAdult: show.isAdult ?? false,
    },
  };
}

/** The ratings of a show's details: an IMDb and a Rotten Tomatoes score, for every show but each fourth. */
export function guideShowRatings(showId: string): { source: RatingSource; rating: string }[] {
  let hash = 0;
  for (const c of showId) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  if (hash % 4 === 0) return [];
  return [
    { source: RatingSource.rs_imdb, rating: `${(5 + (hash % 45) / 10).toFixed(1)}/10` },
    { source: RatingSource.rs_rottentomatoes, rating: `${50 + (hash % 50)}%` },
  ];
}
