/*
 * Mounts the whole root view over fakes and checks how its app-wide state holders act together:
 * theme and language, snackbar notices, and the loading and clearing of profile content around
 * login and logout. renderRoot builds the collaborators and returns the spies and the list of
 * reported screens. A small child component inside the provider copies the live state holders into
 * a module variable, through which the tests drive them. A test therefore has to render before it
 * uses that variable.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUserGateway } from '../../test/account/fakes.ts';
import { memoryStorageRepository } from '../../test/memoryStorageRepository.ts';
import { FakeNotificationsPlatform } from '../../test/notifications/fakeNotificationsPlatform.ts';
import { fakeKesmaRepositories, layoutWith } from '../../test/shellKesma.ts';
import { UserRepository } from '../account/session/UserRepository.ts';
import { NotificationsHandler } from '../common/notifications/NotificationsHandler.ts';
import { ConnectivityChecker } from '../core/connectivity/ConnectivityChecker.ts';
import { useAppObject } from '../core/state/AppObjects.tsx';
import { SnackbarCubit } from '../design/snackbar/SnackbarCubit.ts';
import type { LayoutRepository } from '../pages/LayoutRepository.ts';
import { AudioHandler } from '../player/index.ts';
import type { SmarthomeService } from '../smarthome/core/index.ts';
import type { TvRepository } from '../tv/TvRepository.ts';
import type { AppEnvironment } from './bootstrap/AppEnvironment.ts';
import { ErrorHooks } from './bootstrap/ErrorHooks.ts';
import { KesmaBloc } from './kesma/KesmaBloc.ts';
import { RootView } from './RootView.tsx';

const environment = {
  flavor: 'production',
  deviceId: 'dev',
  endpoints: { gatewayHost: 'quayline.test', loginRealmBase: '', speechHost: '' },
  packageInfo: { appName: 'LUMO', packageName: 'p', version: '1', buildNumber: '', buildSignature: '' },
} satisfies AppEnvironment;

beforeEach(() => {
  // Gives the page a portrait phone size before anything renders. The cast is needed because the
  // DOM's own window type does not know happy-dom's property.
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width: 390,
    height: 844,
  });
  localStorage.clear();
  // The memory storage in renderRoot holds the same token under the same key, so both places agree
  // that a session exists.
  localStorage.setItem('api-gw-auth-token', 'tok');
  // Resets the URL, so that a path left behind by one test does not become the start location of
  // the next.
  window.history.replaceState(null, '', '/');
});
// Takes the spies off KesmaBloc.prototype again; calls counted in one test would otherwise carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

function renderRoot(gateway = new FakeUserGateway()) {
  const storage = memoryStorageRepository({ 'api-gw-auth-token': 'tok' });
  // Both sources answer "online", and their subjects are never given a value, so connectivity does
  // not change during a test.
  const checker = new ConnectivityChecker(
    { current: async () => 'wifi', changes: new Subject() },
    { hasInternetAccess: async () => true, statusChanges: new Subject() },
  );
  const repositories = fakeKesmaRepositories(
    layoutWith([
      ['Home', 'app://navigate/home'],
      ['Guide', 'app://navigate/tvguide'],
      ['Films', 'app://navigate/on-demand'],
      ['Search', 'app://navigate/search'],
    ]),
  );
  // RootView creates its KesmaBloc itself, so there is no instance to spy on beforehand. The spies
  // sit on the prototype and must be in place before render; they still call the real methods.
  const loads = vi.spyOn(KesmaBloc.prototype, 'loadProfileContent');
  const clears = vi.spyOn(KesmaBloc.prototype, 'clearProfileContent');
  const screenViews: string[] = [];
  render(
    <RootView
      themeName="dark"
      languageCode="en"
      smarthomeRepository={{ init: async () => {} } as unknown as SmarthomeService}
      userRepository={new UserRepository(gateway, storage, { pushToken: undefined })}
      storageRepository={storage}
      tvRepository={repositories.tv as unknown as TvRepository}
      layoutRepository={repositories.layouts as unknown as LayoutRepository}
      connectivityChecker={checker}
      appEnvironment={environment}
      audioHandler={new AudioHandler()}
      snackbarCubit={new SnackbarCubit()}
      notificationsHandler={
        new NotificationsHandler(new SnackbarCubit(), new FakeNotificationsPlatform().platform)
      }
      errorHooks={
        new ErrorHooks(
          { recordError: async () => {}, recordToolkitError: async () => {}, log() {} },
          () => {},
        )
      }
      analytics={{ logEvent: async () => {}, logScreenView: async (n) => void screenViews.push(n) }}
      location={{ pathname: '/', search: '' }}
    >
      <Probe />
    </RootView>,
  );
  return { loads, clears, screenViews };
}

/**
 * Overwritten whenever Probe renders, so it holds the objects of the root rendered last.
 */
let probed: {
  kesmaBloc: ReturnType<typeof useAppObject<'kesmaBloc'>>;
  appCubit: ReturnType<typeof useAppObject<'appCubit'>>;
  userCubit: ReturnType<typeof useAppObject<'userCubit'>>;
};
/**
 * Hooks can run only inside a component, and useAppObject needs the provider above it, hence a
 * child that draws nothing.
 */
function Probe() {
  probed = {
    kesmaBloc: useAppObject('kesmaBloc'),
    appCubit: useAppObject('appCubit'),
    userCubit: useAppObject('userCubit'),
  };
  return null;
}

describe('RootView', () => {
  it('opens the main page, follows theme and language, and reports screen views', async () => {
    const { screenViews } = renderRoot();
    await screen.findByTestId('bottom-bar');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByText('Menu')).toBeTruthy();
    // act lets the resulting renders and effects finish, so the attribute can be read right after
    // it: "dark" from the themeName prop becomes "light".
    await act(() => probed.appCubit.toggleTheme());
    expect(document.documentElement.dataset.theme).toBe('light');
    await act(() => probed.appCubit.setLocale('sl'));
    await screen.findByText('Meni');
    expect(screenViews).toContain('MainPageRoute');
  });

  it('shows the app-wide notices in the snackbar', async () => {
    renderRoot();
    await screen.findByTestId('bottom-bar');
    // Calls the bloc directly, so the test covers the way from its notice to the visible text
    // without a real playback attempt.
    act(() => probed.kesmaBloc.channelNotSubscribed());
    await screen.findByText('You are not subscribed to this channel; playback is not available.');
  });

  // The limit is 20 seconds because the wait for the landing page alone may use 10 before the
  // no-data page is accepted in its place.
  it('loads the profile content once on login, not again on a refresh that keeps the user', async () => {
    const { loads, clears } = renderRoot();
    await screen.findByTestId('bottom-bar');
    // For the login, and as the home page opens.
    await screen
      .findByTestId('landing-page', {}, { timeout: 10_000 })
      .catch(() => screen.findByTestId('landing-no-data'));
    // Both loads must have happened before the count is taken; a late one would otherwise look
    // like a reload caused by the refresh below.
    await waitFor(() => expect(loads.mock.calls.length).toBeGreaterThanOrEqual(2));
    const before = loads.mock.calls.length;
    // Initializing again yields the same user, so a count of 2, say, must still be 2 afterwards.
    await act(() => probed.userCubit.initialize());
    expect(loads).toHaveBeenCalledTimes(before);
    await act(() => probed.userCubit.logOut());
    await waitFor(() => expect(clears).toHaveBeenCalledTimes(1));
  }, 20_000);
});
