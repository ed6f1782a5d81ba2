/*
 * Drives the login steps through the real `LoginPage` with a faked gateway, navigator and OpenID
 * Connect client. Each test calls `setup`, mounts one step, and then either taps in the page or
 * calls the cubit directly. Results are read from the navigator's log, the recorded messages, the
 * gateway's calls or the rendered text. The sign-in tap has its own group, because there the
 * moment at which the window opens matters as much as the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AccountHarness,
  accountData,
  answer,
  box,
  FakeOidcClient,
  type FakeUserGateway,
  subAccounts,
} from '../../../../test/account/fakes.ts';
import { AppCubit } from '../../../app/AppCubit.ts';
import { ConnectionStateCubit } from '../../../core/connectivity/ConnectionStateCubit.ts';
import { ConnectionStatus } from '../../../core/connectivity/ConnectionStatus.ts';
import type { ConnectivityChecker } from '../../../core/connectivity/ConnectivityChecker.ts';
import { SnackbarCubit } from '../../../design/snackbar/SnackbarCubit.ts';
import { SnackbarView } from '../../../design/snackbar/SnackbarView.tsx';
import { AppMessagesScope } from '../../../l10n/AppMessagesScope.tsx';
import { WebOidcClient } from '../../oidc/WebOidcClient.ts';
import { LoginResult } from '../../session/AccountMessages.ts';
import { sessionEndNotice } from '../../session/sessionEndNotice.ts';
import type { LoginCubit } from '../LoginCubit.ts';
import { LoginPage } from '../LoginPage.tsx';
import type { LoginScreens } from '../LoginScreens.ts';
import { FirstTimeInstallationPage } from './FirstTimeInstallationPage.tsx';
import { LoginKovrinView } from './LoginKovrinView.tsx';
import { LoginSubAccountView } from './LoginSubAccountView.tsx';
import { LoginView } from './LoginView.tsx';

/**
 * Builds one harness per test. `configure` sets the gateway's answers before any cubit exists, so
 * nothing can read the defaults first. `options.oidc` replaces the client that opens the windows,
 * and `options.showMessage` replaces the recorder, in which case `messages` stays empty.
 */
function setup(
  configure: (gateway: FakeUserGateway) => void = () => {},
  options: { oidc?: FakeOidcClient; showMessage?: LoginScreens['showMessage'] } = {},
) {
  const harness = new AccountHarness(options.oidc);
  configure(harness.gateway);
  const { gateway, navigator } = harness;
  const userCubit = harness.createUserCubit();
  let cubit: LoginCubit | undefined;
  // Passed to the page as its factory; it also keeps the created cubit so that a test can drive
  // the same instance as the page.
  const createCubit = () => {
    const created = harness.createLoginCubit(userCubit);
    cubit = created;
    return created;
  };
  // The default recorder keeps text and duration only; a message's action is dropped, so a test
  // that needs the action passes its own `showMessage`.
  const messages: Array<[string, number | undefined]> = [];
  // A plain `Subject` replays nothing: a status reaches only those already subscribed, so tests
  // emit after mounting.
  const connectionStream = new Subject<ConnectionStatus>();
  const appCubit = new AppCubit('dark', { connectionStream } as unknown as ConnectivityChecker, 'en', {
    saveAppTheme: async () => {},
    saveLanguageLocale: async () => {},
  });
  // `openExternal` resolves to false, so opening a web page fails by default. The props are shared
  // by all mounts of one setup.
  const props = {
    createCubit,
    goBack: vi.fn(),
    logOut: vi.fn(),
    openExternal: vi.fn(async () => false),
    showMessage: options.showMessage ?? ((text: string, ms?: number) => void messages.push([text, ms])),
    connection: new ConnectionStateCubit(appCubit),
  };
  const mount = (step: ReactNode, locale = 'en') =>
    render(
      <AppMessagesScope locale={locale}>
        <LoginPage {...props}>{step}</LoginPage>
      </AppMessagesScope>,
    );
  return {
    gateway,
    navigator,
    messages,
    props,
    mount,
    connectionStream,
    // Usable only after `mount`, since the cubit is created through the page's factory; before
    // that it is undefined despite the assertion.
    cubit: () => cubit!,
    oidc: harness.oidc,
  };
}

/** The app's own client opens the windows, through the browser's `window.open`; the legs are faked. */
class BrowserWindows extends FakeOidcClient {
  private readonly web = new WebOidcClient();
  protected override open() {
    return this.web.openWindow();
  }
}

describe('the sign-in tap', () => {
  const signInLabel = { sl: 'Prijava z računom Moj Korvana', en: 'Sign in with the Moj Korvana account' };
  // `closed` and `close` are enough here, because the faked legs never send the window to another
  // address.
  const popup = () => ({ closed: false, close: vi.fn() }) as unknown as Window;
  afterEach(() => vi.restoreAllMocks());

  it('opens the popup at the return page within the click, before anything is awaited; the leg runs in it', async () => {
    const opened = popup();
    // The spy replaces the real `window.open`, which `WebOidcClient.openWindow` calls; the same
    // object must later turn up in `legWindows`.
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const s = setup(() => {}, { oidc: new BrowserWindows() });
    s.mount(<LoginView />);
    fireEvent.click(screen.getByRole('button', { name: signInLabel.en }));
    // Still inside the click's own task.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('/mossbur/oauth2-callback');
    await waitFor(() => expect(s.navigator.log).toEqual(['app MainPageRoute']));
    expect(s.oidc.legWindows).toEqual([opened]);
  });

  it('blocked, tells so in Slovenian with a second tap in the snackbar, which opens the window and signs in', async () => {
    const opened = popup();
    // The first call returns null, as a blocking browser does; later calls return the popup, so
    // the second tap succeeds.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(null).mockReturnValue(opened);
    const snackbar = new SnackbarCubit();
    const s = setup(() => {}, {
      oidc: new BrowserWindows(),
      // Duration and action are added only when given, so the snackbar sees a missing key rather
      // than one set to undefined.
      showMessage: (text, duration, action) =>
        snackbar.showMessage(text, { ...(duration ? { duration } : {}), ...(action ? { action } : {}) }),
    });
    // The snackbar is a separate React tree; `screen` searches the whole document body and so
    // finds its text and button beside the login page.
    render(
      <AppMessagesScope locale="sl">
        <SnackbarView cubit={snackbar} />
      </AppMessagesScope>,
    );
    s.mount(<LoginView />, 'sl');
    fireEvent.click(screen.getByRole('button', { name: signInLabel.sl }));
    await screen.findByText(
      'Brskalnik je zadržal okno za prijavo. Dovolite pojavna okna in poskusite ponovno.',
    );
    // A blocked window must have its own text and not fall through to the unknown-error message.
    expect(screen.queryByText(/Neznana napaka/)).toBeNull();
    // No leg may start without a window, so the list is still empty after the first tap.
    expect(s.oidc.legWindows).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Poskusite ponovno' }));
    // Checked straight after the click with no await between, so the retry too has to open its
    // window inside the tap.
    expect(open).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(s.navigator.log).toEqual(['app MainPageRoute']));
    expect(s.oidc.legWindows).toEqual([opened]);
    await snackbar.close();
  });
});

describe('login screens', () => {
  it('signs in from the welcome view and opens the main page', async () => {
    const s = setup();
    s.mount(<LoginView />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with the Moj Korvana account' }));
    await waitFor(() => expect(s.navigator.log).toEqual(['app MainPageRoute']));
    expect(s.messages).toEqual([]);
  });

  it('shows the offline notice under the company name while offline; the sign-in still starts', async () => {
    const s = setup();
    s.mount(<LoginView />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // `act` flushes the state update that the emission causes, so the banner can be queried on the
    // next line.
    act(() => s.connectionStream.next(ConnectionStatus.offline));
    const banner = screen.getByTestId('offline-banner');
    expect(banner.textContent).toContain('You are currently offline.');
    expect(banner.previousElementSibling?.textContent).toBe('Korvana Tessen, d.d.');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with the Moj Korvana account' }));
    await waitFor(() => expect(s.navigator.log).toEqual(['app MainPageRoute']));
    act(() => s.connectionStream.next(ConnectionStatus.online));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('shows the device-limit text for 7 s', async () => {
    const s = setup((gateway) => {
      // The one scripted answer refuses the login for the device limit, which has to surface as a
      // message.
      gateway.loginAnswers = [answer(LoginResult.lr_device_limit, accountData())];
    });
    s.mount(<LoginView />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with the Moj Korvana account' }));
    await waitFor(() => expect(s.messages).toHaveLength(1));
    expect(s.messages[0]).toEqual([
      'You have reached the limit on the number of devices for this subaccount. Please log out from another device first or select a different subaccount.',
      7000,
    ]);
  });

  it('lists the boxes with the product name in the current language and the id in pairs', async () => {
    const s = setup((gateway) => {
      // Covers three naming cases: an empty name, a name of the user's own, and a product name
      // with a number. The first and third are both listed as the plain product name.
      gateway.devices = [box('00a1b2c3d4e5', ''), box('abc', 'Dnevna soba'), box('112233', 'LUMO Kovrin 2')];
    });
    s.mount(<LoginKovrinView />, 'sl');
    // This step has no sign-in button, so the login is started on the page's cubit, after the
    // mount that creates it.
    await act(async () => {
      await s.cubit().loginWithSso();
    });
    const tiles = screen.getAllByRole('button').filter((b) => b.className.includes('two-line'));
    // `textContent` joins name and id without a space. An odd-length id keeps its last character
    // alone: "abc" becomes "ab:c".
    expect(tiles.map((t) => t.textContent)).toEqual([
      'LUMO Kovrin00:a1:b2:c3:d4:e5',
      'Dnevna sobaab:c',
      'LUMO Kovrin11:22:33',
    ]);
  });

  it('logs in with the tapped sub-account', async () => {
    const s = setup((gateway) => {
      gateway.loginAnswers = [
        answer(LoginResult.lr_subaccount_needed, accountData({ subaccounts: subAccounts('s1', 's2') })),
      ];
    });
    s.mount(<LoginSubAccountView />);
    await act(async () => {
      await s.cubit().loginWithSso();
    });
    fireEvent.click(screen.getByRole('button', { name: 's2' }));
    // Looks at the last entry only, so earlier navigation on the way to the sub-account step does
    // not matter.
    await waitFor(() => expect(s.navigator.log.at(-1)).toBe('app MainPageRoute'));
    // Index 2 of each recorded call holds the sub-account: undefined in the first login, which
    // asks for a choice, and "s2" in the repeat after the tap.
    expect(s.gateway.callsOf('execLoginAccTok').map((c) => c[2])).toEqual([undefined, 's2']);
  });

  it('offers only "Continue without a LUMO Kovrin" without boxes', async () => {
    const s = setup((gateway) => {
      gateway.devices = [];
    });
    s.mount(<LoginKovrinView />);
    await act(async () => {
      await s.cubit().loginWithSso();
    });
    expect(screen.getByText('No LUMO Kovrin is currently selected.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue without a LUMO Kovrin' }));
    await waitFor(() => expect(s.navigator.log.at(-1)).toBe('push LoginProfileViewRoute'));
  });

  it('tells when the web site could not be opened and runs the logout from the top row', async () => {
    const s = setup();
    s.mount(<FirstTimeInstallationPage />);
    fireEvent.click(screen.getByRole('button', { name: /Create a profile/ }));
    // The undefined duration shows that this message leaves the display time to the snackbar.
    await waitFor(() => expect(s.messages).toEqual([['The web page could not be opened.', undefined]]));
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(s.props.logOut).toHaveBeenCalledTimes(1);
  });

  it('says the session ended on the welcome step after the gateway ended it, until the next sign-in', async () => {
    // The notice is module state shared by all tests in the file. It must be set before the mount,
    // because the view reads it only then.
    sessionEndNotice.note();
    const s = setup();
    const view = s.mount(<LoginView />);
    expect(screen.getByRole('status').textContent).toBe('The session ended');
    fireEvent.click(screen.getByRole('button', { name: /Moj Korvana/ }));
    // The mounted view holds on to the value it read, so only a fresh mount can show that the tap
    // cleared the notice.
    view.unmount();
    s.mount(<LoginView />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
