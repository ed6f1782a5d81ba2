export {
  AccountAvatarSelectPage,
  AccountPage,
  AccountPages,
  AccountPrivacySettingsPage,
} from './AccountPagesViews.tsx';
