export { SettingsPage } from './SettingsPage.tsx';
export { SettingsRootNavigatorContainer } from './SettingsRootNavigatorContainer.tsx';
