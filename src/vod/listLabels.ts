import { ContentCardRatingType, type RatingFilter } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** A number with one fractional digit at least: 7 → "7.0", 7.25 → "7.25". */
export function decimalText(value: number): string {
  const plain = String(Math.round(value * 1e6) / 1e6);
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** "IMDB >= 7.0", "Rotten Tomatoes >= 60.0"; empty for another type. */
export function ratingFilterLabel(
  rating: RatingFilter,
  texts: { imdb: string; rottenTomatoes: string },
): string {
  const value = decimalText(rating.value);
  if (rating.type === ContentCardRatingType.ccrt_imdb) return `${texts.imdb} >= ${value}`;
  if (rating.type === ContentCardRatingType.ccrt_rottentomatoes) return `${texts.rottenTomatoes} >= ${value}`;
  return '';
}

/** A sort that names "desc" runs downwards. */
export function sortDescending(sortId: string): boolean {
  return sortId.includes('desc');
}
