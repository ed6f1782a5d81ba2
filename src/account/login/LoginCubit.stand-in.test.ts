/*
 * Plays whole logins over HTTP against one local server that acts as identity provider and
 * gateway. The server starts once for the suite, while storage, navigator and effect list are new
 * for each test. signIn builds the repository and both cubits on top of them and takes one demo
 * account through the sign-in. The outcome is read from the route log, the effects, the storage
 * and the calls the gateway recorded. The gateway's call list outlives a single test, so
 * assertions on it search for a call or compare counts and do not expect an exact list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GatewayStandIn } from '../../../stand-in/gateway/GatewayStandIn.ts';
import { DEMO_PASSWORD } from '../../../stand-in/oidc/demoAccounts.ts';
import { createPeers } from '../../../stand-in/peers.ts';
import { type StandIn, startStandIn } from '../../../stand-in/server.ts';
import { FakeNavigator, FakeOverlay, MemoryAccountStorage } from '../../../test/account/fakes.ts';
import { AgentOidcClient } from '../../../test/oidcAgent.ts';
import { GatewayEndpoints } from '../../gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../gateway/GatewayProviders.ts';
import { LoginResult } from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { OIDC_REALM_PATH, OidcClientSettings } from '../oidc/OidcClientSettings.ts';
import { GatewayUserGateway } from '../session/GatewayUserGateway.ts';
import { LoginException } from '../session/LoginException.ts';
import { UserCubit } from '../session/UserCubit.ts';
import { UserRepository } from '../session/UserRepository.ts';
import { LoginCubit } from './LoginCubit.ts';
import type { LoginEffect } from './LoginEffect.ts';

// The whole login over HTTP: the identity-provider and gateway stand-ins, the real providers.
describe('login against the stand-ins', () => {
  let standIn: StandIn;
  let gateway: GatewayStandIn;

  beforeAll(async () => {
    const peers = createPeers();
    // The same object that is mounted in the server below, so its calls list shows what arrived
    // over HTTP.
    gateway = peers.find((p) => p.name === 'gateway') as GatewayStandIn;
    // Port 0 lets the system choose a free port; the tests take the resulting address from
    // standIn.url.
    standIn = await startStandIn({ port: 0, mounts: peers });
  });
  afterAll(() => standIn.close());

  let storage: MemoryAccountStorage;
  let navigator: FakeNavigator;
  let effects: LoginEffect[];
  let repository: UserRepository;
  let userCubit: UserCubit;
  let cubit: LoginCubit;
  let oidc: AgentOidcClient;

  beforeEach(() => {
    storage = new MemoryAccountStorage();
    navigator = new FakeNavigator();
    effects = [];
  });

  // Makes a new repository, OIDC client and pair of cubits on each call, but reuses the test's
  // storage, navigator and effects. A test that signs in twice therefore has to empty the log or
  // the effects in between.
  async function signIn(login: string): Promise<LoginCubit> {
    const providers = createGatewayProviders({
      session: {
        getLanguageLocale: async () => 'sl',
        // Looked up when the provider asks, so it gives the id stored by then and not the one
        // known when the providers were built.
        getUserId: async () => storage.values.get('kesma-id'),
      },
      endpoints: new GatewayEndpoints(standIn.url),
      appVersion: '0.1.0',
    });
    const userGateway = new GatewayUserGateway(
      providers.user,
      async () => OidcClientSettings.forWeb(`${standIn.url}${OIDC_REALM_PATH}`, standIn.url),
      GatewayUserGateway.plainGetOver(providers.httpClient),
    );
    repository = new UserRepository(userGateway, storage, { pushToken: undefined });
    oidc = new AgentOidcClient(login, DEMO_PASSWORD);
    const overlay = new FakeOverlay();
    userCubit = new UserCubit({
      userRepository: repository,
      storageRepository: storage,
      tvRepository: { getChannelList: async () => [] },
      eventsCollector: { setSubscriberData: () => {} },
      loadingOverlay: overlay,
      oidcClient: oidc,
      navigator,
    });
    cubit = new LoginCubit({
      environment: { deviceId: 'device-e2e', packageName: 'lumo', version: '0.1.0' },
      loadingOverlay: overlay,
      userCubit,
      userRepository: repository,
      oidcClient: oidc,
      navigator,
    });
    cubit.effects.subscribe((e) => effects.push(e));
    // The constructor has started a configuration nobody waits for. Waiting for this one settles
    // the state first; loginWithSso would otherwise find it still loading and configure again
    // itself.
    await cubit.configureOidc();
    await cubit.loginWithSso();
    return cubit;
  }

  // Gives undefined for another kind of effect or another error class, so a wrong effect fails the
  // comparison instead of throwing here.
  const resultOf = (effect: LoginEffect | undefined) =>
    effect?.kind === 'LoginErrorEffect' && effect.error instanceof LoginException
      ? effect.error.result
      : undefined;

  it('one sub-account, one box and one profile open the main page', async () => {
    await signIn('eva@lumo.test');
    expect(navigator.log).toEqual(['app MainPageRoute']);
    expect(effects).toEqual([]);
    expect(userCubit.state.initializationState).toBe(RequestState.success);
    expect(userCubit.state.user?.accountData?.eMail).toBe('eva@lumo.test');
    expect(userCubit.state.selectedBox?.deviceId).toBe('00a1b2c3d4e5');
    const login = gateway.calls.find((c) => c.path.endsWith('/ExecLoginAccTok'));
    expect(login?.headers.authorization).toMatch(/^Bearer \S+$/);
    await userCubit.close();
  });

  it('two profiles open the profile page; a child profile checks its PIN on the gateway', async () => {
    await signIn('druzina@lumo.test');
    expect(navigator.log).toEqual(['push LoginProfileViewRoute']);
    const child = cubit.state.profiles.find((p) => p.profileName === 'Zala')!;
    // The listed profile carries no PIN, so the two verifyPin answers below cannot come from
    // comparing it locally.
    expect(child.pinCode).toBe('');
    await cubit.selectProfile(child);
    expect(navigator.log.at(-1)).toBe('app MainPageRoute');
    expect(userCubit.state.user?.accountData?.requirePin).toBe(true);
    expect(await repository.verifyPin('0123')).toBe(true);
    expect(await repository.verifyPin('1234')).toBe(false);
  });

  it('two boxes open the box page', async () => {
    await signIn('ana@lumo.test');
    expect(navigator.log).toEqual(['push LoginKovrinViewRoute']);
    // Taking the second box shows that the stored id follows the choice and not the order of the
    // list.
    await cubit.selectBox(cubit.state.boxes[1]!);
    expect(storage.values.get('stb-id-v2')).toBe('00a1b2c3d4e7');
    expect(navigator.log.at(-1)).toBe('push LoginProfileViewRoute');
  });

  it('a sub-account is chosen on its page; a single offered one is taken at once', async () => {
    await signIn('podracun@lumo.test');
    // The first word of a log entry tells the navigator call: "steps" for replaceLoginSteps,
    // "push" for openLoginStep.
    expect(navigator.log).toEqual(['steps LoginSubAccountViewRoute']);
    expect(cubit.state.subAccounts).toEqual(['podracun-1', 'podracun-2']);
    // The access token of the first sign-in is still in the cubit's state, so this needs no second
    // browser leg.
    await cubit.loginWithOidc('podracun-2');
    expect(navigator.log.at(-1)).toBe('app MainPageRoute');

    // Emptied in place because the second signIn writes to the same navigator; the check below
    // then sees the second account's route alone.
    navigator.log.length = 0;
    await signIn('en-podracun@lumo.test');
    expect(navigator.log).toEqual(['app MainPageRoute']);
  });

  it('the device limit keeps the page; invalid credentials log out', async () => {
    await signIn('omejitev@lumo.test');
    expect(resultOf(effects[0])).toBe(LoginResult.lr_device_limit);
    // For the device limit loginWithOidc returns before its logout, so no route is added.
    expect(navigator.log).toEqual([]);

    effects.length = 0;
    await signIn('napacno@lumo.test');
    // The failure passes two catch blocks, in loginWithOidc and in loginWithSso, and must still be
    // shown once.
    expect(effects).toHaveLength(1);
    expect(resultOf(effects[0])).toBe(LoginResult.lr_invalid_credentials);
    expect(navigator.log).toEqual(['app LoginPageRoute']);
    // The variable now holds the client of the second signIn, so the one ended session belongs to
    // that login.
    expect(oidc.endSessions).toHaveLength(1);
    expect(storage.values.has('oidc-tokens')).toBe(false);
  });

  it('an account without profile data goes to the first-time installation page', async () => {
    await signIn('nov@lumo.test');
    expect(navigator.log).toEqual(['push FirstTimeInstallationRoute']);
  });

  it('logout ends the gateway session: the old token is refused afterwards', async () => {
    await signIn('eva@lumo.test');
    // Read before the logout removes it from the storage, and sent below as the complete
    // authorization value.
    const token = await repository.getApiGwSessionToken();
    await userCubit.logOut();
    expect(storage.values.has('api-gw-auth-token')).toBe(false);
    // Counted after the logout, which may call the gateway itself, so the difference of one is the
    // request below.
    const before = gateway.calls.length;
    const answer = await fetch(`${standIn.url}/api/kesma.auth.AuthService/GetUserInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-protobuf', authorization: token },
      body: new Uint8Array(),
    });
    expect(answer.status).toBe(403);
    // The refused call was recorded too, which shows that the 403 came from the gateway and not
    // from an unknown address.
    expect(gateway.calls.length).toBe(before + 1);
  });

  it('refuses an access token the identity provider did not issue', async () => {
    // Sent without the cubit, whose sign-in would present a token the provider had issued. The
    // answer is 401 here, against 403 for the ended gateway session above.
    const answer = await fetch(`${standIn.url}/api/kesma.auth.AuthService/ExecLoginAccTok`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-protobuf', authorization: 'Bearer forged' },
      body: new Uint8Array(),
    });
    expect(answer.status).toBe(401);
  });
});
