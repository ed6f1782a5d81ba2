/*
 * Drives the main page through the app's own route table, page map and router view, over in-memory
 * storage and fake services. Each test starts with `renderApp`, which wires the shared objects,
 * puts the main page on the stack and, unless signed out, waits for the user. The checks then read
 * the drawn page through its test ids and data attributes, the spies on the services, and the log
 * records collected from the root logger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userSessionOver } from '../../../test/account/fakes.ts';
import { memoryStorageRepository } from '../../../test/memoryStorageRepository.ts';
import { kesmaBlocOver, layoutWith } from '../../../test/shellKesma.ts';
import { ConnectivityChecker } from '../../core/connectivity/ConnectivityChecker.ts';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogRecord } from '../../core/logging/LogRecord.ts';
import { RouterView } from '../../core/navigation/RouterView.tsx';
import { MainPageRoute } from '../../core/navigation/routes.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { AppCubit } from '../AppCubit.ts';
import { AppActionLinkHandler } from '../actions/AppActionLinkHandler.ts';
import { appRouteTable } from '../router/appRouteTable.ts';
import '../appObjects.ts';
import { appPageMap } from '../router/appPageMap.tsx';

/**
 * Four items, as many as the bar takes from a layout. The Promo link belongs to no bar
 * destination, which sends its tap down the action link road.
 */
const layout = layoutWith([
  ['Home', 'app://navigate/home'],
  ['Guide', 'app://navigate/tvguide'],
  ['Promo', 'app://navigate/promo/summer'],
  ['Search', 'app://navigate/search'],
]);

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  // Higher than wide, so the page draws the bottom bar and not the side rail.
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width: 390,
    height: 844,
  });
  // Local storage and the address outlive a test within the same window, so both are reset before
  // the next one.
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  records = [];
  // Lets records of every level reach the listener; `afterEach` restores INFO.
  Logger.root.level = Level.ALL;
  stop = Logger.root.listen((r) => records.push(r));
});
afterEach(() => {
  stop();
  Logger.root.level = Level.INFO;
});

/**
 * `kesma` replaces single calls of the fake services, `token: false` starts without a session
 * token, and `pin` answers the PIN question, which is refused by default.
 */
async function renderApp(
  options: {
    kesma?: Parameters<typeof kesmaBlocOver>[1];
    token?: boolean;
    pin?: () => Promise<boolean | undefined>;
  } = {},
) {
  const storage = memoryStorageRepository(options.token === false ? {} : { 'api-gw-auth-token': 'tok' });
  // Reports wifi with internet access. The subjects never emit, so the connection does not change
  // during a test.
  const checker = new ConnectivityChecker(
    { current: async () => 'wifi', changes: new Subject() },
    { hasInternetAccess: async () => true, statusChanges: new Subject() },
  );
  const { bloc: kesmaBloc, layouts, tv } = kesmaBlocOver(layout, options.kesma);
  // The channels come with the profile's content, after sign-in.
  kesmaBloc.loadProfileContent();
  const { userCubit } = userSessionOver(storage);
  const appCubit = new AppCubit('dark', checker, 'en', storage);
  const onToolkitError = vi.fn();
  // The guide's page reads the stored shows; none are stored here.
  const tvRepository = Object.assign(Object.create(null), tv, {
    getEpgShowsForRange: async () => new Map(),
  }) as AppObjectMap['tvRepository'];
  const objects: Partial<AppObjectMap> = {
    storageRepository: storage,
    tvRepository,
    appCubit,
    kesmaBloc,
    userCubit,
    showPinBottomSheet: options.pin ?? (async () => false),
    actionLinkHandler: new AppActionLinkHandler({
      appCubit,
      storage,
      profileContent: () => undefined,
      // Uses the same fallback as the bar, first `appNavigationPath` and then `action`, so that
      // both know the same links.
      navigationLinks: () => layout.mainNavigationItems.map((i) => i.appNavigationPath ?? i.action ?? ''),
      launchExternalUri: async () => false,
      showCouldNotOpenWebView: () => {},
      player: { playChannel() {}, playCatchup() {}, playNpvr() {}, setLeavingPage() {} },
    }),
  };
  const router = StackRouter.createRoot(appRouteTable);
  // The stack is filled before the first render, so the router view has the main page to show from
  // the start.
  await router.replaceAll([MainPageRoute()]);
  render(
    <AppObjectsProvider objects={objects}>
      <AppMessagesScope locale="en">
        <RouterView router={router} pages={appPageMap} onError={onToolkitError} />
      </AppMessagesScope>
    </AppObjectsProvider>,
  );
  // The session loads first (token, then user information); the main page waits for it.
  if (options.token !== false) await waitFor(() => expect(userCubit.state.user).not.toBeNull());
  return { layouts, tv, kesmaBloc, userCubit, router, onToolkitError };
}

describe('MainPage', () => {
  // Four layout items and the menu entry that the page adds itself make five labels.
  it('shows the bar with the first four layout items and the menu, home selected', async () => {
    await renderApp();
    const bar = await screen.findByTestId('bottom-bar');
    const labels = [...bar.querySelectorAll('.main-nav__label')].map((e) => e.textContent);
    expect(labels).toEqual(['Home', 'Guide', 'Promo', 'Search', 'Menu']);
    expect(bar.querySelector('[aria-current="page"]')?.textContent).toBe('Home');
  });

  // The lookup of the destination throws for the Promo link. The page logs that as a warning and
  // passes the link on, which ends in the dynamic page carrying the same path.
  it('hands a bar item without a destination to the action links, with a warning', async () => {
    await renderApp();
    fireEvent.click(await screen.findByText('Promo'));
    await waitFor(() =>
      expect(document.querySelector('[data-route="DynamicPageNavigatorRoute"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-path="app://navigate/promo/summer"]')).not.toBeNull();
    expect(
      records.some((r) => r.level === Level.WARNING && r.message.includes('app://navigate/promo/summer')),
    ).toBe(true);
  });

  it('opens a destination of the bar and marks it', async () => {
    await renderApp();
    fireEvent.click(await screen.findByText('Guide'));
    // The guide's page and then its timeline load on demand, one after the other.
    await waitFor(() => expect(document.querySelector('[data-route="EpgGuideRoute"]')).not.toBeNull(), {
      timeout: 5_000,
    });
    expect(screen.getByTestId('bottom-bar').querySelector('[aria-current="page"]')?.textContent).toBe(
      'Guide',
    );
  });

  // The columns are the case's name, the answer of the PIN question and whether the tap may go on.
  it.each([
    ['refused', false, false],
    ['granted', true, true],
  ])('asks for the PIN while the kids park is locked: %s', async (_, answer, opens) => {
    const pin = vi.fn(async () => answer);
    const { kesmaBloc } = await renderApp({ pin });
    const guide = await screen.findByText('Guide');
    // The tap reads the lock from the bloc's current state, so it can be set after the page is
    // drawn.
    act(() => kesmaBloc.setKidsParkLocked(true));
    fireEvent.click(guide);
    await waitFor(() => expect(pin).toHaveBeenCalledTimes(1));
    // A refused tap leaves nothing to wait for, so this short pause gives an unwanted page the
    // time to appear.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(document.querySelector('[data-route="EpgPageRoute"]') !== null).toBe(opens);
    // A granted PIN clears the lock, a refused one leaves it set.
    expect(kesmaBloc.state.isLockedInKidsPark).toBe(!opens);
  });

  it('shows the failure page; "Try again" runs only the failed load', async () => {
    let layoutCalls = 0;
    const { layouts, tv, kesmaBloc } = await renderApp({
      kesma: {
        getAppLayout: async () => {
          // The count rises before the comparison: call 1 fails the start, call 2 comes from the
          // retry and succeeds.
          if (++layoutCalls === 1) throw new Error('layout down');
          return layout;
        },
      },
    });
    // Pages that open ask for the profile content, which reloads the channels with it.
    const pageLoads = vi.spyOn(kesmaBloc, 'loadProfileContent');
    const retry = await screen.findByText('Try again');
    expect(screen.getByText('Oops, an error occurred while starting the application.')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.click(retry);
    await screen.findByTestId('bottom-bar');
    expect(layouts.getAppLayout).toHaveBeenCalledTimes(2);
    // The retry itself reloads no channels.
    // The page views load on demand: under load the first import takes a while.
    await screen.findByTestId('landing-page', {}, { timeout: 10_000 });
    // The 1 is the load started in `renderApp`, before the spy was set. Each profile load asked
    // for by an opened page adds one more: with two of them, three calls are expected.
    await waitFor(() => expect(tv.getChannelList).toHaveBeenCalledTimes(1 + pageLoads.mock.calls.length));
    expect(tv.syncEpg).toHaveBeenCalledTimes(1);
  }, 15_000);

  // Here the layout arrives and the channels fail, which is enough for the failure page.
  it('offers only "Log out" on the failure page to a signed-out user', async () => {
    await renderApp({
      kesma: { getChannelList: () => Promise.reject(new Error('none')) },
      token: false,
    });
    await screen.findByText('Log out');
    // Checked only after "Log out" has appeared, since the absence proves nothing before the page
    // is drawn. `queryByText` gives null where `getByText` would throw.
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('opens the menu of a tap whose frame was drawn again while the tap loaded', async () => {
    await renderApp();
    const viewport = (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM;
    fireEvent.click(await screen.findByText('Menu'));
    // The frame goes and comes back before the bar's rules have loaded.
    act(() => viewport.setViewport({ width: 150, height: 844 }));
    // A width of 150 is under the limit of 200, so the tiny frame has replaced the one that took
    // the tap.
    expect(screen.getByTestId('main-page-progress')).toBeTruthy();
    // The main page never left the root stack in between, so the pending tap must still open the
    // menu.
    act(() => viewport.setViewport({ width: 390, height: 844 }));
    await waitFor(() => expect(document.querySelector('[data-route="MenuPageRoute"]')).not.toBeNull());
  });

  it('logs a bar tap that fails', async () => {
    await renderApp();
    const menu = await screen.findByText('Menu');
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports. The page imports
    // this module during the tap, so the mock has to stand before the click.
    vi.doMock('./navigateToBottomBarDestination.ts', () => ({
      navigateToBottomBarDestination: () => Promise.reject(new Error('rules lost')),
    }));
    fireEvent.click(menu);
    await waitFor(() =>
      expect(records.some((r) => r.level === Level.WARNING && String(r.error).includes('rules lost'))).toBe(
        true,
      ),
    );
    // Gives later imports the real module again.
    vi.doUnmock('./navigateToBottomBarDestination.ts');
  });

  it('hands a page built without its required record to the toolkit error hook', async () => {
    const { router, onToolkitError } = await renderApp();
    await screen.findByTestId('bottom-bar');
    // React reports a failed render on the console too; the stub keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opens the route by its bare name, without the arguments its page needs, so that building the
    // page throws.
    await act(() => router.deepestActive.open({ name: 'DynamicPageNavigatorRoute' }));
    await waitFor(() => expect(onToolkitError).toHaveBeenCalled());
    expect(String(onToolkitError.mock.calls[0]![0].error)).toContain('DynamicPageNavigatorRouteArgs');
  });
});
