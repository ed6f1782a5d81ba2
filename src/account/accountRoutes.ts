import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import type { PageBuilder } from '../core/navigation/PageMap.ts';
import { route } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';
import type { KidsListingsRowsView } from './kidspark/KidsListingsRoutePage.tsx';

const loginPages = () => import('./login/loginPages.ts');
const loginFade = {
  presentation: 'fade',
  transition: { forwardMs: 100, easing: 'linear' },
} as const;

/** The sign-in road above the main page, and the kids park's listings inside it. */
export const accountRoutes: FeatureRoutes = {
  top: [
    route('LoginPageRoute', 'login', {
      children: [
        route('LoginViewRoute', 'sign-in', { isDefault: true }),
        route('LoginSubAccountViewRoute', 'sub-account', loginFade),
        route('LoginKovrinViewRoute', 'box', loginFade),
        route('LoginProfileViewRoute', 'profile', loginFade),
        route('FirstTimeInstallationRoute', 'first-time', loginFade),
      ],
    }),
  ],
  main: [route('KidsListingsPageRoute', 'kids-listing', { args: A.KidsListingsPageRouteArgs })],
  pages: {
    LoginPageRoute: lazyPage(loginPages, 'LoginRoutePage'),
    LoginViewRoute: lazyPage(loginPages, 'LoginView'),
    LoginSubAccountViewRoute: lazyPage(loginPages, 'LoginSubAccountView'),
    LoginKovrinViewRoute: lazyPage(loginPages, 'LoginKovrinView'),
    LoginProfileViewRoute: lazyPage(loginPages, 'LoginProfileView'),
    FirstTimeInstallationRoute: lazyPage(loginPages, 'FirstTimeInstallationPage'),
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
