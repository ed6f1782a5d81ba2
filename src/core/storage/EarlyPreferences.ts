import type { PreferenceStore } from './PreferenceStore.ts';
import { StorageKeys as K } from './StorageKeys.ts';
import { log } from './storageLog.ts';

/** The settings the first page reads; the others load with the first of them (see `LaterPreferences`). */
export class EarlyPreferences {
  constructor(private readonly preferences: PreferenceStore) {}

  async getLogStartTime(): Promise<Date | undefined> {
    log.finer('Getting log start time.');
    return dateOf(this.preferences.getInt(K.logStartTime));
  }

  async setLogStartTime(time: Date): Promise<void> {
    log.finer(`Setting log start time to ${time.toISOString()}`);
    await this.preferences.setInt(K.logStartTime, time.getTime());
  }

  async deleteLogStartTime(): Promise<void> {
    log.finer('Deleting log start time.');
    await this.preferences.remove(K.logStartTime);
  }

  /** Whether titles show in their original language: the first page's tiles read it. */
  async getUseOriginalTitles(): Promise<boolean> {
    log.finer('Getting use original titles flag.');
    const flag = this.preferences.getBool(K.useOriginalTitles) ?? false;
    log.fine(`Got use original titles flag ${flag}.`);
    return flag;
  }

  /** Whether the guide must be cleared before the next sync; unset means yes (a fresh install). */
  async getEpgResetFlag(): Promise<boolean> {
    log.finer('Getting EPG reset flag.');
    return this.preferences.getBool(K.epgResetHighlights) ?? true;
  }

  async clearEpgResetFlag(): Promise<void> {
    log.finer('Setting EPG reset flag to false.');
    await this.preferences.setBool(K.epgResetHighlights, false);
  }

  /** Synchronous: the kids-park guard decides before the route is built. */
  getKidsParkNavigationPath(): string | undefined {
    log.finer('Getting kids park navigation path.');
    return this.preferences.getString(K.kidsParkNavigation);
  }

  async setKidsParkNavigationPath(path: string): Promise<void> {
    log.finer(`Setting the kids park navigation path to ${path}.`);
    await this.preferences.setString(K.kidsParkNavigation, path);
  }

  async deleteKidsParkNavigationPath(): Promise<void> {
    log.finer('Deleting the kids park navigation path setting.');
    await this.preferences.remove(K.kidsParkNavigation);
  }
}

function dateOf(millis: number | undefined): Date | undefined {
  return millis === undefined ? undefined : new Date(millis);
}
