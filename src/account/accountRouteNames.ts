import type { RouteNames } from '../core/navigation/RouteName.ts';

/** The names of the routes of accountRoutes.ts, by key (the strings stand in addresses and `data-route`). */
export const accountRouteNames = {
  loginPage: 'LoginPageRoute',
  loginView: 'LoginViewRoute',
  loginSubAccountView: 'LoginSubAccountViewRoute',
  loginKovrinView: 'LoginKovrinViewRoute',
  loginProfileView: 'LoginProfileViewRoute',
  firstTimeInstallation: 'FirstTimeInstallationRoute',
  kidsListingsPage: 'KidsListingsPageRoute',
} as const satisfies RouteNames;
