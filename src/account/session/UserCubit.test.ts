/*
 * Drives a UserCubit through start-up, logout, session end, profile edits, PIN and box changes and
 * log collection, with fakes for the gateway, storage, navigator and identity provider. The
 * cubit's constructor starts its initialization at once, so what a test stores goes in before the
 * cubit is built, and settle then gives the unawaited work time to finish. Tests read the outcome
 * from the cubit's state, from the collected effects and from what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AccountHarness,
  accountData,
  box,
  captureLogs,
  type FakeNavigator,
  type FakeOidcClient,
  type FakeOverlay,
  type FakeUserGateway,
  type MemoryAccountStorage,
  profile,
  settle,
} from '../../../test/account/fakes.ts';
import { memoryStorageRepository } from '../../../test/memoryStorageRepository.ts';
import { ParentalControl, RequestState } from '../../model/enumerations.ts';
import { OidcTokens } from '../../model/session.ts';
import { sessionEndNotice } from './sessionEndNotice.ts';
import { initialUserState, UserCubit } from './UserCubit.ts';
import type { UserEffect } from './UserEffect.ts';

describe('UserCubit', () => {
  let gateway: FakeUserGateway;
  let storage: MemoryAccountStorage;
  let overlay: FakeOverlay;
  let navigator: FakeNavigator;
  let oidc: FakeOidcClient;
  let subscriber: unknown[];
  let cubit: UserCubit;
  let effects: UserEffect[];

  let harness: AccountHarness;

  // Starts a new effects list with each cubit, so effects of an earlier one cannot show up in a
  // test's expectations.
  function create(): UserCubit {
    cubit = harness.createUserCubit();
    effects = [];
    cubit.effects.subscribe((e) => effects.push(e));
    return cubit;
  }

  beforeEach(() => {
    harness = new AccountHarness();
    ({ gateway, storage, overlay, navigator, oidc } = harness);
    subscriber = harness.subscriberData;
  });
  // The optional call covers a first test that fails before it has built a cubit.
  afterEach(() => cubit?.close());

  // Must run before the cubit is built. The gateway token makes start-up load the session; the ID
  // token is the hint that the logout tests expect in the end-session request.
  const signedIn = () => {
    storage.values.set('api-gw-auth-token', 'tok');
    storage.values.set(
      'oidc-tokens',
      JSON.stringify(new OidcTokens({ accessToken: 'a', refreshToken: 'r', idToken: 'id-token-1' }).toJson()),
    );
  };

  it('stays initial without a stored token and logs only the two lines', async () => {
    const logs = captureLogs();
    try {
      create();
      await settle(20);
      // Without a token initialize returns before its first state update, so not even a loading
      // state is left behind.
      expect(cubit.state.equals(initialUserState())).toBe(true);
      expect(logs.records.filter((r) => r.loggerName === 'UserCubit').map((r) => r.message)).toEqual([
        'Attempting initialization.',
        'User is not logged in - skipping init.',
      ]);
    } finally {
      // Stops the capture also when an expectation fails, so it does not run on into later tests.
      logs.stop();
    }
  });

  it('loads the user, the profiles and the stored box after a restart', async () => {
    signedIn();
    storage.values.set('stb-id-v2', '00a1b2c3d4e5');
    create();
    await settle(40);
    expect(cubit.state.initializationState).toBe(RequestState.success);
    // The state holds the token with its scheme prefix, not the bare stored value "tok".
    expect(cubit.state.quaylineToken).toBe('APIGW-AUTH-TOK tok');
    expect(cubit.state.profiles.map((p) => p.profileId)).toEqual(['a']);
    expect(cubit.state.selectedBox?.deviceId).toBe('00a1b2c3d4e5');
    expect(subscriber).toHaveLength(1);
  });

  it.each([
    ['no stored box id', undefined],
    ['a box id that matches no box', 'gone'],
  ])('lists the boxes and selects none with %s', async (_case, stored) => {
    signedIn();
    // The undefined case leaves the key unset, which differs from storing an id that matches
    // nothing.
    if (stored) storage.values.set('stb-id-v2', stored);
    gateway.devices = [box('b1'), box('b2')];
    create();
    await settle(40);
    expect(cubit.state.gatewaysFetchState).toBe(RequestState.success);
    expect(cubit.state.boxes.map((b) => b.deviceId)).toEqual(['b1', 'b2']);
    // No match gives undefined from find, which fetchGateways turns into an explicit null.
    expect(cubit.state.selectedBox).toBeNull();
  });

  it('keeps the old boxes when the device list fails', async () => {
    signedIn();
    create();
    await settle(40);
    // Set after start-up has loaded one box, so the failure hits just the second fetch, whose
    // error branch changes the fetch state and leaves the boxes alone.
    gateway.failures.set('deviceList', new Error('503'));
    await cubit.fetchGateways();
    expect(cubit.state.gatewaysFetchState).toBe(RequestState.error);
    expect(cubit.state.boxes).toHaveLength(1);
  });

  it('does not fetch boxes when the user information fails', async () => {
    signedIn();
    gateway.failures.set('getUserInfo', new Error('500'));
    create();
    await settle(40);
    expect(cubit.state.initializationState).toBe(RequestState.error);
    // A failed start-up returns before it reaches fetchGateways, so the box fetch never leaves
    // idle.
    expect(cubit.state.gatewaysFetchState).toBe(RequestState.idle);
  });

  describe('logout', () => {
    it('opens the end-session window in the tap, before it reads the stored tokens, and ends the session in it', async () => {
      signedIn();
      create();
      await settle(40);
      const order: string[] = [];
      oidc.onOpen = () => order.push('window');
      // Bound to the storage because the replacement below calls it as a plain function, without a
      // receiver.
      const read = storage.getOidcTokens.bind(storage);
      storage.getOidcTokens = () => {
        order.push('read');
        return read();
      };
      // Not awaited yet: the next expectation sees just what logOut does synchronously, which is
      // where a browser still counts the window as opened by the tap.
      const loggedOut = cubit.logOut();
      expect(order).toEqual(['window', 'read']);
      await loggedOut;
      // logOut starts endSession without waiting for it, so the identity provider's part may
      // finish later than the awaited promise.
      await settle();
      expect(oidc.legWindows).toEqual([oidc.windows[0]]);
      expect(oidc.endSessions.map((r) => r.idTokenHint)).toEqual(['id-token-1']);
    });

    // Without tokens the end-session request fails. endSession then closes the window it was
    // given, while logOut swallows the same failure and still goes on to the login page.
    it('closes the end-session window when no tokens are stored', async () => {
      create();
      await cubit.logOut();
      await settle();
      expect(oidc.windows).toEqual([expect.objectContaining({ closed: true })]);
      expect(oidc.endSessions).toEqual([]);
      expect(navigator.log).toEqual(['app LoginPageRoute']);
    });

    it('ends the session with the stored ID token, deletes the credentials and resets', async () => {
      signedIn();
      storage.values.set('stb-id-v2', 'box');
      create();
      await settle(40);
      cubit.setAdultPinEntered();
      await cubit.logOut();
      await settle();
      expect(oidc.endSessions.map((r) => r.idTokenHint)).toEqual(['id-token-1']);
      // The box choice outlives the sign-out; the gateway token and the OIDC tokens do not.
      expect([...storage.values.keys()]).toEqual(['stb-id-v2']);
      expect(navigator.log).toEqual(['app LoginPageRoute']);
      expect(overlay.visible).toBe(false);
      // Covers the adult PIN flag set above as well, since the initial state has it false.
      expect(cubit.state.equals(initialUserState())).toBe(true);
      // Later report events wait for the next profile rather than go out as this one.
      expect(subscriber.at(-1)).toBe('cleared');
    });

    it('twice in a row skips the second gateway call and still lands on the login page', async () => {
      signedIn();
      create();
      await settle(40);
      await cubit.logOut();
      await cubit.logOut();
      // logOut does not look at the leaving flag, so the second call runs through to the
      // navigation and just the gateway call drops out.
      expect(gateway.callsOf('execSessionLogout')).toHaveLength(1);
      expect(navigator.log).toEqual(['app LoginPageRoute', 'app LoginPageRoute']);
    });

    it('hides the overlay and replaces the stack even when the store fails', async () => {
      signedIn();
      create();
      await settle(40);
      // Switched on after start-up, so the deletions of the logout are what fails.
      storage.failDeletes = true;
      await cubit.logOut();
      expect(overlay.visible).toBe(false);
      expect(navigator.log).toEqual(['app LoginPageRoute']);
      expect(cubit.state.equals(initialUserState())).toBe(true);
    });
  });

  describe('the end of a session', () => {
    /** A user cubit whose events, push messaging and tabs write what happens to `steps`, in order. */
    function ending() {
      const steps: string[] = [];
      const elsewhere = new Set<() => void>();
      // Read anew at each step, so a step's text tells whether the token deletion came before or
      // after it.
      const tokenStored = () => (storage.values.has('api-gw-auth-token') ? 'token kept' : 'token gone');
      const deps = harness.userCubitDependencies();
      // Assigned to the shared variable so that the outer afterEach closes this cubit too.
      cubit = new UserCubit({
        ...deps,
        eventsCollector: {
          ...deps.eventsCollector,
          loaded: Promise.resolve({
            endSubscriberSession: async (send: boolean) => {
              steps.push(`events ${send ? 'sent' : 'dropped'}, ${tokenStored()}`);
              return 0;
            },
          }),
        },
        push: { signOut: async () => void steps.push('push ended') },
        tabs: {
          postMessage: () => void steps.push(`tabs told, ${tokenStored()}`),
          // Keeps the cubit's listener so that otherTabSignsOut can call it directly, in place of
          // a message from another tab.
          addEventListener: (_type: 'message', listener: () => void) => void elsewhere.add(listener),
        },
        navigator: Object.assign(Object.create(navigator) as typeof navigator, {
          // An own property laid over an object whose prototype is the fake navigator: the other
          // methods stay reachable, and this step lands in `steps` instead of the fake's log.
          replaceAllWithLogin: async () => void steps.push(`welcome page, ${tokenStored()}`),
        }),
      });
      const otherTabSignsOut = () => {
        for (const listener of elsewhere) listener();
      };
      return { steps, otherTabSignsOut };
    }

    // The notice is one imported object shared by the tests, so an ended session in one would
    // otherwise show in the next.
    afterEach(() => sessionEndNotice.clear());

    it('a sign-out sends the events while the session holds, ends push, deletes the tokens, tells the tabs', async () => {
      signedIn();
      const { steps } = ending();
      await settle(40);
      await cubit.logOut();
      // The events need the token to be sent, so they go before the deletion; the other tabs hear
      // of it once the token is gone.
      expect(steps).toEqual([
        'push ended',
        'events sent, token kept',
        'tabs told, token gone',
        'welcome page, token gone',
      ]);
      expect(sessionEndNotice.ended).toBe(false);
    });

    it('an ended session deletes the tokens before the welcome page, drops the events and notes why', async () => {
      signedIn();
      const { steps } = ending();
      await settle(40);
      await cubit.sessionEnded();
      expect(steps).toEqual([
        'push ended',
        'events dropped, token gone',
        'tabs told, token gone',
        'welcome page, token gone',
      ]);
      // The gateway has ended the session itself, so no logout call is made to it.
      expect(gateway.callsOf('execSessionLogout')).toHaveLength(0);
      expect(storage.values.has('oidc-tokens')).toBe(false);
      expect(sessionEndNotice.ended).toBe(true);
      expect(cubit.state.equals(initialUserState())).toBe(true);
    });

    it('a session end during a sign-out (its own calls answered 403) adds nothing', async () => {
      signedIn();
      const { steps } = ending();
      await settle(40);
      // logOut sets the leaving flag before its first await, so sessionEnded finds it set and
      // returns without a second exit or a notice.
      const out = cubit.logOut();
      await cubit.sessionEnded();
      await out;
      expect(steps.filter((s) => s.startsWith('welcome page'))).toHaveLength(1);
      expect(sessionEndNotice.ended).toBe(false);
    });

    it("another tab's sign-out takes this tab to the welcome page; a tab signed out already stays", async () => {
      signedIn();
      const { steps, otherTabSignsOut } = ending();
      await settle(40);
      otherTabSignsOut();
      await settle(20);
      // This exit goes to the welcome page first and deletes nothing itself, hence "token kept" in
      // this test's storage. It also tells no tabs, so two tabs cannot keep signing each other
      // out.
      expect(steps).toEqual(['welcome page, token kept', 'push ended', 'events dropped, token kept']);
      // The first message reset the state, so no user is loaded and the listener stops at that
      // check.
      otherTabSignsOut();
      await settle(20);
      expect(steps).toHaveLength(3);
    });
  });

  describe('profile editing', () => {
    beforeEach(async () => {
      signedIn();
      // The account names profile "a" as the one in use, and copyCurrentProfile needs that id in
      // the profile list; "b" is there as one that must not be edited.
      gateway.account = accountData({ profileId: 'a' });
      gateway.profiles = [profile('a'), profile('b')];
      create();
      await settle(40);
    });

    it.each([
      ['updateAvatar', 'https://img/x.png', { avatarUrl: 'https://img/x.png' }],
      ['updateName', 'Nova', { profileName: 'Nova' }],
      ['updateGender', 2, { gender: 2 }],
      ['updateBirthYear', undefined, { birthyear: -1 }],
      ['updateBirthYear', 1999, { birthyear: 1999 }],
      ['updateParentalLevel', ParentalControl.twelvePlus, { ageRating: '12+' }],
      ['updateKidsParkExitPinRequired', true, { requirePin: true }],
      ['updateRecommendationConsent', true, { recommendationConsent: true }],
    ] as const)('%s sends all ten fields, changing only its own', async (op, value, change) => {
      // The parentheses and the cast keep the receiver, so the method still runs with the cubit as
      // `this`.
      const ok = await (cubit[op] as (v: unknown) => Promise<boolean>)(value);
      expect(ok).toBe(true);
      const [sent] = gateway.callsOf('editProfile').at(-1) ?? [];
      // An edit lays its one change over a copy of the whole profile. A cleared birth year travels
      // as -1, and the twelvePlus level as its label "12+".
      expect(sent).toEqual({ ...profile('a'), ...change });
      expect(effects).toEqual([{ kind: 'ProfileUpdatedEffect' }]);
      expect(overlay.visible).toBe(false);
    });

    it('reports a refused update as failed and a failed refresh as its own message', async () => {
      gateway.editSuccess = false;
      expect(await cubit.updateName('X')).toBe(false);
      gateway.editSuccess = true;
      gateway.failures.set('listProfiles', new Error('500'));
      // The edit itself is accepted here; false comes from the reload that follows it, which has
      // its own effect.
      expect(await cubit.updateName('Y')).toBe(false);
      expect(effects).toEqual([
        { kind: 'ProfileUpdateFailedEffect' },
        { kind: 'ProfileRefreshFailedEffect' },
      ]);
      // Comes from the failed reload: a refused edit returns before it touches the initialization
      // state.
      expect(cubit.state.initializationState).toBe(RequestState.error);
      expect(overlay.visible).toBe(false);
    });
  });

  it('forgets the adult PIN on every profile change, failed or not', async () => {
    signedIn();
    create();
    await settle(40);
    cubit.setAdultPinEntered();
    expect(await cubit.changeProfile(profile('b'))).toBe(true);
    expect(cubit.state.isAdultPinEntered).toBe(false);
    cubit.setAdultPinEntered();
    // A status other than success counts as a failure without any exception; the PIN flag is
    // cleared in a finally block, so this path clears it too.
    gateway.sessionProfileStatus = 'failed';
    expect(await cubit.changeProfile(profile('b'))).toBe(false);
    expect(cubit.state.isAdultPinEntered).toBe(false);
    expect(effects.map((e) => e.kind)).toEqual(['ProfileChangedEffect', 'ProfileChangeFailedEffect']);
  });

  it('changes the PIN and the box with their notices', async () => {
    signedIn();
    create();
    await settle(40);
    await cubit.changePin('0123', '1111');
    // The refused PIN does not reject the promise: changePin turns the failure into an effect.
    await cubit.changePin('9999', '1111');
    await cubit.changeBox(box('b9', 'Spalnica'));
    // The key that start-up reads, so the choice holds after a restart.
    expect(storage.values.get('stb-id-v2')).toBe('b9');
    expect(effects).toEqual([
      { kind: 'PinChangedEffect' },
      { kind: 'PinChangeFailedEffect' },
      { kind: 'BoxChangedEffect', name: 'Spalnica' },
    ]);
    // The last PIN change was the failed one, so this shows that failure also ends the pending
    // flag.
    expect(cubit.state.isChangingPin).toBe(false);
  });

  it('writes neither the session token nor a PIN to any log line of a profile edit and a PIN check', async () => {
    signedIn();
    // Long and distinctive, so that a match in the logs can hardly be chance.
    storage.values.set('api-gw-auth-token', 'gw-secret-token');
    gateway.account = accountData({ profileId: 'a' });
    gateway.profiles = [profile('a', { pinCode: '7395' })];
    const logs = captureLogs();
    try {
      create();
      await settle(40);
      expect(await cubit.updateName('Nova')).toBe(true);
      await harness.repository.verifyPin('7395');
      // The state holds both the token and the profile with its PIN, so its printed form is
      // checked along with the log lines.
      logs.lines.push(String(cubit.state));
    } finally {
      logs.stop();
    }
    const all = logs.lines.join('\n');
    // Proves that the capture caught the edit; with no lines at all the two checks below would
    // pass for nothing.
    expect(all).toContain('Editing user profile a.');
    expect(all).not.toContain('gw-secret-token');
    expect(all).not.toContain('7395');
  });

  it('counts the logo taps in the state and starts the support log on the twelfth', async () => {
    // Hides the outer storage within this test: the collector gets its own repository.
    const storage = memoryStorageRepository();
    cubit = new UserCubit({
      ...harness.userCubitDependencies(),
      logCollection: {
        logger: {
          wakeUp: async () => {},
          prepareUpload: async () => ({ name: 'l.zip', bytes: new Uint8Array() }),
          disable: async () => {},
          removeUploaded: async () => {},
        } as never,
        storage,
        uploader: { uploadLogs: async () => {} },
        app: { appName: 'LUMO', flavor: 'production', version: '1', buildNumber: '1' },
        deviceInfo: async () => ({}),
      },
    });
    // This cubit is built without create(), so it needs its own effects list and subscription.
    effects = [];
    cubit.effects.subscribe((e) => effects.push(e));
    // Each tap is awaited, so the counter goes from 0 to 11 with no effect; the twelfth starts the
    // collection and puts it back to 0.
    for (let i = 0; i < 11; i++) await cubit.requestLogCollection();
    expect(cubit.state.logRequestCounter).toBe(11);
    expect(effects).toEqual([]);
    await cubit.requestLogCollection();
    expect(effects).toEqual([{ kind: 'LoggingStartedEffect' }]);
    expect(cubit.state.logRequestCounter).toBe(0);
    // A stored start time is what lets a cubit built later resume the collection.
    expect(await storage.getLogStartTime()).toBeInstanceOf(Date);
  });

  it('prints its state without the token or a PIN', async () => {
    signedIn();
    create();
    await settle(40);
    const text = String(cubit.state);
    expect(text).toMatch(/^UserState\(boxes: /);
    // The match is case-sensitive: a field name such as quaylineToken passes, while the stored
    // value "tok" would not.
    expect(text).not.toContain('tok');
    expect(text).not.toContain('4321');
  });
});
