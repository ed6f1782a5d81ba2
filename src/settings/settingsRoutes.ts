/*
 * Joins the settings area's route names, addresses and pages into one FeatureRoutes value. The
 * route tree and the `pages` table are separate and meet only through the strings of
 * settingsRouteNames, so a new page needs an entry in both. Pages are given as dynamic imports,
 * which keeps their code out of this module's own static imports. The developer page joins both
 * sides under one flag, evaluated once when the module loads.
 */
import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import type { PageBuilder } from '../core/navigation/PageMap.ts';
import { kidsParkGuarded as K, route, still } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';
import { settingsRouteNames } from './settingsRouteNames.ts';

/** The developer page is part of development builds and of builds made with VITE_DEVELOPER_PAGE=true only. */
export const developerPageEnabled: boolean =
  import.meta.env.DEV || import.meta.env.VITE_DEVELOPER_PAGE === 'true';

/**
 * These three modules each hold several pages, so their loaders are shared. Nothing is fetched
 * until a loader is called, and repeated calls resolve to the same module.
 */
const accountPages = () => import('./account/accountPages.ts');
const licencePages = () => import('./licences/licencePages.ts');
const settingsPages = () => import('./preferences/settingsPages.ts');

/**
 * Keys are plain strings to the compiler, so it won't report a route whose page is absent from
 * this table. The text after each loader has to match the page's name in the loaded module. The
 * package licences page also has a function that picks `name` and `licenses` from the route's
 * arguments.
 */
const pages: Record<string, PageBuilder> = {
  [settingsRouteNames.menuPage]: lazyPage(() => import('./menu/MenuPage.tsx'), 'MenuPage'),
  [settingsRouteNames.settingsRootNavigatorContainer]: lazyPage(
    settingsPages,
    'SettingsRootNavigatorContainer',
  ),
  [settingsRouteNames.settings]: lazyPage(settingsPages, 'SettingsPage'),
  [settingsRouteNames.settingsChannelsReorderPage]: lazyPage(
    () => import('./channels/SettingsChannelsReorderPage.tsx'),
    'SettingsChannelsReorderPage',
  ),
  [settingsRouteNames.settingsDeviceManagement]: lazyPage(
    () => import('./devices/SettingsDeviceManagementPage.tsx'),
    'SettingsDeviceManagementPage',
  ),
  [settingsRouteNames.settingsSmsNumbers]: lazyPage(
    () => import('./sms/SettingsSmsNumbersPage.tsx'),
    'SettingsSmsNumbersPage',
  ),
  [settingsRouteNames.accountPages]: lazyPage(accountPages, 'AccountPages'),
  [settingsRouteNames.accountPage]: lazyPage(accountPages, 'AccountPage'),
  [settingsRouteNames.accountAvatarSelect]: lazyPage(accountPages, 'AccountAvatarSelectPage'),
  [settingsRouteNames.accountPrivacySettingsPage]: lazyPage(accountPages, 'AccountPrivacySettingsPage'),
  [settingsRouteNames.licensesPage]: lazyPage(licencePages, 'LicensesPage'),
  [settingsRouteNames.packageLicensesPage]: lazyPage(licencePages, 'PackageLicensesPage', (args) => ({
    name: args.name,
    licenses: args.licenses,
  })),
};

// Without the setting the build holds neither the route nor the page's code, and "/developer" opens the main page.
const developerRoutes = developerPageEnabled ? [route(settingsRouteNames.devPage, 'developer')] : [];
// The same flag guards the route above and the page here, so neither exists without the other. The
// entry is added before settingsRoutes is built from the table.
if (developerPageEnabled) {
  // The key is written out and must stay equal to the value of settingsRouteNames.devPage, or the
  // 'developer' route finds no page.
  pages.DevPageRoute = lazyPage(() => import('./developer/DevPage.tsx'), 'DevPage');
}

/** The menu, the settings with their own stack, the account pages, devices, SMS numbers and licences. */
export const settingsRoutes: FeatureRoutes = {
  main: [route(settingsRouteNames.menuPage, 'menu', still)],
  top: [
    route(settingsRouteNames.settingsRootNavigatorContainer, 'settings', {
      guards: K,
      children: [
        route(settingsRouteNames.settings, 'app'),
        route(settingsRouteNames.settingsChannelsReorderPage, 'channels-order'),
      ],
    }),
    route(settingsRouteNames.settingsDeviceManagement, 'devices', { guards: K }),
    route(settingsRouteNames.settingsSmsNumbers, 'sms-numbers', { guards: K }),
    ...developerRoutes,
    route(settingsRouteNames.accountPages, 'account', {
      guards: K,
      children: [
        route(settingsRouteNames.accountPage, 'profile', { isDefault: true }),
        route(settingsRouteNames.accountAvatarSelect, 'avatar'),
        route(settingsRouteNames.accountPrivacySettingsPage, 'privacy'),
      ],
    }),
    route(settingsRouteNames.licensesPage, 'licenses'),
    route(settingsRouteNames.packageLicensesPage, 'package-licenses', {
      args: A.PackageLicensesPageRouteArgs,
    }),
  ],
  pages,
};
