/** A channel as the app-wide state needs it: the guide's channel record satisfies this. */
export interface KesmaChannel {
  readonly extId: string;
  readonly genre: string;
  readonly isHidden: boolean;
  readonly isFavorite: boolean;
  copyWith(changes: { isFavorite?: boolean }): KesmaChannel;
  equals?(other: unknown): boolean;
}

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
  getChannelList(): Promise<readonly KesmaChannel[]>;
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

export interface KesmaLayoutRepository<L> {
  getLayoutVersion(language: string): Promise<LayoutVersion>;
  getAppLayout(language: string): Promise<L>;
}

export interface KesmaStorage {
  getLanguageLocale(): Promise<string>;
  /** The EPG reset request; none counts as set. */
  getEpgResetFlag(): Promise<boolean | undefined>;
  clearEpgResetFlag(): Promise<void>;
}
