/*
 * Reads and writes single settings in the `PreferenceStore`, filling in a default or `undefined`
 * where nothing is stored. Reads use the store's getters without awaiting them, while writes and
 * removals are awaited, so their failures reach the caller. Objects are reduced to plain values
 * first: a video profile to its bit rate, a guide view to its index, a time to milliseconds. The
 * matching getters turn them back.
 */
import { EpgViewType, VideoProfiles } from '../../model/appEnumerations.ts';
import { Logger } from '../logging/Logger.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { StorageKeys as K } from './StorageKeys.ts';

/**
 * Records appear under the provider's logger name, not this class's, so a level set for that name
 * covers these methods too.
 */
const log = Logger.named('LocalStorageProvider');

type Network = 'wifi' | 'cellular';
/**
 * Maps each network to its storage key, so the three private video profile methods serve both
 * networks. A network added to the type needs its key here as well.
 */
const videoProfileKeys = { wifi: K.videoProfileWifi, cellular: K.videoProfileCellular } as const;

/** The stored settings that the first page does not read; `LocalStorageProvider` loads them with the first use. */
export class LaterPreferences {
  constructor(private readonly preferences: PreferenceStore) {}

  async getAutoplay(): Promise<boolean> {
    log.finer('Getting autoplay flag.');
    // `??` replaces only a missing value: a stored `false` stays `false`, and autoplay is on until
    // someone turns it off.
    const flag = this.preferences.getBool(K.autoplay) ?? true;
    log.fine(`Got autoplay flag ${flag}.`);
    return flag;
  }

  async saveAutoplay(flag: boolean): Promise<void> {
    log.finer(`Setting the autoplay flag to ${flag}.`);
    await this.preferences.setBool(K.autoplay, flag);
  }

  async getAutoplayOnlyOnWifi(): Promise<boolean> {
    log.finer('Getting autoplay only on wifi flag.');
    // Off by default, unlike `autoplay`: with nothing stored, autoplay is not limited to Wi-Fi.
    const flag = this.preferences.getBool(K.autoplayOnlyOnWifi) ?? false;
    log.fine(`Got autoplay only on wifi flag ${flag}.`);
    return flag;
  }

  /** The stored video profile for Wi-Fi; `profileDefault` when none or an unknown number is stored. */
  getWifiVideoProfile = () => this.getVideoProfile('wifi');
  /**
   * These are arrow function fields, so they keep their instance when handed on as bare functions.
   */
  saveWifiVideoProfile = (profile: VideoProfiles) => this.saveVideoProfile('wifi', profile);
  deleteWifiVideoProfile = () => this.deleteVideoProfile('wifi');
  getCellularVideoProfile = () => this.getVideoProfile('cellular');
  saveCellularVideoProfile = (profile: VideoProfiles) => this.saveVideoProfile('cellular', profile);
  deleteCellularVideoProfile = () => this.deleteVideoProfile('cellular');

  private async getVideoProfile(network: Network): Promise<VideoProfiles> {
    log.finer(`Getting video profile for ${network} networks.`);
    const stored = this.preferences.getInt(videoProfileKeys[network]);
    // Logs the raw number before the fallback, so the log shows `undefined` or an unknown rate
    // where the caller receives the default.
    log.fine(`Got video profile for ${network} networks: ${stored}.`);
    // The bit rate is the stored identity of a profile. If a profile's rate changes, choices saved
    // under the old rate match nothing and fall back to `profileDefault`.
    return VideoProfiles.values.find((p) => p.bitRate === stored) ?? VideoProfiles.profileDefault;
  }

  private async saveVideoProfile(network: Network, profile: VideoProfiles): Promise<void> {
    log.finer(`Setting the video profile ${network} to ${profile}.`);
    await this.preferences.setInt(videoProfileKeys[network], profile.bitRate);
  }

  private async deleteVideoProfile(network: Network): Promise<void> {
    log.finer(`Deleting the video profile ${network} setting.`);
    // With the key gone, the next read returns `profileDefault`.
    await this.preferences.remove(videoProfileKeys[network]);
  }

  /** Kept for the developer's record only: start-up never reads the log levels back. */
  async saveMainLogLevel(value: number): Promise<void> {
    log.finer(`Saving main log level ${value}.`);
    await this.preferences.setInt(K.mainLogLevel, value);
  }

  async saveFileLogLevel(value: number): Promise<void> {
    log.finer(`Saving file log level ${value}.`);
    await this.preferences.setInt(K.fileLogLevel, value);
  }

  async getLastModifiedEpg(): Promise<string | undefined> {
    log.finer('Getting last modified epg date.');
    // The date is handed back as the text that was saved, with no parsing or check.
    const value = this.preferences.getString(K.lastModifiedEpg);
    log.fine(`Got last modified epg date ${value}.`);
    return value;
  }

  async saveLastModifiedEpg(value: string): Promise<void> {
    log.finer(`Saving last updated epg date ${value}.`);
    await this.preferences.setString(K.lastModifiedEpg, value);
  }

  async deleteLastModifiedEpg(): Promise<void> {
    log.finer('Removing last updated epg date.');
    const removal = this.preferences.remove(K.lastModifiedEpg);
    log.fine('Removed last updated epg date.');
    // Awaited last, so a failed removal still rejects the caller's promise.
    await removal;
  }

  async getRemoteSelectedBox(): Promise<string | undefined> {
    log.finer('Getting the selected box for the remote page.');
    return this.preferences.getString(K.remoteSelectedBox);
  }

  async setRemoteSelectedBox(uuid: string): Promise<void> {
    log.finer(`Setting the selected box for the remote page to ${uuid}.`);
    await this.preferences.setString(K.remoteSelectedBox, uuid);
  }

  async deleteRemoteSelectedBox(): Promise<void> {
    log.finer('Deleting the selected box for the remote page.');
    await this.preferences.remove(K.remoteSelectedBox);
  }

  /** The last guide view (stored as its index: 0 timeline, 1 list, 2 grid), or none. */
  async getLastUsedEpgViewType(): Promise<EpgViewType | undefined> {
    log.finer('Getting last used epg view type.');
    const index = this.preferences.getInt(K.lastUsedEpgViewType);
    log.fine(`Got last used epg view type ${index}.`);
    // Compared with `undefined` because 0 is a valid index (the timeline); a truthiness test would
    // lose it.
    return index === undefined ? undefined : EpgViewType.byIndex(index);
  }

  async saveLastUsedEpgViewType(viewType: EpgViewType): Promise<void> {
    log.finer(`Saving last used epg view type ${viewType.index}.`);
    await this.preferences.setInt(K.lastUsedEpgViewType, viewType.index);
  }

  async getLastReviewRequestTime(): Promise<Date | undefined> {
    log.finer('Getting last review request time.');
    return dateOf(this.preferences.getInt(K.lastReviewRequestTime));
  }

  async saveLastReviewRequestTime(time: Date): Promise<void> {
    // An invalid `Date` stops here: `toISOString` throws a RangeError, so the promise rejects and
    // no NaN is written.
    log.finer(`Setting last review request time to ${time.toISOString()}.`);
    await this.preferences.setInt(K.lastReviewRequestTime, Math.trunc(time.getTime()));
  }
}

/**
 * Only `undefined` means no time: 0 gives the date of the epoch, 1 January 1970.
 */
function dateOf(millis: number | undefined): Date | undefined {
  return millis === undefined ? undefined : new Date(millis);
}
