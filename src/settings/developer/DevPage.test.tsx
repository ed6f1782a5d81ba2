/*
 * Tests the developer page's notification and picture in picture buttons against fake app objects.
 * A shared helper renders the page and returns arrays and a mock that record what the page asked
 * for. The tests click a button and then compare those records, waiting first where the player
 * answers through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { DevPage, NOTIFICATIONS_UNAVAILABLE, TEST_NOTIFICATION } from './DevPage.tsx';

/**
 * A signed-out user without a selected box, built on the real Cubit so that the page can subscribe
 * to it.
 */
class FakeUser extends Cubit<{ user: null; selectedBox: null }> {
  constructor() {
    super('FakeUser', { user: null, selectedBox: null });
  }
}

interface SnackbarCall {
  text: string;
  options?: { title?: string; action?: { label: string; onPressed: () => void } };
}

/**
 * Renders the page with fresh fakes and recorders, so tests share no calls. By default the
 * permission is authorized, local notifications work and the player refuses picture in picture.
 */
function setUp(
  options: { enterPictureInPicture?: () => Promise<boolean>; localFails?: boolean; permission?: string } = {},
) {
  const shown: [string, string][] = [];
  const snackbars: SnackbarCall[] = [];
  const enter = vi.fn(options.enterPictureInPicture ?? (async () => false));
  // The fakes carry just a few members of each app object, hence the cast through unknown. A page
  // that starts to use another member needs it added here.
  const objects = {
    appEnvironment: {
      packageInfo: { appName: 'LUMO', packageName: 'si.lumo', version: '1.0.0', buildNumber: '1' },
      flavor: 'production',
      deviceId: 'd-1',
    },
    userCubit: new FakeUser(),
    storageRepository: { getApiGwSessionToken: async () => 'token' },
    appCubit: { setActiveDestination: () => {}, toggleTheme: async () => {} },
    kesmaBloc: { loadLayout: async () => {} },
    tvRepository: {},
    snackbarCubit: {
      showMessage: (text: string, o?: SnackbarCall['options']) => void snackbars.push({ text, options: o }),
    },
    modalStack: {},
    notificationsHandler: {
      pushToken: undefined,
      authorizationStatus: new BehaviorSubject(options.permission ?? 'authorized'),
      refreshAuthorizationStatus: async () => {},
      showLocalNotification: (body: string, title: string) => {
        // Thrown synchronously and before the push, so a failing call leaves `shown` empty.
        if (options.localFails) throw new Error('Local notifications are not initialized.');
        // Stored title first, although the fake receives the body first; swapped arguments in the
        // page would show up as a swapped pair.
        shown.push([title, body]);
      },
    },
    errorHooks: {},
    globalVideoPlayer: { load: async () => ({ enterPictureInPicture: enter }) },
  } as unknown as Partial<AppObjectMap>;
  render(
    <DesignTestFrame>
      <RouterContext value={{} as StackRouter}>
        <AppObjectsProvider objects={objects}>
          <DevPage />
        </AppObjectsProvider>
      </RouterContext>
    </DesignTestFrame>,
  );
  return { shown, snackbars, enter };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the player's load and
 * its answer finish; act then applies the React updates they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the developer page', () => {
  it('shows the test notification with its title as title and its body as body', async () => {
    const { shown, snackbars } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Trigger notification' }));
    expect(shown).toEqual([['Testing', 'This is a simple notification test.']]);
    // Pins the exported constant as well, so its text cannot change unnoticed.
    expect(TEST_NOTIFICATION).toEqual({ title: 'Testing', body: 'This is a simple notification test.' });
    expect(snackbars).toEqual([]);
  });

  // Covers a throwing handler and two permission values. A provisional permission counts as
  // unavailable here, just like a denied one.
  it.each([
    [
      'without local notifications',
      { localFails: true },
      `${NOTIFICATIONS_UNAVAILABLE}: Local notifications are not initialized.`,
    ],
    [
      'without the permission',
      { permission: 'denied' },
      `${NOTIFICATIONS_UNAVAILABLE}: the permission is denied.`,
    ],
    [
      'with a provisional permission',
      { permission: 'provisional' },
      `${NOTIFICATIONS_UNAVAILABLE}: the permission is provisional.`,
    ],
  ])('%s tells that notifications are unavailable, not the test text', async (_, options, text) => {
    const { shown, snackbars } = setUp(options);
    fireEvent.click(screen.getByRole('button', { name: 'Trigger notification' }));
    // In the permission cases the fake would have recorded a call, so an empty list proves that
    // the page did not try.
    expect(shown).toEqual([]);
    // Undefined options mean a plain message without title or action.
    expect(snackbars).toEqual([{ text, options: undefined }]);
  });

  // A false answer and a rejected promise must look the same to the user: one snackbar with a way
  // to Settings.
  it.each([
    ['refused by the player', async () => false],
    ['failing in the player', async () => Promise.reject(new Error('no pip'))],
  ])('picture in picture %s: the player was asked, the snackbar offers Settings', async (_, answer) => {
    const { enter, snackbars } = setUp({ enterPictureInPicture: answer });
    const section = screen.getByText('Picture in picture').parentElement as HTMLElement;
    // Takes the first button beside the heading, so the test relies on both sharing a parent
    // element.
    fireEvent.click(section.querySelector('button') as HTMLElement);
    await settle();
    // Shows that the message follows a real request to the player and not an early exit.
    expect(enter).toHaveBeenCalledTimes(1);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]?.text).toMatch(/PiP mode/);
    expect(snackbars[0]?.options?.action?.label).toBe('Settings');
  });

  // The counterpart to the refusals: the player is still asked once, but success stays silent.
  it('picture in picture entered: no snackbar', async () => {
    const { enter, snackbars } = setUp({ enterPictureInPicture: async () => true });
    const section = screen.getByText('Picture in picture').parentElement as HTMLElement;
    fireEvent.click(section.querySelector('button') as HTMLElement);
    await settle();
    expect(enter).toHaveBeenCalledTimes(1);
    expect(snackbars).toEqual([]);
  });
});
