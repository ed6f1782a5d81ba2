import type { MessageInitShape } from '@bufbuild/protobuf';
import type { POISchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { GuideFixture } from './GuideFixture.ts';

type Poi = MessageInitShape<typeof POISchema>;

const MOMENTS = ['Zadetek', 'Priložnost', 'Rumeni karton', 'Obramba', 'Podaljšek', 'Zadnja minuta'];

/** The key moments of a guide show with a poiId: 2 to 6, spread over the show; none for other shows. */
export function guideHighlights(guide: GuideFixture, showId: string): Poi[] {
  const show = guide.findShow(showId);
  if (!show?.poiId) return [];
  const start = Number(show.showStart);
  const end = Number(show.showEnd);
  const count = 2 + (Math.abs(hash(showId)) % 5);
  // Every moment lies inside the show, however short, with a time of its own to play.
  const step = Math.floor((end - start) / (count + 1));
  if (step < 1) return [];
  const duration = Math.min(90, step);
  return Array.from({ length: count }, (_, i) => {
    const at = start + (i + 1) * step;
    return {
      id: `${show.poiId}-${i + 1}`,
      title: `${MOMENTS[i % MOMENTS.length]} ${i + 1}`,
      description: show.title ?? '',
      text: `${Math.floor(((i + 1) * step) / 60)}'`,
      startEpoch: at,
      endEpoch: at + duration,
      duration,
    };
  });
}

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (Math.imul(h, 31) + (c.codePointAt(0) ?? 0)) | 0;
  return h;
}
