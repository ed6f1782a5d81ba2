import { accountRouteNames } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { KesmaAccess, KidsParkPathStore } from '../../core/navigation/GuardDependencies.ts';
import { KidsListingsPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination } from '../../model/appEnumerations.ts';
import type { AppCubit } from '../AppCubit.ts';
import { shellRouteNames } from './shellRouteNames.ts';

const log = Logger.named('MainPage');
// Once per main page: a remount of its frame (a reload of the profile's data) keeps the pages opened since.
const restoredRouters = new WeakSet<StackRouter>();

export interface KidsParkRestore {
  readonly router: StackRouter;
  readonly storage: Pick<KidsParkPathStore, 'getKidsParkNavigationPath'>;
  readonly kesmaBloc: Pick<KesmaAccess, 'setKidsParkActive'>;
  readonly appCubit: Pick<AppCubit, 'setActiveDestination'>;
}

/**
 * Reopens the locked kids page when the main page starts after a restart; the page locks itself again.
 * Without a stored path the main page keeps the pages it was opened with.
 */
export async function restoreKidsPark({ router, storage, kesmaBloc, appCubit }: KidsParkRestore) {
  if (restoredRouters.has(router)) return;
  restoredRouters.add(router);
  const path = storage.getKidsParkNavigationPath();
  if (!path) return;
  log.info('User has restarted the app while kids park lock is active.');
  kesmaBloc.setKidsParkActive(true);
  appCubit.setActiveDestination(AppDestination.kidsPark);
  const top = router.topRoute;
  const args = top?.args as { appNavigationPath?: string } | undefined;
  // A reload at the kids page's own address has opened it already.
  if (top?.name === accountRouteNames.kidsListingsPage && args?.appNavigationPath === path) return;
  await router.replaceAll([
    routeNamed(shellRouteNames.mainPageStub),
    KidsListingsPageRoute({ appNavigationPath: path, listId: path.split('/').pop() ?? '' }),
  ]);
}
