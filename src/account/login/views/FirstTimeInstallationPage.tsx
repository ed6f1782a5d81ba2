/*
 * Sends a subscriber without a profile to the web site and lets them confirm afterwards. The first
 * button opens the site through `openExternal` from the login context. The second calls
 * `completeFirstTimeInstallation` on the state holder, and nothing here ties the two together:
 * "Done" can be pressed without opening the site.
 */
import { productWebDomain } from '../../../l10n/productWebDomain.ts';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { useLoginScreens } from '../LoginScreens.ts';
import { GradientFilledButton } from './GradientFilledButton.tsx';
import { LoginStepScaffold } from './LoginStepScaffold.tsx';
import { SurfaceButton } from './SurfaceButton.tsx';

/** Where a subscriber without a profile creates one. */
export const PROFILE_SIGN_IN_URL = `https://${productWebDomain}/prijava`;

/** The account has no profile yet: create one on the web site, then "Done". */
export function FirstTimeInstallationPage() {
  const messages = useAppMessages();
  const screens = useLoginScreens();
  const openSite = async () => {
    // `openExternal` reports failure by resolving to false, so the result must be awaited; the
    // message then takes the default duration and has no action.
    if (!(await screens.openExternal(PROFILE_SIGN_IN_URL))) screens.showMessage(messages.couldNotOpenWebView);
  };
  // The scaffold gets no back label, so its top row offers just "Log out"; the title stands here
  // because it belongs to this page's own layout.
  return (
    <div className="login-view" data-testid="first-time-installation-page">
      <div className="login-view__top">
        <LoginStepScaffold showTopRow />
        <h1 className="login-view__title">{messages.firstTimeInstallationTitle}</h1>
        <p className="login-view__description">{messages.firstTimeInstallationDescription}</p>
      </div>
      <div className="login-view__bottom">
        <GradientFilledButton label={messages.openLumoIo} onClick={() => void openSite()} />
        <SurfaceButton
          label={messages.done}
          onClick={() => void screens.cubit.completeFirstTimeInstallation()}
        />
        <p className="login-view__company">{messages.korvana}</p>
      </div>
    </div>
  );
}
