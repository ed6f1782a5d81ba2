import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { AppDestination } from '../../model/appEnumerations.ts';
import type { BottomBarNavigation } from './openBottomBarDestination.ts';

export type { BottomBarNavigation } from './openBottomBarDestination.ts';

const loaded = loadOnce(() => import('./openBottomBarDestination.ts'));

/**
 * Opens a bar destination inside the main page. The rules load with the first tap on the bar (or
 * the first link to a destination), not with the first page: the first page never needs them.
 */
export async function navigateToBottomBarDestination(
  nav: BottomBarNavigation,
  destination: AppDestination,
): Promise<void> {
  const { openBottomBarDestination } = await loaded();
  await openBottomBarDestination(nav, destination);
}
