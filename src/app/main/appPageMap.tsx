/*
 * Builds the lookup from route name to the function that renders its page. Every name in the two
 * route tables first gets a placeholder, then the entries written out below replace those that
 * have a real page. A route added to a table therefore renders something before its page exists.
 */
import {
  type KidsListingsRouteArgs,
  KidsListingsRoutePage,
} from '../../account/kidspark/KidsListingsRoutePage.tsx';
import { LoginRoutePage } from '../../account/login/LoginRoutePage.tsx';
import { FirstTimeInstallationPage } from '../../account/login/views/FirstTimeInstallationPage.tsx';
import { LoginKovrinView } from '../../account/login/views/LoginKovrinView.tsx';
import { LoginProfileView } from '../../account/login/views/LoginProfileView.tsx';
import { LoginSubAccountView } from '../../account/login/views/LoginSubAccountView.tsx';
import { LoginView } from '../../account/login/views/LoginView.tsx';
import { appRouteTable, detachedRoutes } from '../router/appRouteTable.ts';
import type { PageBuilder, PageMap } from '../router/PageMap.ts';
import type { RouteDef } from '../router/RouteDef.ts';
import { DynamicPageNavigator } from './DynamicPageNavigator.tsx';
import { MainPage } from './MainPage.tsx';
import { MainPageStub } from './MainPageStub.tsx';
import { PlaceholderPage } from './PlaceholderPage.tsx';

function allNames(defs: readonly RouteDef[]): string[] {
  // Each name comes before those of its children, at any depth, so nested routes get an entry too.
  return defs.flatMap((d) => [d.name, ...allNames(d.children)]);
}

const placeholder: PageBuilder = () => <PlaceholderPage />;

/** Every route's page. Features replace their placeholder entries as their pages land. */
export const appPageMap: PageMap = {
  ...Object.fromEntries(
    [...allNames(appRouteTable), ...allNames(detachedRoutes)].map((n) => [n, placeholder]),
  ),
  // The entries from here on must stay after the spread: in an object literal the later key wins,
  // and the other order would put the placeholders back.
  MainPageRoute: () => <MainPage />,
  LoginPageRoute: () => <LoginRoutePage />,
  LoginViewRoute: () => <LoginView />,
  LoginSubAccountViewRoute: () => <LoginSubAccountView />,
  LoginKovrinViewRoute: () => <LoginKovrinView />,
  LoginProfileViewRoute: () => <LoginProfileView />,
  FirstTimeInstallationRoute: () => <FirstTimeInstallationPage />,
  // The cast checks nothing at run time; whoever opens this route must pass args of that shape.
  KidsListingsPageRoute: (args) => <KidsListingsRoutePage args={args as KidsListingsRouteArgs} />,
  MainPageStubRoute: () => <MainPageStub />,
  // The key comes from the args, so React remounts the navigator when it changes instead of
  // reusing the state of another page. This entry and the next differ only in isRoot.
  BottomNavigationDynamicPageNavigatorRoute: (args) => (
    <DynamicPageNavigator key={args?.key} appNavigationPath={args?.appNavigationPath} isRoot />
  ),
  DynamicPageNavigatorRoute: (args) => (
    <DynamicPageNavigator key={args?.key} appNavigationPath={args?.appNavigationPath} isRoot={false} />
  ),
};
