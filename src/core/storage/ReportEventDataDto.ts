/** What a stored usage-report event says about the content it concerns; every field may be absent. */
export interface ReportEventContentDataDto {
  catalogueId?: string;
  channelId?: string;
  contentPosition?: number;
  contextId?: string;
  contextListId?: string;
  endEventChain?: number;
  itemId?: string;
  startEventChain?: number;
  totalDuration?: number;
  totalWatchedDuration?: number;
  watchedDuration?: number;
  watchedDurationSum?: number;
}

/** A usage-report event not yet sent, keyed by `id` (the collector's key of the event). */
export interface ReportEventDataDto {
  id: string;
  eventType: string;
  eventAction: string;
  eventAsset: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  data: ReportEventContentDataDto;
}
