// What other features and the shell may use of the menu and settings. Only what the first page needs is
// imported here; the review prompt loads when it is first asked for.
import { Logger } from '../core/logging/Logger.ts';
import type { ModalStack } from '../design/sheets/ModalStack.ts';
import type { ReviewRequestTimeStore, ReviewUtils } from './review/ReviewUtils.ts';

export { featureDiscovery, featureDiscoverySteps } from '../design/discovery/FeatureDiscovery.ts';
export { type AppSettingsPort, webAppSettings } from './preferences/AppSettingsPort.ts';
export { SettingsDetailsCubit } from './preferences/SettingsDetailsCubit.ts';
export type { SettingsNotifications } from './preferences/SettingsNotifications.ts';
export { settingsNotificationsOf } from './preferences/settingsNotificationsOf.ts';
export type { ReviewRequestTimeStore, ReviewUtils } from './review/ReviewUtils.ts';
export type { StoreReviewPort } from './review/StoreReviewPort.ts';
export { createSettingsGateway, type SettingsGateway } from './SettingsGateway.ts';
export { settingsRoutes } from './settingsRoutes.ts';

/** The monthly review prompt over the app's storage and its own rating dialog (the player asks it on close). */
export async function createReviewUtils(
  storage: ReviewRequestTimeStore,
  modals: ModalStack,
): Promise<ReviewUtils> {
  const { createReviewUtils: create } = await import('./review/createReviewUtils.ts');
  return create(storage, modals);
}

/**
 * The player page's leave: asks for a store review when one is due (at most once per calendar month;
 * the first leave only starts the clock). `isShown` tells whether the asking view is still there.
 * Never throws: the prompt is a courtesy, and a failure of it must not reach the player.
 */
export async function requestReviewIfDue(
  storage: ReviewRequestTimeStore,
  modals: ModalStack,
  isShown: () => boolean = () => true,
): Promise<void> {
  try {
    await (await createReviewUtils(storage, modals)).requestReviewIfDue(isShown);
  } catch (error) {
    Logger.named('ReviewUtils').warning('The review check failed.', error);
  }
}
export { settingsRouteNames } from './settingsRouteNames.ts';
