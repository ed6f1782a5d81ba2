// The sign-in road's pages, loaded together on the first visit to the login page.
export { LoginRoutePage } from './LoginRoutePage.tsx';
export { FirstTimeInstallationPage } from './views/FirstTimeInstallationPage.tsx';
export { LoginKovrinView } from './views/LoginKovrinView.tsx';
export { LoginProfileView } from './views/LoginProfileView.tsx';
export { LoginSubAccountView } from './views/LoginSubAccountView.tsx';
export { LoginView } from './views/LoginView.tsx';
