import type { DataSourceType } from '../../model/enumerations.ts';
import type { VideoProtectionConfig } from '../../model/player.ts';

/** What the platform create gets: the source by kind, its headers and protection, and the rendering. */
export interface PlayerDataSource {
  readonly kind: DataSourceType;
  readonly uri?: string;
  readonly asset?: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly protection?: VideoProtectionConfig | null;
  readonly usePlatformView: boolean;
}

/** One event of a player's event channel as the host sends it: a map with "event". */
export type RawVideoEvent = Readonly<Record<string, unknown>>;

export interface VideoEventSink {
  onEvent(event: RawVideoEvent): void;
  onError(error: Error): void;
}
