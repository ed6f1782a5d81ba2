/** The system's settings screen of this app. */
export interface AppSettingsPort {
  /** False when the platform could not open it. */
  openAppSettings(): Promise<boolean>;
}

/** A web page cannot open the browser's site settings, so the user is told to do it. */
export const webAppSettings: AppSettingsPort = {
  openAppSettings: async () => false,
};
