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

/** The device and profile an event was collected for. */
export interface ReportSubscriberDataDto {
  deviceId: string;
  deviceType: string;
  subscriberId: string;
  profileId: string;
}

/** A usage-report event not yet sent, keyed by `id` (the collector's key of the event). */
export interface ReportEventDataDto {
  id: string;
  eventType: string;
  eventAction: string;
  eventAsset: string;
  /** Seconds since the epoch: the event's own time. */
  timestamp: number;
  data: ReportEventContentDataDto;
  /** Absent in records stored before the subscriber was kept with its events. */
  subscriber?: ReportSubscriberDataDto;
}
