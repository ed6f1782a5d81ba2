import type { EpgChannel } from '../../model/epg.ts';

/** The profile's state of one content (watch list, watched share, recording). */
export interface ProfileContentItem {
  readonly contentId: string;
  readonly watchedPercents: number;
}

export interface FavoriteList {
  readonly channelIds: readonly string[];
}

export interface LayoutVersion {
  readonly layoutVersion: string;
}

/** The TV operations the app-wide state drives. */
export interface KesmaTvRepository {
  getChannelList(): Promise<readonly EpgChannel[]>;
  /** Clears the stored guide and synchronises it again. */
  resetEpg(): Promise<void>;
  syncEpg(): Promise<void>;
  addFavorite(channelId: string): Promise<unknown>;
  deleteFavorite(channelId: string): Promise<unknown>;
  getFavoriteList(): Promise<FavoriteList>;
  getProfileContentData(): Promise<{ readonly items: readonly ProfileContentItem[] }>;
  addToWatchList(contentId: string): Promise<unknown>;
  removeFromWatchList(contentId: string): Promise<unknown>;
  setRecording(contentId: string, add: boolean): Promise<unknown>;
}

export interface KesmaLayoutRepository {
  getLayoutVersion(language: string): Promise<LayoutVersion>;
  getAppLayout(language: string): Promise<object>;
}

export interface KesmaStorage {
  getLanguageLocale(): Promise<string>;
  /** The EPG reset request; none counts as set. */
  getEpgResetFlag(): Promise<boolean | undefined>;
  clearEpgResetFlag(): Promise<void>;
}
