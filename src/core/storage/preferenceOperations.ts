import type { Operations } from '../platform/Operations.ts';
import type { LaterPreferences } from './LaterPreferences.ts';
import type { LocalStorageProvider } from './LocalStorageProvider.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { log } from './storageLog.ts';

/** The settings the first page reads; the others load with the first of them (see `LaterPreferences`). */
export const preferenceOperations = {
  async getLogStartTime(this: LocalStorageProvider): Promise<Date | undefined> {
    log.finer('Getting log start time.');
    return dateOf(this.preferences.getInt(K.logStartTime));
  },

  async setLogStartTime(this: LocalStorageProvider, time: Date): Promise<void> {
    log.finer(`Setting log start time to ${time.toISOString()}`);
    await this.preferences.setInt(K.logStartTime, time.getTime());
  },

  async deleteLogStartTime(this: LocalStorageProvider): Promise<void> {
    log.finer('Deleting log start time.');
    await this.preferences.remove(K.logStartTime);
  },

  /** Whether the guide must be cleared before the next sync; unset means yes (a fresh install). */
  async getEpgResetFlag(this: LocalStorageProvider): Promise<boolean> {
    log.finer('Getting EPG reset flag.');
    return this.preferences.getBool(K.epgResetHighlights) ?? true;
  },

  async clearEpgResetFlag(this: LocalStorageProvider): Promise<void> {
    log.finer('Setting EPG reset flag to false.');
    await this.preferences.setBool(K.epgResetHighlights, false);
  },

  /** Synchronous: the kids-park guard decides before the route is built. */
  getKidsParkNavigationPath(this: LocalStorageProvider): string | undefined {
    log.finer('Getting kids park navigation path.');
    return this.preferences.getString(K.kidsParkNavigation);
  },

  async setKidsParkNavigationPath(this: LocalStorageProvider, path: string): Promise<void> {
    log.finer(`Setting the kids park navigation path to ${path}.`);
    await this.preferences.setString(K.kidsParkNavigation, path);
  },

  async deleteKidsParkNavigationPath(this: LocalStorageProvider): Promise<void> {
    log.finer('Deleting the kids park navigation path setting.');
    await this.preferences.remove(K.kidsParkNavigation);
  },
};

export type PreferenceOperations = Operations<typeof preferenceOperations>;

// The settings the first page does not read: their code loads with the first of them.
export const LATER_OPERATIONS = [
  'getUseOriginalTitles',
  'getAutoplay',
  'saveAutoplay',
  'getAutoplayOnlyOnWifi',
  'getWifiVideoProfile',
  'saveWifiVideoProfile',
  'deleteWifiVideoProfile',
  'getCellularVideoProfile',
  'saveCellularVideoProfile',
  'deleteCellularVideoProfile',
  'saveMainLogLevel',
  'saveFileLogLevel',
  'getLastModifiedEpg',
  'saveLastModifiedEpg',
  'deleteLastModifiedEpg',
  'getRemoteSelectedBox',
  'setRemoteSelectedBox',
  'deleteRemoteSelectedBox',
  'getLastUsedEpgViewType',
  'saveLastUsedEpgViewType',
  'getLastReviewRequestTime',
  'saveLastReviewRequestTime',
] as const;

export type LaterOperations = Pick<LaterPreferences, (typeof LATER_OPERATIONS)[number]>;

function dateOf(millis: number | undefined): Date | undefined {
  return millis === undefined ? undefined : new Date(millis);
}
