/*
 * Wires the app's shared objects into the login page and renders the nested router view inside it
 * as the current step. The login state holder and the connection state holder are created here for
 * the page, while the user, navigator and snackbar objects come from the app. The callbacks are
 * memoized because `LoginPage` builds its context value from them, and a new identity would
 * re-render the steps.
 */
import { useCallback } from 'react';
import { ConnectionStateCubit } from '../../core/connectivity/ConnectionStateCubit.ts';
import { useRouteEntry } from '../../core/navigation/RouterContext.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { UriUtils } from '../../core/platform/UriUtils.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import type { SnackbarAction } from '../../design/snackbar/SnackbarMessage.ts';
import { LoginCubit } from './LoginCubit.ts';
import { LoginPage } from './LoginPage.tsx';
import { profileChoicePending } from './profileChoicePending.ts';

const uriUtils = new UriUtils();
/**
 * Defined outside the component so that its identity stays the same across renders.
 */
const openExternal = (url: string) => uriUtils.launchExternalUri(url);

/** The page of `LoginPageRoute`: the login steps' own stack with the app's services. */
export function LoginRoutePage() {
  const environment = useAppObject('appEnvironment');
  const loadingOverlay = useAppObject('loadingOverlayCubit');
  const userCubit = useAppObject('userCubit');
  const userRepository = useAppObject('userRepository');
  const oidcClient = useAppObject('oidcClient');
  const navigator = useAppObject('accountNavigator');
  const snackbar = useAppObject('snackbarCubit');
  const appCubit = useAppObject('appCubit');
  const connection = useOwnedStateHolder(() => new ConnectionStateCubit(appCubit));
  const entry = useRouteEntry();

  const createCubit = useCallback(
    () =>
      new LoginCubit({
        environment: {
          deviceId: environment.deviceId,
          packageName: environment.packageInfo.packageName,
          version: environment.packageInfo.version,
        },
        loadingOverlay,
        userCubit,
        userRepository,
        oidcClient,
        navigator,
      }),
    [environment, loadingOverlay, userCubit, userRepository, oidcClient, navigator],
  );
  // Does nothing when the entry has no nested stack.
  const goBack = useCallback(() => void entry.nested?.pop(), [entry]);
  // The pending mark goes first: left in session storage, it would make a later reload show the
  // profile or box choice of a session that has ended.
  const logOut = useCallback(() => {
    profileChoicePending.clear();
    void userCubit.logOut();
  }, [userCubit]);
  const showMessage = useCallback(
    (text: string, durationMs?: number, action?: SnackbarAction) => {
      const shown = action && {
        label: action.label,
        // Hiding comes before the action, so a message that the action itself shows at once is not
        // hidden with the old one.
        onPressed: () => {
          snackbar.hide();
          action.onPressed();
        },
      };
      // The keys are left out rather than set to undefined: 7000 gives `{ duration: 7000 }`, no
      // duration gives no key. A duration of 0 is still passed on, as the test is for undefined.
      snackbar.showMessage(text, {
        ...(durationMs === undefined ? {} : { duration: durationMs }),
        ...(shown ? { action: shown } : {}),
      });
    },
    [snackbar],
  );

  return (
    <LoginPage
      createCubit={createCubit}
      goBack={goBack}
      logOut={logOut}
      openExternal={openExternal}
      showMessage={showMessage}
      connection={connection}
    >
      <NestedRouterView />
    </LoginPage>
  );
}
