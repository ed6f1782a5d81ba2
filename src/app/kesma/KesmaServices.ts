import type {
  ContentModifiersPerUserProfile,
  GetFavoriteListResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgChannel } from '../../model/epg.ts';
import type { AppLayoutModel } from '../../model/layout.ts';

export interface LayoutVersion {
  readonly layoutVersion: string;
}

/** The TV operations the app-wide state drives. */
export interface KesmaTvRepository {
  getChannelList(): Promise<readonly EpgChannel[]>;
  /** Clears the stored guide, runs `cleared` once that is done, and synchronises it again. */
  resetEpg(cleared?: () => Promise<void>): Promise<void>;
  syncEpg(): Promise<void>;
  addFavorite(channelId: string): Promise<unknown>;
  deleteFavorite(channelId: string): Promise<unknown>;
  getFavoriteList(): Promise<GetFavoriteListResp>;
  getProfileContentData(): Promise<{ readonly items: readonly ContentModifiersPerUserProfile[] }>;
  addToWatchList(contentId: string): Promise<unknown>;
  removeFromWatchList(contentId: string): Promise<unknown>;
  setRecording(contentId: string, add: boolean): Promise<unknown>;
}

export interface KesmaLayoutRepository {
  getLayoutVersion(language: string): Promise<LayoutVersion>;
  getAppLayout(language: string): Promise<AppLayoutModel>;
}

export interface KesmaStorage {
  getLanguageLocale(): Promise<string>;
  /** The EPG reset request; none counts as set. */
  getEpgResetFlag(): Promise<boolean | undefined>;
  clearEpgResetFlag(): Promise<void>;
}
