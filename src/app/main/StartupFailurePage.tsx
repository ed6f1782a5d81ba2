/*
 * Offers the ways out when start-up data did not load: a retry button, an automatic retry after
 * the network returns, settings for a signed-in user, and logout. Both retries go through the same
 * call with the user and kesma objects, so they reload the same things. The page only starts the
 * reload and holds no result of its own; what replaces it is decided by whoever renders it.
 */
import { useEffect, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { settingsRouteNames } from '../../settings/index.ts';
import { ConnectionBanner } from './ConnectionBanner.tsx';
import { retryFailedLoads } from './retryFailedLoads.ts';

/** Shown when the data the main page needs failed to load. */
export function StartupFailurePage() {
  const messages = useAppMessages();
  const router = useRouter();
  const userCubit = useAppObject('userCubit');
  const kesmaBloc = useAppObject('kesmaBloc');
  const appCubit = useAppObject('appCubit');
  // Controls just the settings button; logout is offered even when no user is loaded.
  const signedIn = useStateSelector(userCubit, (s) => s.user != null);
  // Any status whose name is not 'online' counts as offline here, and it also brings up the
  // connection banner.
  const online = useStateSelector(appCubit, (s) => s.connectionStatus.name === 'online');
  // Back online after a start without a network: load again what failed, without a tap.
  const wasOffline = useRef(!online);
  // Started offline, the ref is true, so the first change to online retries once. Started online,
  // the ref is false and nothing happens until the connection drops and returns.
  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
      return;
    }
    if (!wasOffline.current) return;
    // Cleared before the retry, so a later run of the effect while still online does not load
    // again; only another offline spell arms it.
    wasOffline.current = false;
    retryFailedLoads({ user: userCubit, kesma: kesmaBloc });
  }, [online, userCubit, kesmaBloc]);
  return (
    <main
      className="startup-failure"
      data-testid="startup-failure"
      style={{ backgroundImage: `url("${assetUrl('assets/images/background_gradient.png')}")` }}
    >
      <div className="startup-failure__top">
        <PageHeader />
        <h1 className="startup-failure__title">{messages.requiredDataFailedToLoadTitle}</h1>
        <p className="startup-failure__text">{messages.requiredDataFailedToLoadDescription}</p>
      </div>
      <div className="startup-failure__bottom">
        <AppButton
          child={messages.cmnTryAgain}
          onPressed={() => retryFailedLoads({ user: userCubit, kesma: kesmaBloc })}
          testId="startup-retry"
        />
        <div className="startup-failure__links">
          {signedIn && (
            <button
              type="button"
              className="button button--text"
              onClick={() =>
                void router.push(
                  routeNamed(settingsRouteNames.settingsRootNavigatorContainer, [
                    routeNamed(settingsRouteNames.settings),
                  ]),
                )
              }
            >
              {messages.navMenuSettings}
            </button>
          )}
          <button type="button" className="button button--text" onClick={() => void userCubit.logOut()}>
            {messages.navMenuLogout}
          </button>
        </div>
        <p className="startup-failure__maker">{messages.korvana}</p>
        {!online && <ConnectionBanner />}
      </div>
    </main>
  );
}
