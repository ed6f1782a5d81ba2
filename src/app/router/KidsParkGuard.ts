/*
 * Decides whether a navigation may go on while the kids park is in use, from two pieces of state:
 * the lock flag and the stored path. A path without the lock is taken as a restart inside the
 * park, so the navigation is dropped and the park's pages are pushed instead. With the lock on,
 * the PIN prompt decides, and a granted PIN clears both flag and path before the navigation
 * continues.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { KesmaAccess, KidsParkPathStore, PinPrompt } from '../../core/navigation/GuardDependencies.ts';
import type { NavigationResolver, RouteGuard } from '../../core/navigation/RouteGuard.ts';
import {
  BottomNavigationDynamicPageNavigatorRoute,
  KidsListingsPageRoute,
} from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';

const log = Logger.named('KidsParkGuard');
const KIDS_LANDING = 'app://navigate/landing/KIDS';

/** Keeps the kids park closed: pages that lead out of it need the PIN while the lock is on. */
export class KidsParkGuard implements RouteGuard {
  constructor(
    private readonly storageRepository: KidsParkPathStore,
    private readonly kesmaBloc: KesmaAccess,
    private readonly showPinBottomSheet: PinPrompt,
  ) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const storedPath = this.storageRepository.getKidsParkNavigationPath();
    const locked = this.kesmaBloc.state.isLockedInKidsPark;
    if (!locked && storedPath) {
      log.info('User has restarted the app while kids park lock is active.');
      this.kesmaBloc.setKidsParkActive(true);
      resolver.next(false);
      await router.root.pushAll([
        BottomNavigationDynamicPageNavigatorRoute({ appNavigationPath: KIDS_LANDING, key: KIDS_LANDING }),
        KidsListingsPageRoute({ appNavigationPath: storedPath, listId: storedPath.split('/').pop() ?? '' }),
      ]);
      return;
    }
    if (!locked) return resolver.next(true);
    const context = router.root.viewContext;
    if (context === undefined) {
      // No view to ask the PIN over: a lock that cannot be checked stays shut.
      log.warning('Kids park lock is active and no view can ask for the PIN; the navigation is denied.');
      return resolver.next(false);
    }
    log.finer('Kids park lock is active.');
    let granted = false;
    try {
      // A sheet that closes without an answer yields undefined and counts as refused; a throw has
      // the same effect, because `granted` then keeps its initial false.
      granted = (await this.showPinBottomSheet(context)) ?? false;
    } catch (error) {
      log.warning('Pin bottom sheet error.', error);
    }
    log.fine(`Pin bottom sheet access granted: ${granted}`);
    if (!granted) return resolver.next(false);
    await this.unlockKidsPark();
    resolver.next(true);
  }

  async unlockKidsPark(): Promise<void> {
    log.fine('Unlocking kids park.');
    this.kesmaBloc.setKidsParkLocked(false);
    await this.storageRepository.deleteKidsParkNavigationPath();
  }
}
