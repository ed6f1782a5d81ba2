import type { Observable } from 'rxjs';
import type {
  EpgContentDetailsResp,
  EpgDetails,
  POI,
  VodContentDetailsResp,
  VodDetails,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { VideoProfiles } from '../model/enumerations.ts';
import type { VideoProtectionConfig } from '../model/player.ts';

/** A channel as the player reads it. */
export interface PlayerChannel {
  readonly extId: string;
  readonly catchupInfo: { readonly enabled: boolean };
}

/** The show details holder of a detail or player page, as the player uses it. */
export interface EpgDetailsHolder {
  readonly state: {
    readonly channel?: PlayerChannel | null;
    /** The channel asked for, before its details came. */
    readonly channelId?: string | null;
    readonly showId?: string | null;
    readonly details?: EpgContentDetailsResp | null;
    readonly highlights?: readonly POI[] | null;
    readonly isLive?: boolean;
  };
  resetToLoading(): void;
  changeShow(details: EpgContentDetailsResp | null, channelId?: string): Promise<void> | void;
  /** Where the holder is no state holder itself: its new states, for views that follow them. */
  readonly subscribe?: (listener: () => void) => () => void;
}

/** The on-demand details holder, as the player uses it. */
export interface VodDetailsHolder {
  readonly state: {
    readonly vodId?: string | null;
    readonly details?: VodContentDetailsResp | null;
  };
}

export type DetailHolder = EpgDetailsHolder | VodDetailsHolder;

export function isEpgHolder(holder: DetailHolder | null | undefined): holder is EpgDetailsHolder {
  return holder != null && 'changeShow' in holder;
}

export function isVodHolder(holder: DetailHolder | null | undefined): holder is VodDetailsHolder {
  return holder != null && !('changeShow' in holder);
}

/** The watch reporting the player drives. */
export interface PlayerEventsCollector {
  addWatchedEvent(): void;
  clearContext(): void;
  reset(): void;
  onContentUpdated(content: {
    show?: EpgDetails | null;
    title?: VodDetails | null;
    contextId?: string | null;
    contextListId?: string | null;
  }): void;
  updatePosition(isPlaying: boolean, position: number): void;
  addStartPauseEvent(): void;
  addStopPauseEvent(): void;
}

export const silentEventsCollector: PlayerEventsCollector = {
  addWatchedEvent: () => {},
  clearContext: () => {},
  reset: () => {},
  onContentUpdated: () => {},
  updatePosition: () => {},
  addStartPauseEvent: () => {},
  addStopPauseEvent: () => {},
};

/** The app-wide bloc as the player uses it: the medium that plays and the previous channel. */
export interface PlayerAppBloc {
  readonly previousChannel: PlayerChannel | null;
  readonly mediaTypes: Observable<'video' | 'radio'>;
  announceVideo(): void;
  /** Makes the shown channel the previous one (the two swap roles). */
  setPreviousChannel(shownChannelId: string): void;
}

export interface PlayerStorage {
  getWifiVideoProfile(): Promise<VideoProfiles>;
  getCellularVideoProfile(): Promise<VideoProfiles>;
  getApiGwSessionToken(): Promise<string>;
}

export interface PlayerConnectivity {
  readonly isOnMobileNetwork: boolean;
}

/** What this device can play: protected streams need their key system. */
export interface PlaybackCapabilities {
  supportsProtected(protection: VideoProtectionConfig): Promise<boolean>;
}

export interface ScreenWakeLock {
  enable(): Promise<void>;
  release(): Promise<void>;
}

export const noWakeLock: ScreenWakeLock = { enable: async () => {}, release: async () => {} };

/** The picture-in-picture service. */
export interface PictureInPictureService {
  readonly statusChanges: Observable<string>;
  status(): Promise<string>;
  isAvailable(): Promise<boolean>;
  isAutoAvailable(): Promise<boolean>;
  setAuto(enabled: boolean): Promise<void>;
  enter(): Promise<boolean>;
}
