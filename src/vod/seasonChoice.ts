import type { CardSeasons } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/**
 * Sorts the seasons in place by number and picks the one to show first: the first season holding
 * an episode that `holds` accepts, else the lowest-numbered one; none without seasons.
 */
export function chooseSeason(
  seasons: CardSeasons[] | undefined,
  holds: (episode: CardSeasons['episodes'][number]) => boolean,
): number | null {
  if (!seasons || seasons.length === 0) return null;
  seasons.sort((a, b) => a.seasonNumber - b.seasonNumber);
  const holding = seasons.find((season) => season.episodes.some(holds));
  return (holding ?? seasons[0]!).seasonNumber;
}

/** The episode title a show's season row marks: "S2E5 - Title". */
export function episodeTitle(season: string, episode: string, title: string): string {
  return `S${season}E${episode} - ${title}`;
}
