import type { GatewayNavigation } from '../../gateway/GatewayNavigation.ts';
import { LoginPageRoute } from './routes.ts';
import type { StackRouter } from './StackRouter.ts';

/** What the gateway client needs of the router when the session has expired. */
export function gatewayNavigationOf(router: StackRouter): GatewayNavigation {
  return {
    isLoginOnTop: () => router.root.topRoute?.name === 'LoginPageRoute',
    replaceStackWithLogin: () => router.root.replaceAll([LoginPageRoute()]),
  };
}
