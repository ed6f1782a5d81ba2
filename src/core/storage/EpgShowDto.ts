/** One stored show of the TV guide, keyed by `id` (the show's unique id). */
export interface EpgShowDto {
  id: string;
  channelId: string;
  image: string;
  genre: string;
  category: string;
  isAdult: boolean;
  start: Date;
  end: Date;
  title: string;
  originalTitle: string;
  /** Absent or empty when the show has no highlights. */
  highlightsId?: string;
}
