import type { MessageInitShape } from '@bufbuild/protobuf';
import type { EpgContentDetailsRespSchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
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
