// A test page: the real login stack (browser stores, gateway providers, identity-provider popups)
// without the app's screens, driven by the e2e test through `window.lumoLogin`.
import { LoginCubit } from '../../src/account/login/LoginCubit.ts';
import { OIDC_REALM_PATH, OidcClientSettings } from '../../src/account/oidc/OidcClientSettings.ts';
import { WebOidcClient } from '../../src/account/oidc/WebOidcClient.ts';
import type { AccountNavigator, LoginStepRoute } from '../../src/account/session/AccountServices.ts';
import { GatewayUserGateway } from '../../src/account/session/GatewayUserGateway.ts';
import { UserCubit } from '../../src/account/session/UserCubit.ts';
import { UserRepository } from '../../src/account/session/UserRepository.ts';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';

/**
 * One list in call order: both cubits get the same navigator, so pushed steps, replaced steps and
 * app-level moves form a single sequence.
 */
const steps: string[] = [];
/**
 * Nothing is really navigated: each method writes a line and resolves at once. `void` drops the
 * new length that `push` returns.
 */
const navigator: AccountNavigator = {
  openLoginStep: async (step: LoginStepRoute) => void steps.push(`push ${step}`),
  replaceLoginSteps: async (step: LoginStepRoute) => void steps.push(`steps ${step}`),
  replaceAllWithLogin: async () => void steps.push('app LoginPageRoute'),
  replaceAllWithMain: async () => void steps.push('app MainPageRoute'),
};
const overlay = { show() {}, hide() {} };

async function start() {
  const storage = new StorageRepository(new LocalStorageProvider());
  await storage.init();
  let storeReads = 0;
  // The wrapper has `storage` as its prototype, so everything but the overridden read falls
  // through to the same repository. `init()` has already run on `storage`, so the fields it set
  // are reachable here too. The override calls `storage` directly, which keeps it from calling
  // itself.
  const countedStorage = Object.assign(Object.create(storage) as StorageRepository, {
    getApiGwSessionToken: () => {
      storeReads++;
      return storage.getApiGwSessionToken();
    },
  });
  // The gateway providers get the plain `storage`, so token reads they make for their requests do
  // not count in `storeReads`; reads through the wrapper do.
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const userGateway = new GatewayUserGateway(
    providers.user,
    async () => OidcClientSettings.forWeb(`${location.origin}${OIDC_REALM_PATH}`, location.origin),
    GatewayUserGateway.plainGetOver(providers.httpClient),
  );
  const repository = new UserRepository(userGateway, countedStorage, { pushToken: undefined });
  const oidcClient = new WebOidcClient();
  const userCubit = new UserCubit({
    userRepository: repository,
    storageRepository: countedStorage,
    tvRepository: { getChannelList: async () => [] },
    eventsCollector: { setSubscriberData() {} },
    loadingOverlay: overlay,
    oidcClient,
    navigator,
  });
  // Shares the user cubit, repository, OIDC client and navigator with the objects above, so a
  // login here and a log-out there work on the same user state.
  const loginCubit = new LoginCubit({
    environment: { deviceId: 'device-e2e', packageName: 'lumo', version: '0.1.0' },
    loadingOverlay: overlay,
    userCubit,
    userRepository: repository,
    oidcClient,
    navigator,
  });
  const effects: string[] = [];
  // Subscribed before the button gets its handler, so no effect of a clicked login is missed.
  loginCubit.effects.subscribe((e) => effects.push(e.kind));
  // The login starts inside the click itself, because browsers let a page open a popup only on a
  // user's gesture.
  document.getElementById('sign-in')!.addEventListener('click', () => void loginCubit.loginWithSso());
  document.getElementById('log-out')!.addEventListener('click', () => void userCubit.logOut());
  return {
    steps,
    effects,
    storeReads: () => storeReads,
    readToken: () => repository.getApiGwSessionToken(),
    // A failed read answers null instead of rejecting.
    storedBox: () => storage.getStbId().catch(() => null),
    // A snapshot taken at the call; without a user or a selected box the fields are null, not
    // undefined.
    userState: () => ({
      initialization: String(userCubit.state.initializationState),
      email: userCubit.state.user?.accountData?.eMail ?? null,
      selectedBox: userCubit.state.selectedBox?.deviceId ?? null,
    }),
    secrets: () => ({
      access: loginCubit.state.oidcAccessToken,
      refresh: loginCubit.state.oidcRefreshToken,
      session: loginCubit.state.quaylineToken,
    }),
  };
}

declare global {
  interface Window {
    lumoLogin: ReturnType<typeof start>;
    /** The navigation requests of the login, readable without waiting. */
    lumoSteps: string[];
  }
}
// The same array, not a copy: steps pushed later show up here as well.
window.lumoSteps = steps;
// This is a promise. The buttons get their handlers only after the storage has initialised, so a
// click before it resolves does nothing.
window.lumoLogin = start();
