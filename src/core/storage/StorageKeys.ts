/**
 * Every key the app keeps on the device. The texts, stores and value types are a stored format:
 * installed apps hold data under them, so they never change.
 */
export const StorageKeys = {
  userId: 'kesma-id',
  oidcTokens: 'oidc-tokens',
  apiGwAuthToken: 'api-gw-auth-token',
  stbId: 'stb-id-v2',
  languageLocale: 'language-locale',
  appTheme: 'app-theme',
  useOriginalTitles: 'use-original-titles',
  autoplay: 'autoplay',
  autoplayOnlyOnWifi: 'autoplay-only-on-wifi',
  videoProfileWifi: 'video-profile-wifi',
  videoProfileCellular: 'video-profile-cellular',
  logStartTime: 'log-start-time',
  mainLogLevel: 'main-log-level',
  fileLogLevel: 'file-log-level',
  lastModifiedEpg: 'last-modified-epg',
  epgResetHighlights: 'epg-reset-highlights',
  kidsParkNavigation: 'kids-park-navigation',
  remoteSelectedBox: 'remote-selected-box-v2',
  lastUsedEpgViewType: 'last-used-epg-view-type',
  lastReviewRequestTime: 'last-review-request-time',
} as const;
