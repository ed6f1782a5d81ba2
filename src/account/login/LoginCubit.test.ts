/*
 * Checks the login steps against fakes for gateway, storage, overlay, navigator and
 * identity-provider client, all owned by one harness per test. A test usually prepares the
 * gateway's answers or failures, then calls create(), then drives the cubit; the order matters
 * because the constructor starts the configuration at once. Results are read from the route log,
 * the stored values, the recorded gateway calls and the emitted effects. Nested groups cover the
 * first-time installation and the sign-in window, and the last test searches the logs of a whole
 * sign-in for tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountHarness,
  accountData,
  answer,
  captureLogs,
  type FakeNavigator,
  type FakeOidcClient,
  type FakeOverlay,
  type FakeUserGateway,
  type MemoryAccountStorage,
  profile,
  settle,
  subAccounts,
  success,
} from '../../../test/account/fakes.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { OidcWindowBlockedException } from '../oidc/OidcException.ts';
import { LoginResult } from '../session/AccountMessages.ts';
import type { LoginException } from '../session/LoginException.ts';
import type { UserCubit } from '../session/UserCubit.ts';
import type { LoginCubit } from './LoginCubit.ts';
import { type LoginEffect, ProfileDataMissingException } from './LoginEffect.ts';
import { loginEffectMessage } from './loginEffectMessage.ts';
import { profileChoicePending } from './profileChoicePending.ts';

describe('LoginCubit', () => {
  let gateway: FakeUserGateway;
  let storage: MemoryAccountStorage;
  let overlay: FakeOverlay;
  let navigator: FakeNavigator;
  let oidc: FakeOidcClient;
  let userCubit: UserCubit;
  let cubit: LoginCubit;
  let effects: LoginEffect[];

  let harness: AccountHarness;

  // Builds both cubits from the current harness and gives the configuration started by the
  // constructor time to finish. A second call in one test replaces the cubits and the effects but
  // keeps gateway and storage, which is how the reload test imitates a new page.
  async function create(): Promise<LoginCubit> {
    userCubit = harness.createUserCubit();
    cubit = harness.createLoginCubit(userCubit);
    effects = [];
    cubit.effects.subscribe((e) => effects.push(e));
    await settle(20);
    return cubit;
  }

  beforeEach(() => {
    harness = new AccountHarness();
    ({ gateway, storage, overlay, navigator, oidc } = harness);
  });
  afterEach(async () => {
    // The question marks cover a test that failed before create() assigned the cubits. A test may
    // have closed its cubit already, so close has to bear a second call.
    await cubit?.close();
    await userCubit?.close();
  });

  it('configures the identity provider when created', async () => {
    await create();
    expect(cubit.state.oidcConfigurationState).toBe(RequestState.success);
    expect(gateway.callsOf('configureOidcEndpoints')).toHaveLength(1);
  });

  it('goes from the popup straight to the main page with one sub-account, box and profile', async () => {
    await create();
    await cubit.loginWithSso();
    // The default answers hold one sub-account, one box and one profile, so selectBox and
    // selectProfile run without a tap and no page in between is logged.
    expect(navigator.log).toEqual(['app MainPageRoute']);
    expect(storage.values.get('stb-id-v2')).toBe('00a1b2c3d4e5');
    expect(storage.values.get('api-gw-auth-token')).toBe('session-1');
    expect(JSON.parse(storage.values.get('oidc-tokens') ?? '{}').accessToken).toBe('access-secret-1');
    // The arguments are the profile id and the token. The storage holds the bare "session-1",
    // while the gateway call gets it with its scheme in front.
    expect(gateway.callsOf('updateSessionProfile')).toEqual([['a', 'APIGW-AUTH-TOK session-1']]);
    expect(userCubit.state.initializationState).toBe(RequestState.success);
    expect(userCubit.state.selectedBox?.deviceId).toBe('00a1b2c3d4e5');
    expect(cubit.state.email).toBe('ana@lumo.test');
    expect(effects).toEqual([]);
    expect(overlay.visible).toBe(false);
  });

  it('chooses the single box and opens the profile page for two profiles', async () => {
    gateway.profiles = [profile('a'), profile('b')];
    await create();
    await cubit.loginWithSso();
    expect(navigator.log).toEqual(['push LoginProfileViewRoute']);
    expect(cubit.state.selectedBox?.deviceId).toBe('00a1b2c3d4e5');
    // Choosing the second profile makes "b" in the gateway call proof that the tapped profile was
    // sent, not the first one.
    await cubit.selectProfile(cubit.state.profiles[1]!);
    expect(navigator.log.at(-1)).toBe('app MainPageRoute');
    expect(gateway.callsOf('updateSessionProfile')).toEqual([['b', 'APIGW-AUTH-TOK session-1']]);
  });

  it('a reload on the profile choice shows the same choice again; a choice ends it', async () => {
    // Lives outside the cubits, as the browser's session storage outlives a page, so the pending
    // mark is still there for the second create().
    const kept = new Map<string, string>();
    vi.stubGlobal('sessionStorage', {
      // A missing key must give null, as in the browser, and not the map's undefined.
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    });
    try {
      gateway.profiles = [profile('a'), profile('b')];
      await create();
      await cubit.loginWithSso();
      // selectBox sets the mark just before it opens the profile page.
      expect(profileChoicePending.isPending).toBe(true);
      await cubit.close();

      // The reload: a new page's state holder, with only the stored session.
      await create();
      // The constructor does not wait for resumeProfileChoice, so the list is polled until the
      // gateway reads are through.
      await expect.poll(() => cubit.state.profiles.map((p) => p.profileId)).toEqual(['a', 'b']);
      await cubit.selectProfile(cubit.state.profiles[1]!);
      expect(navigator.log.at(-1)).toBe('app MainPageRoute');
      // This cubit never logged in: its token was read back from the storage, and it has to equal
      // the one the first login used.
      expect(gateway.callsOf('updateSessionProfile').at(-1)).toEqual(['b', 'APIGW-AUTH-TOK session-1']);
      expect(profileChoicePending.isPending).toBe(false);
    } finally {
      // Runs after a failed expectation as well. A stub left behind could still hold the pending
      // mark, and cubits of later tests would then resume a choice.
      vi.unstubAllGlobals();
    }
  });

  it('without a box shows the box page, and continuing lists even a single profile', async () => {
    gateway.devices = [];
    await create();
    await cubit.loginWithSso();
    expect(navigator.log).toEqual(['push LoginKovrinViewRoute']);
    // This way does not pass through selectBox, which would take a single profile by itself; hence
    // the page opens even for one.
    await cubit.continueWithoutBox();
    expect(navigator.log.at(-1)).toBe('push LoginProfileViewRoute');
    expect(cubit.state.selectedBox).toBeNull();
  });

  it('offers the sub-accounts and keeps all of them after one is chosen', async () => {
    const two = accountData({ subaccounts: subAccounts('s1', 's2') });
    // Answers are used in order: the first login names no sub-account and is offered two, the
    // second names "s2" and gets a session whose list holds just that one.
    gateway.loginAnswers = [
      answer(LoginResult.lr_subaccount_needed, two),
      success('session-2', accountData({ subaccounts: subAccounts('s2') })),
    ];
    await create();
    await cubit.loginWithSso();
    expect(navigator.log).toEqual(['steps LoginSubAccountViewRoute']);
    expect(cubit.state.subAccounts).toEqual(['s1', 's2']);
    await cubit.loginWithOidc('s2');
    // The third argument of the gateway call is the sub-account: none at first, then the chosen
    // one.
    expect(gateway.callsOf('execLoginAccTok').map((c) => c[2])).toEqual([undefined, 's2']);
    // The second answer listed "s2" alone. The cubit keeps the longer list, so the page can still
    // offer "s1".
    expect(cubit.state.subAccounts).toEqual(['s1', 's2']);
    expect(cubit.state.subAccount).toBe('s2');
    expect(navigator.log.at(-1)).toBe('app MainPageRoute');
  });

  it('logs in again with the only sub-account when the gateway asks for one', async () => {
    // The first answer carries no session but lists one sub-account, "sub-1". The cubit repeats
    // the login with it instead of opening a page with a single entry.
    gateway.loginAnswers = [
      answer(LoginResult.lr_subaccount_needed, accountData()),
      success('s-9', accountData()),
    ];
    await create();
    await cubit.loginWithSso();
    expect(gateway.callsOf('execLoginAccTok').map((c) => c[2])).toEqual([undefined, 'sub-1']);
    expect(navigator.log).toEqual(['app MainPageRoute']);
  });

  it('keeps the user on the page after the device limit, shown once', async () => {
    gateway.loginAnswers = [answer(LoginResult.lr_device_limit, accountData())];
    await create();
    await cubit.loginWithSso();
    // loginWithOidc shows the device limit and returns normally, so loginWithSso has no error left
    // to report.
    expect(effects).toHaveLength(1);
    expect((effects[0] as { error: LoginException }).error.result).toBe(LoginResult.lr_device_limit);
    expect(navigator.log).toEqual([]);
    expect(overlay.visible).toBe(false);
  });

  it.each([[LoginResult.lr_invalid_credentials], [LoginResult.lr_locked]])(
    'logs out after gateway result %i and shows its text once',
    async (result) => {
      gateway.loginAnswers = [answer(result, accountData())];
      await create();
      await cubit.loginWithSso();
      // loginWithOidc emits the effect, logs out and throws a ShownLoginFailure, which
      // loginWithSso recognises and does not emit again.
      expect(effects).toHaveLength(1);
      expect((effects[0] as { error: LoginException }).error.result).toBe(result);
      expect(navigator.log).toEqual(['app LoginPageRoute']);
      expect(storage.values.has('oidc-tokens')).toBe(false);
      expect(oidc.endSessions).toHaveLength(1);
      expect(overlay.visible).toBe(false);
    },
  );

  it('logs out when the device list fails after a successful login', async () => {
    // The boxes are loaded as part of the repository's login call, so this failure ends in the
    // same catch as a refused login and leads to the logout.
    gateway.failures.set('deviceList', new Error('503'));
    await create();
    await cubit.loginWithSso();
    expect(effects).toHaveLength(1);
    expect(storage.values.has('api-gw-auth-token')).toBe(false);
    expect(navigator.log).toEqual(['app LoginPageRoute']);
  });

  it('configures again at sign-in and reports an unknown error when that fails too', async () => {
    gateway.discoveryFails = true;
    await create();
    expect(cubit.state.oidcConfigurationState).toBe(RequestState.error);
    await cubit.loginWithSso();
    // One call comes from the constructor and one from the sign-in, which tries again because the
    // state is not success.
    expect(gateway.callsOf('configureOidcEndpoints')).toHaveLength(2);
    // The discovery error itself is logged in configureOidc; the page gets the general result
    // instead.
    expect((effects[0] as { error: LoginException }).error.result).toBe(LoginResult.lr_unknown);
    expect(overlay.visible).toBe(false);
  });

  it.each([
    ['a closed popup', new Error('Popup closed by user')],
    ['no result', undefined],
  ])('stores nothing after %s', async (_case, result) => {
    await create();
    // Can be set after create(), since the client uses it when the browser leg runs. With
    // undefined, authorize throws on its own.
    oidc.result = result;
    await cubit.loginWithSso();
    expect(effects).toHaveLength(1);
    // Tokens are saved after all three have been checked, so an aborted leg leaves nothing half
    // written.
    expect(storage.values.size).toBe(0);
    expect(gateway.callsOf('execLoginAccTok')).toEqual([]);
    expect(overlay.visible).toBe(false);
  });

  it('reports a failed profile activation', async () => {
    gateway.sessionProfileStatus = 'failed';
    await create();
    await cubit.loginWithSso();
    // selectProfile handles this failure itself. loginWithOidc sees no error, so there is neither
    // a second effect nor a logout.
    expect(effects).toEqual([{ kind: 'ProfileSelectionFailedEffect' }]);
    expect(navigator.log).toEqual([]);
  });

  describe('first-time installation', () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach, so the harness exists. The flag in the login answer sends
      // the cubit to the installation page before sub-account, box or profile are considered.
      gateway.account = accountData({ needsProfileData: true });
      await create();
      await cubit.loginWithSso();
    });

    it('opens the page, then reports a still missing profile', async () => {
      expect(navigator.log).toEqual(['push FirstTimeInstallationRoute']);
      // A separate flag from the one in the login answer: this one shapes the user information
      // that completeFirstTimeInstallation reads again.
      gateway.needsProfileData = true;
      await cubit.completeFirstTimeInstallation();
      expect((effects[0] as { error: unknown }).error).toBeInstanceOf(ProfileDataMissingException);
      expect(overlay.visible).toBe(false);
    });

    it('goes on to the box step once the profile exists', async () => {
      await cubit.completeFirstTimeInstallation();
      // The box step and the profile step both find a single entry and take it, so the main page
      // is what remains visible.
      expect(navigator.log.at(-1)).toBe('app MainPageRoute');
    });

    it('hides the overlay when the user information fails', async () => {
      gateway.failures.set('getUserInfo', new Error('500'));
      await cubit.completeFirstTimeInstallation();
      expect(effects).toHaveLength(1);
      expect(overlay.visible).toBe(false);
    });
  });

  it('hides the overlay when closed during the browser leg', async () => {
    await create();
    let release: ((v: undefined) => void) | undefined;
    // Holds the browser leg open until the test releases it, so the cubit can be closed in the
    // middle.
    oidc.authorizeAndExchangeCode = () => new Promise((r) => (release = r));
    const signIn = cubit.loginWithSso();
    expect(overlay.visible).toBe(true);
    // The browser leg has started.
    await vi.waitFor(() => expect(release).toBeDefined());
    await cubit.close();
    // An undefined result makes authorize throw. The closed cubit logs that but emits nothing, and
    // loginWithSso still resolves.
    release?.(undefined);
    await signIn;
    expect(overlay.visible).toBe(false);
    expect(effects).toEqual([]);
  });

  describe('the sign-in window', () => {
    it('opens in the tap before the discovery is awaited, loaded ahead, and the browser leg runs in it', async () => {
      let discovered: () => void = () => {};
      // Keeps the discovery waiting, so the tap comes while the configuration is still loading.
      gateway.discoveryGate = new Promise((resolve) => {
        discovered = resolve;
      });
      await create();
      // The constructor preloads, so the code for the leg is requested before any tap.
      expect(oidc.preloads).toBe(1);
      expect(cubit.state.oidcConfigurationState).toBe(RequestState.loading);
      gateway.discoveryFails = true;
      const signIn = cubit.loginWithSso();
      // Nothing awaited yet: the browser still counts this as the tap.
      expect(oidc.windows).toHaveLength(1);
      gateway.discoveryFails = false;
      discovered();
      await signIn;
      // The leg got the very window opened in the tap, not one opened after the wait.
      expect(oidc.legWindows).toEqual([oidc.windows[0]]);
      expect(navigator.log).toEqual(['app MainPageRoute']);
    });

    it('blocked, says so in Slovenian with a second tap, runs no leg; the second tap signs in', async () => {
      // The first attempt to open a window fails and the next one succeeds.
      oidc.blockWindows = 1;
      await create();
      await cubit.loginWithSso();
      expect(oidc.legWindows).toEqual([]);
      expect(overlay.visible).toBe(false);
      const error = (effects[0] as { error: unknown }).error;
      expect(error).toBeInstanceOf(OidcWindowBlockedException);
      expect(loginEffectMessage(AppMessages.load('sl'), effects[0]!)).toEqual({
        text: 'Brskalnik je zadržal okno za prijavo. Dovolite pojavna okna in poskusite ponovno.',
        durationMs: 7000,
        signInAgain: true,
      });
      // Each tap opens its own window and starts from the beginning, so the blocked attempt needs
      // no cleanup.
      await cubit.loginWithSso();
      expect(oidc.windows).toHaveLength(2);
      expect(navigator.log).toEqual(['app MainPageRoute']);
      expect(effects).toHaveLength(1);
    });

    it('is closed when the discovery fails again at sign-in', async () => {
      gateway.discoveryFails = true;
      await create();
      await cubit.loginWithSso();
      expect((effects[0] as { error: LoginException }).error.result).toBe(LoginResult.lr_unknown);
      // The sign-in stops before authorize, which closes the window for later failures, so
      // loginWithSso has to close it here.
      expect(oidc.windows).toEqual([expect.objectContaining({ closed: true })]);
      expect(oidc.legWindows).toEqual([]);
    });
  });

  it('writes no token to any log line of a whole sign-in', async () => {
    gateway.loginAnswers = [success('gw-session-secret', accountData())];
    // Starts before create(), so lines logged from the constructor are searched as well.
    const logs = captureLogs();
    try {
      await create();
      await cubit.loginWithSso();
      // Both states take part in a login that handles tokens, so their text forms are searched
      // like log lines.
      logs.lines.push(String(cubit.state), String(userCubit.state));
    } finally {
      logs.stop();
    }
    // Proves that the sign-in ran to its end; one that stopped early would log less and pass the
    // search without showing anything.
    expect(navigator.log).toEqual(['app MainPageRoute']);
    const all = logs.lines.join('\n');
    expect(all).toContain('Got authorization response: OidcAuthorizationResult(');
    for (const secret of ['access-secret-1', 'refresh-secret-1', 'gw-session-secret', oidc.idToken]) {
      expect(all).not.toContain(secret);
    }
  });
});
