/*
 * Turns the login and logout flows' page changes into calls on the router that setRouter hands
 * over. That call must come first, because each navigation goes through the root getter, which
 * throws without a router. Login steps act on the stack nested in the login page's entry, while
 * the whole-app changes replace the root stack.
 */
import { LoginPageRoute, MainPageRoute, routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { accountRouteNames } from '../accountRouteNames.ts';
import type { AccountNavigator, LoginStepRoute } from './AccountServices.ts';

/** The login and logout flows' navigation over the app router, bound once the router exists. */
export class RouterAccountNavigator implements AccountNavigator {
  private router: StackRouter | undefined;

  setRouter(router: StackRouter): void {
    // The first router stays; a later call changes nothing.
    this.router ??= router;
  }

  private get root(): StackRouter {
    if (!this.router) throw new Error('The app router is not there yet.');
    return this.router.root;
  }

  /** The nested stack of the login page's entry. */
  private loginSteps(): StackRouter {
    const steps = this.root.stack.find((entry) => entry.name === accountRouteNames.loginPage)?.nested;
    if (!steps) throw new Error('The login page is not on the app stack.');
    return steps;
  }

  async openLoginStep(step: LoginStepRoute): Promise<void> {
    // The push is not awaited, but a missing router or login page still rejects the returned
    // promise.
    void this.loginSteps().push(routeNamed(step));
  }

  async replaceLoginSteps(step: LoginStepRoute): Promise<void> {
    await this.loginSteps().replaceAll([routeNamed(step)]);
  }

  async replaceAllWithLogin(): Promise<void> {
    await this.root.replaceAll([LoginPageRoute()]);
  }

  async replaceAllWithMain(): Promise<void> {
    await this.root.replaceAll([MainPageRoute()]);
  }
}
