/*
 * Reacts to stack changes reported by the router and passes their side effects on to the rest of
 * the app. Pushes deal with the splash, the remembered start frame and the login page; removals
 * stop the player; pops unlock the kids park and mark home as active. Replacements are just
 * logged, so an effect tied to a push or pop does not come from didReplace.
 */
import { accountRouteNames } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type {
  KesmaAccess,
  KidsParkPathStore,
  PlayerControl,
} from '../../core/navigation/GuardDependencies.ts';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import type { RouterObserver } from '../../core/navigation/RouterObserver.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppDestination } from '../../model/appEnumerations.ts';
import type { AppCubit } from '../AppCubit.ts';
import { rememberStartFrame } from '../bootstrap/startFrame.ts';
import { shellRouteNames } from '../main/shellRouteNames.ts';

const log = Logger.named('AppRouterObserver');

const nameOf = (route: RouteEntry | undefined) => route?.name ?? 'None';

/** Logs every change of the router and keeps the splash, the player, the kids park and the bar in step. */
export class AppRouterObserver implements RouterObserver {
  /**
   * Set once and not reset, so a later push onto an empty stack does not remove the splash again.
   */
  private splashRemoved = false;

  constructor(
    private readonly router: StackRouter,
    private readonly appCubit: Pick<AppCubit, 'setActiveDestination'>,
    private readonly storageRepository: KidsParkPathStore,
    private readonly kesmaBloc: KesmaAccess,
    private readonly player: PlayerControl,
    private readonly removeNativeSplash: () => void,
  ) {}

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    // The main page and the login page are the two that count as a first page. Any other page
    // pushed first leaves the splash up.
    const first = route.name === shellRouteNames.mainPage || route.name === accountRouteNames.loginPage;
    if (!previousRoute && !this.splashRemoved && first) {
      this.removeNativeSplash();
      this.splashRemoved = true;
      log.info('First push performed, removing the splash screen.');
    }
    log.info(`Pushed a route ${nameOf(route)} from previous route ${nameOf(previousRoute)}`);
    // Runs on every push of one of these pages, not just the first, so the latest one is what is
    // remembered.
    if (first) rememberStartFrame(route.name === shellRouteNames.mainPage ? 'main' : 'welcome');
    if (route.name === accountRouteNames.loginPage) this.appCubit.setActiveDestination(AppDestination.home);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    log.info(`Replaced a route ${nameOf(oldRoute)} with ${nameOf(newRoute)}`);
  }

  didRemove(route: RouteEntry): void {
    log.info(`Removed a route: ${nameOf(route)}`);
    // A player that is not initialized or is still buffering is left alone when the main page
    // goes.
    if (route.name === shellRouteNames.mainPage && this.player.isInitialized && !this.player.isBuffering) {
      log.finer('Stopping the video player.');
      // The flags are reset once the stop has resolved, not while the player is still stopping.
      void this.player.stop().then(() => this.player.resetPlayerStateFlags());
    }
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    log.info(`Popped a route ${nameOf(route)} back to ${nameOf(previousRoute)}`);
    // With an empty root stack the method ends here, before the kids park and the bar are touched.
    if (this.router.root.stack.length === 0) {
      log.finest('Main page is not active.');
      return;
    }
    // Tied to the pop: removing or replacing the kids page leaves the lock and the stored path as
    // they are.
    if (route.name === accountRouteNames.kidsListingsPage) {
      log.fine('Unlocking kids park.');
      this.kesmaBloc.setKidsParkLocked(false);
      // With the path gone, restoreKidsPark finds nothing to reopen at the next start.
      void this.storageRepository.deleteKidsParkNavigationPath();
    }
    // The stub is the home page at the root of the main page, the landing page its named form.
    if (
      previousRoute?.name === shellRouteNames.landingHomePage ||
      previousRoute?.name === shellRouteNames.mainPageStub
    )
      this.appCubit.setActiveDestination(AppDestination.home);
  }
}
