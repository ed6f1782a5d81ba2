import { parentalGuidanceIcon } from '../design/images/parentalGuidanceIcon.ts';
import {
  type EpgDetails,
  RatingSource,
  type SharedDetails,
  type VodDetails,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The parts of a detail page's information line, always composed in this order. */
export const InfoRowComponentTypes = [
  'imdbRating',
  'rottenTomatoesRating',
  'parentalGuidance',
  'releaseYear',
  'duration',
  'country',
  'startTime',
  'genres',
] as const;
export type InfoRowComponentType = (typeof InfoRowComponentTypes)[number];

/** One piece of the line: a text, an icon with its text, or the parental-guidance icon of a level. */
export type InfoPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'rating'; readonly source: 'imdb' | 'rottenTomatoes'; readonly text: string }
  | { readonly kind: 'guidance'; readonly level: string }
  | { readonly kind: 'separator' };

/** "2 h 5 min", "2 h", "45 min"; nothing for less than a minute. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours} h`);
  if (minutes !== 0) parts.push(`${minutes} min`);
  return parts.join(' ');
}

function durationSeconds(vod?: VodDetails, epg?: EpgDetails): number | undefined {
  if (vod) return vod.duration;
  if (epg) return Number(epg.showEnd - epg.showStart);
  return undefined;
}

function piecesOf(
  type: InfoRowComponentType,
  shared: SharedDetails,
  epg?: EpgDetails,
  vod?: VodDetails,
): InfoPiece[] {
  switch (type) {
    case 'imdbRating': {
      const found = shared.ratings.find((r) => r.source === RatingSource.rs_imdb);
      return found ? [{ kind: 'rating', source: 'imdb', text: found.rating.split('/')[0]! }] : [];
    }
    case 'rottenTomatoesRating': {
      const found = shared.ratings.find((r) => r.source === RatingSource.rs_rottentomatoes);
      return found ? [{ kind: 'rating', source: 'rottenTomatoes', text: found.rating }] : [];
    }
    case 'parentalGuidance':
      // A level without an icon (none, or one the app does not know) would be an empty item.
      return parentalGuidanceIcon(shared.ageRating) ? [{ kind: 'guidance', level: shared.ageRating }] : [];
    case 'releaseYear':
      return shared.year !== 0 ? [{ kind: 'text', text: String(shared.year) }] : [];
    case 'duration': {
      const seconds = durationSeconds(vod, epg);
      const text = seconds === undefined ? '' : formatDuration(seconds);
      return text ? [{ kind: 'text', text }] : [];
    }
    case 'country':
      return shared.country ? [{ kind: 'text', text: shared.country }] : [];
    case 'startTime':
      return [];
    case 'genres':
      return shared.genres.length > 0 ? [{ kind: 'text', text: shared.genres.join(' • ') }] : [];
  }
}

/** The line's pieces: empty parts dropped, a separator between the remaining ones. */
export function infoRowPieces(
  shared: SharedDetails,
  options: {
    epgDetails?: EpgDetails;
    vodDetails?: VodDetails;
    components?: readonly InfoRowComponentType[];
  } = {},
): InfoPiece[] {
  const chosen = new Set(options.components ?? InfoRowComponentTypes);
  const groups = InfoRowComponentTypes.filter((t) => chosen.has(t))
    .map((t) => piecesOf(t, shared, options.epgDetails, options.vodDetails))
    .filter((g) => g.length > 0);
  return groups.flatMap((group, i) => (i === 0 ? group : [{ kind: 'separator' } as const, ...group]));
}
