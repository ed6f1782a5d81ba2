import { Logger } from '../../core/logging/Logger.ts';
import { loadOnce } from '../../core/platform/loadOnce.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { SettingsDetailsState } from '../../model/account.ts';
import { VideoProfiles } from '../../model/appEnumerations.ts';
import type { SettingsNotifications } from './SettingsNotifications.ts';

const log = Logger.named('SettingsDetailsCubit');

/** The stored preferences this state holder reads and writes. */
export interface SettingsDetailsStorage {
  getAutoplay(): Promise<boolean>;
  saveAutoplay(flag: boolean): Promise<void>;
  getAutoplayOnlyOnWifi(): Promise<boolean>;
  getUseOriginalTitles(): Promise<boolean>;
  getWifiVideoProfile(): Promise<VideoProfiles>;
  saveWifiVideoProfile(profile: VideoProfiles): Promise<void>;
  deleteWifiVideoProfile(): Promise<void>;
  getCellularVideoProfile(): Promise<VideoProfiles>;
  saveCellularVideoProfile(profile: VideoProfiles): Promise<void>;
  deleteCellularVideoProfile(): Promise<void>;
}

/** The app-wide playback and notification preferences; writes go to storage first, then out. */
export class SettingsDetailsCubit extends Cubit<SettingsDetailsState> {
  constructor(
    private readonly storage: SettingsDetailsStorage,
    private readonly notifications: SettingsNotifications,
  ) {
    super('SettingsDetailsCubit', new SettingsDetailsState({}));
  }

  /** Reads the one stored preference the first page shows by, the titles' language, without the others. */
  async loadFirstPageSettings(): Promise<void> {
    const useOriginalTitles = await this.storage.getUseOriginalTitles();
    if (useOriginalTitles !== this.state.useOriginalTitles)
      this.emit(this.state.copyWith({ useOriginalTitles }));
  }

  /**
   * Reads every stored preference, once a run: what changes them later goes through this holder. A
   * failed read is tried again by the next call.
   */
  readonly loadStoredSettings = loadOnce(() => this.readStoredSettings());

  private async readStoredSettings(): Promise<void> {
    const autoplay = await this.storage.getAutoplay();
    const autoplayOnlyOnWifi = await this.storage.getAutoplayOnlyOnWifi();
    const useOriginalTitles = await this.storage.getUseOriginalTitles();
    const videoProfileCellular = await this.storage.getCellularVideoProfile();
    const videoProfileWifi = await this.storage.getWifiVideoProfile();
    this.emit(
      new SettingsDetailsState({
        autoplay,
        autoplayOnlyOnWifi,
        useOriginalTitles,
        allowNotifications: this.notifications.authorizationStatus === 'authorized',
        videoProfileCellular,
        videoProfileWifi,
      }),
    );
  }

  async toggleAutoplay(): Promise<void> {
    const autoplay = !this.state.autoplay;
    await this.storage.saveAutoplay(autoplay);
    this.emit(this.state.copyWith({ autoplay }));
  }

  async setWifiVideoProfile(profile: VideoProfiles): Promise<void> {
    if (profile === VideoProfiles.profileDefault) await this.storage.deleteWifiVideoProfile();
    else await this.storage.saveWifiVideoProfile(profile);
    this.emit(this.state.copyWith({ videoProfileWifi: profile }));
  }

  async setCellularVideoProfile(profile: VideoProfiles): Promise<void> {
    if (profile === VideoProfiles.profileDefault) await this.storage.deleteCellularVideoProfile();
    else await this.storage.saveCellularVideoProfile(profile);
    this.emit(this.state.copyWith({ videoProfileCellular: profile }));
  }

  /** Reads the permission again; with `ask` (a user's tap only), asks the user while undecided. */
  async recheckNotificationsAuthorization(ask?: boolean): Promise<void> {
    log.finest('Rechecking notifications authorization.');
    await this.notifications.refreshAuthorizationStatus(ask);
    this.emit(
      this.state.copyWith({ allowNotifications: this.notifications.authorizationStatus === 'authorized' }),
    );
  }
}
