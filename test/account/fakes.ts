// Fakes of the peers of the login and session code, for its tests.

import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { LoginCubit } from '../../src/account/login/LoginCubit.ts';
import {
  OidcAuthorizationResult,
  type OidcClient,
  type OidcWindow,
} from '../../src/account/oidc/OidcClient.ts';
import { OidcClientSettings } from '../../src/account/oidc/OidcClientSettings.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from '../../src/account/oidc/OidcRequests.ts';
import {
  type AccountData,
  AccountDataSchema,
  type ClientConfig,
  type DeviceListItem,
  DeviceListItemSchema,
  type LoginAccTokResp,
  LoginAccTokRespSchema,
  LoginResult,
  type Profile,
  ProfileSchema,
  SessionProfileRespSchema,
  SubAccountSchema,
  type UserInfoResp,
  UserInfoRespSchema,
} from '../../src/account/session/AccountMessages.ts';
import type { AccountNavigator, LoginStepRoute } from '../../src/account/session/AccountServices.ts';
import type { AccountStorage, StoredOidcTokens } from '../../src/account/session/AccountStorage.ts';
import { UserCubit } from '../../src/account/session/UserCubit.ts';
import type { UserGateway } from '../../src/account/session/UserGateway.ts';
import { UserRepository } from '../../src/account/session/UserRepository.ts';
import { formatLogLine } from '../../src/core/logging/formatLogLine.ts';
import { Level } from '../../src/core/logging/Level.ts';
import { Logger } from '../../src/core/logging/Logger.ts';
import type { LogRecord } from '../../src/core/logging/LogRecord.ts';
import { ControlableDeviceDataSchema } from '../../src/gateway/proto/gen/kesma/management/management_pb.ts';

export function profile(profileId: string, changes: Partial<Omit<Profile, '$typeName'>> = {}): Profile {
  return create(ProfileSchema, {
    profileId,
    profileName: profileId.toUpperCase(),
    avatarUrl: '',
    birthyear: 1990,
    gender: 0,
    ageRating: '18+',
    requirePin: false,
    pinCode: '4321',
    recommendationConsent: false,
    isDefault: false,
    ...changes,
  });
}

export function box(deviceId: string, name = 'LUMO Kovrin'): DeviceListItem {
  return create(DeviceListItemSchema, { name, deviceId, isAvailable: true, tezoId: '', tezoSecureId: '' });
}

export function subAccounts(...ids: string[]) {
  return ids.map((subaccountId) => create(SubAccountSchema, { subaccountPrefix: '', subaccountId }));
}

export function accountData(changes: Partial<Omit<AccountData, '$typeName'>> = {}): AccountData {
  return create(AccountDataSchema, {
    profileName: 'A',
    profileImageUrl: '',
    subaccounts: subAccounts('sub-1'),
    subscriberId: 'subscriber-1',
    profileId: 'a',
    eMail: 'ana@lumo.test',
    username: 'sub-1',
    birthyear: 1990,
    gender: 0,
    ageRating: '18+',
    requirePin: false,
    needsProfileData: false,
    ...changes,
  });
}

type Call = { op: string; args: unknown[] };

/** The gateway calls from fixtures; every call is recorded. */
export class FakeUserGateway implements UserGateway {
  readonly calls: Call[] = [];
  readonly settings = new OidcClientSettings(
    'https://login.test/prijava/realms/korvana',
    'https://app.test/cb',
  );
  loginAnswers: Array<LoginAccTokResp | Error> = [];
  account = accountData();
  profiles: Profile[] = [profile('a')];
  devices: DeviceListItem[] = [box('00a1b2c3d4e5')];
  controllable: MessageInitShape<typeof ControlableDeviceDataSchema>[] = [];
  correctPin = '0123';
  failures = new Map<string, Error>();
  sessionProfileStatus = 'success';
  editSuccess = true;
  needsProfileData = false;
  discoveryFails = false;
  /** While set, the discovery waits for it. */
  discoveryGate: Promise<void> | undefined;

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure) throw failure;
  }
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  async configureOidcEndpoints() {
    this.record('configureOidcEndpoints');
    await this.discoveryGate;
    if (this.discoveryFails) throw new Error('discovery down');
  }
  async buildAuthorizationTokenRequest(): Promise<OidcTokenRequest> {
    return this.settings.buildAuthorizationTokenRequest();
  }
  async buildEndSessionRequest(idToken: string): Promise<OidcEndSessionRequest> {
    return this.settings.buildEndSessionRequest(idToken);
  }
  async getEmailFromIdToken(idToken: string) {
    this.record('getEmailFromIdToken', idToken);
    return 'ana@lumo.test';
  }
  async execLoginAccTok(accessToken: string, clientConfig: ClientConfig, subaccount?: string) {
    this.record('execLoginAccTok', accessToken, clientConfig, subaccount);
    const answer = this.loginAnswers.shift() ?? success('session-1', this.account);
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async updateSessionProfile(profileId: string, token: string) {
    this.record('updateSessionProfile', profileId, token);
    return create(SessionProfileRespSchema, { status: this.sessionProfileStatus });
  }
  async execSessionLogout(token: string) {
    this.record('execSessionLogout', token);
  }
  async getUserInfo(token: string): Promise<UserInfoResp> {
    this.record('getUserInfo', token);
    return create(UserInfoRespSchema, {
      status: 'ok',
      accountData: this.account,
      needsProfileData: this.needsProfileData,
    });
  }
  async listProfiles(token: string) {
    this.record('listProfiles', token);
    return this.profiles.map((p) => create(ProfileSchema, p));
  }
  async deviceList(token: string) {
    this.record('deviceList', token);
    return this.devices.map((d) => create(DeviceListItemSchema, d));
  }
  async getControlableDeviceList(token: string) {
    this.record('getControlableDeviceList', token);
    return this.controllable.map((d) => create(ControlableDeviceDataSchema, d));
  }
  async verifyPin(pin: string, token: string) {
    this.record('verifyPin', pin, token);
    return { success: pin === this.correctPin };
  }
  async changePin(currentPin: string, newPin: string, token: string) {
    this.record('changePin', currentPin, newPin, token);
    return { success: currentPin === this.correctPin };
  }
  async editProfile(p: Profile, token: string) {
    this.record('editProfile', p, token);
    return { success: this.editSuccess };
  }
}

export function success(token: string, account: AccountData): LoginAccTokResp {
  return create(LoginAccTokRespSchema, {
    loginResult: LoginResult.lr_success,
    sessionData: { sessionToken: token },
    accountData: account,
  });
}

export function answer(result: LoginResult, account: AccountData): LoginAccTokResp {
  return create(LoginAccTokRespSchema, { loginResult: result, accountData: account });
}

/** The credential store in memory, with counted reads and switchable failures. */
export class MemoryAccountStorage implements AccountStorage {
  readonly values = new Map<string, string>();
  reads = 0;
  failDeletes = false;

  async getApiGwSessionToken() {
    this.reads++;
    const token = this.values.get('api-gw-auth-token');
    if (token === undefined) throw new Error('Api gw session token is null');
    return `APIGW-AUTH-TOK ${token}`;
  }
  async saveApiGwSessionToken(token: string) {
    this.values.set('api-gw-auth-token', token);
  }
  async deleteApiGwSessionToken() {
    if (this.failDeletes) throw new Error('store broken');
    this.values.delete('api-gw-auth-token');
  }
  async saveUserId(id: string) {
    this.values.set('kesma-id', id);
  }
  async deleteUserId() {
    this.values.delete('kesma-id');
  }
  async saveOidcTokens(tokens: StoredOidcTokens) {
    const { accessToken, refreshToken, idToken } = tokens;
    this.values.set('oidc-tokens', JSON.stringify({ accessToken, refreshToken, idToken }));
  }
  async getOidcTokens() {
    const text = this.values.get('oidc-tokens');
    if (text === undefined) throw new Error('OIDC tokens are null.');
    return JSON.parse(text) as StoredOidcTokens;
  }
  async deleteOidcTokens() {
    this.values.delete('oidc-tokens');
  }
  async saveStbId(id: string) {
    this.values.set('stb-id-v2', id);
  }
  async getStbId() {
    const id = this.values.get('stb-id-v2');
    if (id === undefined) throw new Error('Stb id is null.');
    return id;
  }
  getKidsParkNavigationPath() {
    return this.values.get('kids-park-navigation');
  }
  async setKidsParkNavigationPath(path: string) {
    this.values.set('kids-park-navigation', path);
  }
  async deleteKidsParkNavigationPath() {
    this.values.delete('kids-park-navigation');
  }
}

export class FakeOverlay {
  visible = false;
  shown = 0;
  show() {
    this.visible = true;
    this.shown++;
  }
  hide() {
    this.visible = false;
  }
}

export class FakeNavigator implements AccountNavigator {
  readonly log: string[] = [];
  async openLoginStep(step: LoginStepRoute) {
    this.log.push(`push ${step}`);
  }
  async replaceLoginSteps(step: LoginStepRoute) {
    this.log.push(`steps ${step}`);
  }
  async replaceAllWithLogin() {
    this.log.push('app LoginPageRoute');
  }
  async replaceAllWithMain() {
    this.log.push('app MainPageRoute');
  }
}

export class FakeOidcClient implements OidcClient {
  readonly idToken =
    `e30.${Buffer.from(JSON.stringify({ sub: 'f:uuid:ana@lumo.test' })).toString('base64url')}.sig`;
  result: OidcAuthorizationResult | undefined | Error = new OidcAuthorizationResult(
    'access-secret-1',
    'refresh-secret-1',
    this.idToken,
  );
  readonly endSessions: OidcEndSessionRequest[] = [];
  /** Every window asked for, in order; a blocked one is null. */
  readonly windows: (OidcWindow | null)[] = [];
  /** The windows each leg ran in. */
  readonly legWindows: (OidcWindow | null)[] = [];
  /** How many of the next windows the browser blocks. */
  blockWindows = 0;
  preloads = 0;
  /** Called as each window opens, e.g. to note the order of calls. */
  onOpen: () => void = () => {};
  preload() {
    this.preloads += 1;
  }
  openWindow() {
    this.onOpen();
    const opened = this.open();
    this.windows.push(opened);
    return opened;
  }
  protected open(): OidcWindow | null {
    if (this.blockWindows <= 0) return new FakeOidcWindow();
    this.blockWindows -= 1;
    return null;
  }
  async authorizeAndExchangeCode(_request: OidcTokenRequest, popup: OidcWindow | null) {
    this.legWindows.push(popup);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  async endSession(request: OidcEndSessionRequest, popup: OidcWindow | null) {
    this.legWindows.push(popup);
    this.endSessions.push(request);
  }
}

/** A leg's window: whether it was closed. */
export class FakeOidcWindow implements OidcWindow {
  closed = false;
  close() {
    this.closed = true;
  }
}

/** Every log line written while it listens, at every level. */
export function captureLogs(): { lines: string[]; records: LogRecord[]; stop(): void } {
  const records: LogRecord[] = [];
  const lines: string[] = [];
  const before = Logger.root.level;
  Logger.root.level = Level.ALL;
  const remove = Logger.root.listen((r) => {
    records.push(r);
    lines.push(formatLogLine(r));
  });
  return {
    lines,
    records,
    stop() {
      remove();
      Logger.root.level = before;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The fakes of one test, with the real repository and state holders over them. */
export class AccountHarness {
  readonly gateway = new FakeUserGateway();
  readonly storage = new MemoryAccountStorage();
  readonly overlay = new FakeOverlay();
  readonly navigator = new FakeNavigator();
  readonly subscriberData: unknown[] = [];
  readonly repository = new UserRepository(this.gateway, this.storage, { pushToken: undefined });

  constructor(readonly oidc: FakeOidcClient = new FakeOidcClient()) {}

  userCubitDependencies() {
    return {
      userRepository: this.repository,
      storageRepository: this.storage,
      tvRepository: { getChannelList: async () => [] },
      eventsCollector: {
        setSubscriberData: (a: unknown) => void this.subscriberData.push(a),
        clearSubscriberData: () => void this.subscriberData.push('cleared'),
      },
      loadingOverlay: this.overlay,
      oidcClient: this.oidc,
      navigator: this.navigator,
    };
  }

  createUserCubit(): UserCubit {
    return new UserCubit(this.userCubitDependencies());
  }

  createLoginCubit(userCubit: UserCubit): LoginCubit {
    return new LoginCubit({
      environment: { deviceId: 'dev', packageName: 'lumo', version: '1' },
      loadingOverlay: this.overlay,
      userCubit,
      userRepository: this.repository,
      oidcClient: this.oidc,
      navigator: this.navigator,
    });
  }
}

/** A user session over the given store, with the gateway and the browser legs faked. */
export function userSessionOver(storage: AccountStorage, gateway = new FakeUserGateway()) {
  const repository = new UserRepository(gateway, storage, { pushToken: undefined });
  const navigator = new FakeNavigator();
  const userCubit = new UserCubit({
    userRepository: repository,
    storageRepository: storage,
    tvRepository: { getChannelList: async () => [] },
    eventsCollector: { setSubscriberData: () => {} },
    loadingOverlay: new FakeOverlay(),
    oidcClient: new FakeOidcClient(),
    navigator,
  });
  return { gateway, repository, navigator, userCubit };
}
