import { takeWhile } from 'rxjs';
import { accountRouteNames, profileChoicePending } from '../../account/index.ts';
import { ConnectionStatus } from '../../core/connectivity/ConnectionStatus.ts';
import type { ConnectivityChecker } from '../../core/connectivity/ConnectivityChecker.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { SessionCheck } from '../../core/navigation/GuardDependencies.ts';
import type { NavigationResolver, RouteGuard } from '../../core/navigation/RouteGuard.ts';
import { LoginPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';

const log = Logger.named('AuthGuard');

/** Lets the main page open only with a session; sends the user to login or first-time installation. */
export class AuthGuard implements RouteGuard {
  constructor(
    private readonly userRepository: SessionCheck,
    private readonly connectivityChecker: ConnectivityChecker,
  ) {}

  onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    log.finest('Handling navigation.');
    return new Promise<void>((done) => {
      const runs: Promise<void>[] = [];
      // Settled once the navigation is decided and every started check has ended; a status stream
      // that stays offline is left then, not followed for the app's life.
      const finish = () => void Promise.all(runs).then(() => done());
      const subscription = this.connectivityChecker.connectionStream
        .pipe(takeWhile((status) => status === ConnectionStatus.offline, true))
        .subscribe({
          next: (status) => {
            if (resolver.isResolved) return;
            const run = this.decide(status, resolver, router).then(() => {
              if (resolver.isResolved) {
                subscription?.unsubscribe();
                finish();
              }
            });
            runs.push(run);
          },
          complete: finish,
        });
    });
  }

  private async decide(status: ConnectionStatus, resolver: NavigationResolver, router: StackRouter) {
    const hasToken = await this.userRepository.hasApiGwToken();
    if (resolver.isResolved) return;
    if (status === ConnectionStatus.offline) {
      log.info('We are offline. Continuing anyway.');
      if (hasToken) return resolver.next(true);
      resolver.next(false);
      await router.root.replaceAll([LoginPageRoute()]);
      return;
    }
    if (hasToken) {
      log.fine('User has a token.');
      let profileExists = true;
      try {
        profileExists = await this.userRepository.userProfileExists();
      } catch (error) {
        log.warning('Error completing FTI.', error);
      }
      if (resolver.isResolved) return;
      if (!profileExists) {
        log.info('User profile is not complete.');
        resolver.next(false);
        await router.root.replaceAll([LoginPageRoute([routeNamed(accountRouteNames.firstTimeInstallation)])]);
        return;
      }
      if (profileChoicePending.isPending) {
        // A reload on the profile choice shows it again, not the account's default profile.
        log.info('The profile choice was left open; showing it again.');
        resolver.next(false);
        const box = routeNamed(accountRouteNames.loginKovrinView);
        await router.root.replaceAll([
          LoginPageRoute(
            profileChoicePending.step === 'box'
              ? [box]
              : [box, routeNamed(accountRouteNames.loginProfileView)],
          ),
        ]);
        return;
      }
      log.fine('User session check completed successfully.');
      return resolver.next(true);
    }
    log.info("User doesn't have a token.");
    profileChoicePending.clear();
    // Already on the login page: the navigation ends here and the user stays where they are.
    resolver.next(false);
    if (router.root.topRoute?.name !== accountRouteNames.loginPage) {
      log.info('Redirecting to login.');
      await router.root.replaceAll([LoginPageRoute()]);
    }
  }
}
