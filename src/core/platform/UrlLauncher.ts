/** Hands a link to the platform, outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** True when the platform took the link. */
  launch(url: URL): Promise<boolean>;
}
