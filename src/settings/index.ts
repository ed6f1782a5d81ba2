// What other features and the shell may use of the menu and settings.
export { featureDiscovery, featureDiscoverySteps } from '../design/discovery/FeatureDiscovery.ts';
export { type AppSettingsPort, webAppSettings } from './app/AppSettingsPort.ts';
export { settingsNotificationsOf } from './app/browserNotifications.ts';
export { SettingsDetailsCubit } from './app/SettingsDetailsCubit.ts';
export type { SettingsNotifications } from './app/SettingsNotifications.ts';
export { createReviewUtils } from './review/createReviewUtils.ts';
export { type ReviewRequestTimeStore, ReviewUtils } from './review/ReviewUtils.ts';
export type { StoreReviewPort } from './review/StoreReviewPort.ts';
export { WebStoreReview } from './review/WebStoreReview.tsx';
export { createSettingsGateway, type SettingsGateway } from './SettingsGateway.ts';
export { settingsRoutes } from './settingsRoutes.ts';
