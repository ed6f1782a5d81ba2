import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import type { PageBuilder } from '../core/navigation/PageMap.ts';
import { route } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';
import { accountRouteNames } from './accountRouteNames.ts';
import type { KidsListingsRowsView } from './kidspark/KidsListingsRoutePage.tsx';

const loginPages = () => import('./login/loginPages.ts');
const loginFade = {
  presentation: 'fade',
  transition: { forwardMs: 100, easing: 'linear' },
} as const;

/** The sign-in road above the main page, and the kids park's listings inside it. */
export const accountRoutes: FeatureRoutes = {
  top: [
    route(accountRouteNames.loginPage, 'login', {
      children: [
        route(accountRouteNames.loginView, 'sign-in', { isDefault: true }),
        route(accountRouteNames.loginSubAccountView, 'sub-account', loginFade),
        route(accountRouteNames.loginKovrinView, 'box', loginFade),
        route(accountRouteNames.loginProfileView, 'profile', loginFade),
        route(accountRouteNames.firstTimeInstallation, 'first-time', loginFade),
      ],
    }),
  ],
  main: [route(accountRouteNames.kidsListingsPage, 'kids-listing', { args: A.KidsListingsPageRouteArgs })],
  pages: {
    [accountRouteNames.loginPage]: lazyPage(loginPages, 'LoginRoutePage'),
    [accountRouteNames.loginView]: lazyPage(loginPages, 'LoginView'),
    [accountRouteNames.loginSubAccountView]: lazyPage(loginPages, 'LoginSubAccountView'),
    [accountRouteNames.loginKovrinView]: lazyPage(loginPages, 'LoginKovrinView'),
    [accountRouteNames.loginProfileView]: lazyPage(loginPages, 'LoginProfileView'),
    [accountRouteNames.firstTimeInstallation]: lazyPage(loginPages, 'FirstTimeInstallationPage'),
  },
};

/**
 * The page of `KidsListingsPageRoute`; its rows are the server-driven pages' own, which the shell
 * hands in (the pages feature uses the account, so the account does not import it back).
 */
export function kidsListingsPage(Rows: KidsListingsRowsView): PageBuilder {
  return lazyPage(
    () => import('./kidspark/KidsListingsRoutePage.tsx'),
    'KidsListingsRoutePage',
    (args) => ({ args, Rows }),
  );
}
