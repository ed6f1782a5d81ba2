import type { FeatureRoutes } from '../core/navigation/FeatureRoutes.ts';
import { lazyPage } from '../core/navigation/lazyPage.tsx';
import type { PageBuilder } from '../core/navigation/PageMap.ts';
import { kidsParkGuarded as K, route, still } from '../core/navigation/route.ts';
import * as A from '../model/routeArgs.ts';

/** The developer page is part of development builds and of builds made with VITE_DEVELOPER_PAGE=true only. */
export const developerPageEnabled: boolean =
  import.meta.env.DEV || import.meta.env.VITE_DEVELOPER_PAGE === 'true';

const accountPages = () => import('./account/accountPages.ts');
const licencePages = () => import('./licences/licencePages.ts');
const settingsPages = () => import('./preferences/settingsPages.ts');

const pages: Record<string, PageBuilder> = {
  MenuPageRoute: lazyPage(() => import('./menu/MenuPage.tsx'), 'MenuPage'),
  SettingsRootNavigatorContainerRoute: lazyPage(settingsPages, 'SettingsRootNavigatorContainer'),
  SettingsRoute: lazyPage(settingsPages, 'SettingsPage'),
  SettingsChannelsReorderPageRoute: lazyPage(
    () => import('./channels/SettingsChannelsReorderPage.tsx'),
    'SettingsChannelsReorderPage',
  ),
  SettingsDeviceManagementRoute: lazyPage(
    () => import('./devices/SettingsDeviceManagementPage.tsx'),
    'SettingsDeviceManagementPage',
  ),
  SettingsSmsNumbersRoute: lazyPage(
    () => import('./sms/SettingsSmsNumbersPage.tsx'),
    'SettingsSmsNumbersPage',
  ),
  AccountPagesRoute: lazyPage(accountPages, 'AccountPages'),
  AccountPageRoute: lazyPage(accountPages, 'AccountPage'),
  AccountAvatarSelectRoute: lazyPage(accountPages, 'AccountAvatarSelectPage'),
  AccountPrivacySettingsPageRoute: lazyPage(accountPages, 'AccountPrivacySettingsPage'),
  LicensesPageRoute: lazyPage(licencePages, 'LicensesPage'),
  PackageLicensesPageRoute: lazyPage(licencePages, 'PackageLicensesPage', (args) => ({
    name: args.name,
    licenses: args.licenses,
  })),
};

// Without the setting the build holds neither the route nor the page's code, and "/developer" opens the main page.
const developerRoutes = developerPageEnabled ? [route('DevPageRoute', 'developer')] : [];
if (developerPageEnabled) {
  pages.DevPageRoute = lazyPage(() => import('./developer/DevPage.tsx'), 'DevPage');
}

/** The menu, the settings with their own stack, the account pages, devices, SMS numbers and licences. */
export const settingsRoutes: FeatureRoutes = {
  main: [route('MenuPageRoute', 'menu', still)],
  top: [
    route('SettingsRootNavigatorContainerRoute', 'settings', {
      guards: K,
      children: [route('SettingsRoute', 'app'), route('SettingsChannelsReorderPageRoute', 'channels-order')],
    }),
    route('SettingsDeviceManagementRoute', 'devices', { guards: K }),
    route('SettingsSmsNumbersRoute', 'sms-numbers', { guards: K }),
    ...developerRoutes,
    route('AccountPagesRoute', 'account', {
      guards: K,
      children: [
        route('AccountPageRoute', 'profile', { isDefault: true }),
        route('AccountAvatarSelectRoute', 'avatar'),
        route('AccountPrivacySettingsPageRoute', 'privacy'),
      ],
    }),
    route('LicensesPageRoute', 'licenses'),
    route('PackageLicensesPageRoute', 'package-licenses', { args: A.PackageLicensesPageRouteArgs }),
  ],
  pages,
};
