import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { SessionGateway } from '../../gateway/SessionGateway.ts';
import type { OidcTokens, SubloginResponse } from '../../model/session.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from '../oidc/OidcRequests.ts';
import type {
  ClientConfig,
  ControlableDeviceData,
  DeviceListItem,
  Profile,
  SessionProfileResp,
  UserInfoResp,
} from './AccountMessages.ts';
import type { AccountStorage } from './AccountStorage.ts';
import { PinException } from './PinException.ts';
import type { UserGateway } from './UserGateway.ts';

const log = Logger.named('UserRepository');
const HEADER_PREFIX = 'APIGW-AUTH-TOK ';

/** What the gateway login needs of the app environment record. */
export interface LoginEnvironment {
  readonly deviceId: string;
  readonly packageName: string;
  readonly version: string;
}

/** The device's push-messaging token, once fetched. */
export interface PushTokenHolder {
  readonly pushToken: string | undefined;
}

// The message code loads beside the first page's own work, not inside the app's first script.
const messages = () => import('./accountRequests.ts');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The signed-in user's session: the gateway session token (cached for the run), the gateway
 * login, the user's boxes and profiles, PIN and profile calls, and the logout.
 */
export class UserRepository {
  private sessionToken: string | undefined;
  private deviceModel: Promise<string> | undefined;
  /** The user-information call in flight, with the token it went with. */
  private userInfo: { readonly token: string; readonly answer: Promise<UserInfoResp> } | undefined;
  /** The session calls, each with this run's token. */
  private readonly gateway: SessionGateway<UserGateway>;

  constructor(
    private readonly userProvider: UserGateway,
    private readonly storage: AccountStorage,
    private readonly notifications: PushTokenHolder,
    private readonly readDeviceModel: () => Promise<string> = async () => 'web',
  ) {
    this.gateway = new SessionGateway(userProvider, this);
  }

  async getApiGwSessionToken(): Promise<string> {
    log.finest('Getting API GW session token.');
    if (this.sessionToken === undefined) this.sessionToken = await this.storage.getApiGwSessionToken();
    return this.sessionToken;
  }

  async hasApiGwToken(): Promise<boolean> {
    log.finer('Checking if API GW token exists.');
    try {
      await this.getApiGwSessionToken();
      log.fine('API GW token exists.');
      return true;
    } catch {
      log.fine('API GW token does not exist.');
      return false;
    }
  }

  async configureOidcEndpoints(): Promise<void> {
    log.finer('Configuring oidc endpoints.');
    await this.userProvider.configureOidcEndpoints();
  }

  async getAuthorizationTokenRequest(): Promise<OidcTokenRequest> {
    log.finer('Getting authorization token request.');
    return this.userProvider.buildAuthorizationTokenRequest();
  }

  async getEmailFromIdToken(idToken: string): Promise<string> {
    log.finer('Getting oidc tokens.');
    const email = await this.userProvider.getEmailFromIdToken(idToken);
    log.fine(`Got oidc tokens response ${email}.`);
    return email;
  }

  async saveOidcTokens(tokens: OidcTokens): Promise<void> {
    log.finer('Saving oidc tokens.');
    await this.storage.saveOidcTokens(tokens);
    log.fine('Saved oidc tokens.');
  }

  async getEndSessionRequest(): Promise<OidcEndSessionRequest> {
    log.finer('Getting end session request.');
    const tokens = await this.storage.getOidcTokens();
    return this.userProvider.buildEndSessionRequest(tokens.idToken);
  }

  async buildClientConfig(environment: LoginEnvironment): Promise<ClientConfig> {
    this.deviceModel ??= this.readDeviceModel().catch(() => '');
    const { create, ClientConfigSchema } = await messages();
    const config = create(ClientConfigSchema, {
      deviceUuid: environment.deviceId,
      deviceModel: await this.deviceModel,
      operatingSystem: 'Android',
      appPlatform: 'android',
      applicationPublicationId: 'tq_kesma_android',
      applicationBundleId: environment.packageName,
      applicationVersion: environment.version,
    });
    // Left unset, not empty, when the device has no push token.
    const push = this.notifications.pushToken;
    if (push) config.pushNotificationToken = push;
    return config;
  }

  /** The gateway login; its code loads with the sign-in, not with the app's first page. */
  async loginWithOidcAccessToken(
    accessToken: string,
    environment: LoginEnvironment,
    subaccount?: string,
  ): Promise<SubloginResponse> {
    const { loginWithOidcAccessToken } = await import('./gatewayLogin.ts');
    return loginWithOidcAccessToken(
      {
        userProvider: this.userProvider,
        storage: this.storage,
        clientConfig: (env) => this.buildClientConfig(env),
        setSessionToken: (token) => {
          this.sessionToken = HEADER_PREFIX + token;
        },
        getKovrinDevices: () => this.getKovrinDevices(),
        getProfiles: () => this.getProfiles(),
      },
      accessToken,
      environment,
      subaccount,
    );
  }

  /** Takes the bare token or its header form; the gateway always gets the header form. */
  async updateSessionProfile(profileId: string, token: string): Promise<SessionProfileResp> {
    log.fine('Updating session profile.');
    const header = token.startsWith(HEADER_PREFIX) ? token : HEADER_PREFIX + token;
    const response = await this.userProvider.updateSessionProfile(profileId, header);
    if (response.status !== 'success') {
      throw new Error(`Failed to update session profile with status: ${response.status}.`);
    }
    log.finer('Updated session profile.');
    return response;
  }

  /**
   * Callers at the same time share one call (at start-up the route guard and the session both ask);
   * a call made after the answer came goes out again.
   */
  async getUserInfo(): Promise<UserInfoResp> {
    log.fine('Getting user info.');
    const token = await this.getApiGwSessionToken();
    const pending = this.userInfo;
    if (pending?.token === token) return pending.answer;
    const answer = this.userProvider.getUserInfo(token);
    const call = { token, answer };
    this.userInfo = call;
    const done = () => {
      if (this.userInfo === call) this.userInfo = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  /** The start-up guard's check: false while the account still needs its profile data. */
  async userProfileExists(): Promise<boolean> {
    log.finer('Checking if user profile exists.');
    try {
      const info = await this.getUserInfo();
      if (info.needsProfileData) {
        log.fine('User profile does not exist.');
        return false;
      }
      log.fine('User profile exists.');
      return true;
    } catch (error) {
      log.warning('Failed to check if user profile exists.', error, stack(error));
      throw new Error('Failed to check if user profile exists.');
    }
  }

  async getProfiles(): Promise<Profile[]> {
    log.fine('Getting a list of user profiles.');
    const profiles = await this.gateway.call('listProfiles');
    log.info(`Got ${profiles.length} profiles.`);
    return profiles;
  }

  async getKovrinDevices(): Promise<DeviceListItem[]> {
    log.fine('Getting a list of kovrin devices.');
    const devices = await this.gateway.call('deviceList');
    log.info(`Got ${devices.length} kovrin devices.`);
    return devices;
  }

  async getControllableDevices(): Promise<ControlableDeviceData[]> {
    log.fine('Getting a list of controllable devices.');
    const devices = await this.gateway.call('getControlableDeviceList');
    log.info(`Got ${devices.length} controllable devices.`);
    return devices;
  }

  async saveSelectedStb(deviceId: string): Promise<void> {
    log.fine('Saving the selected stb to local storage.');
    await this.storage.saveStbId(deviceId);
  }

  async verifyPin(pin: string): Promise<boolean> {
    log.fine('Verifying user pin.');
    const response = await this.gateway.call('verifyPin', () => [pin]);
    const success = response.success === true;
    log.info(`User pin correct: ${success}.`);
    return success;
  }

  async changePin(currentPin: string, newPin: string): Promise<void> {
    log.fine('Changing user pin.');
    if (newPin.length !== 4) {
      log.warning('The pin is not of the right length.');
      throw new PinException('The pin is not of the right length.');
    }
    let success: boolean;
    try {
      success = (await this.gateway.call('changePin', () => [currentPin, newPin])).success;
    } catch (error) {
      log.warning(`Failed to change PIN with an error ${safeText(error)}.`);
      throw error;
    }
    log.info(`Change PIN request completed with response: ${success}.`);
    if (!success) {
      const text = 'PIN could not be changed, API GW responded with a unsuccessful success flag.';
      log.warning(text);
      throw new Error(text);
    }
  }

  async editProfile(profile: Profile): Promise<{ success: boolean }> {
    log.fine(`Editing user profile ${profile.profileId}.`);
    const response = await this.gateway.call('editProfile', () => [profile]);
    if (!response.success) {
      log.warning('Edit user profile request failed.');
      throw new Error('Update was not successful.');
    }
    log.info('Edit user profile request completed.');
    return response;
  }

  /** Ends the gateway session when there is one, forgets the token and deletes the credentials. */
  async logout(): Promise<void> {
    log.fine('Logout triggered.');
    let token: string | undefined;
    try {
      token = await this.getApiGwSessionToken();
    } catch {
      log.info('API GW token not found during logout, skipping provider logout.');
    }
    if (token !== undefined) {
      log.finest('Triggering provider logout.');
      try {
        await this.userProvider.execSessionLogout(token);
      } catch (error) {
        log.warning(`API GW logout failed with na exception ${safeText(error)}. Ignoring.`);
      }
    }
    await this.forgetSession();
  }

  /** Deletes the stored session token, sign-in tokens and user id, without a call: the session is over. */
  async forgetSession(): Promise<void> {
    log.finer('Deleting user data.');
    this.sessionToken = undefined;
    await this.storage.deleteApiGwSessionToken();
    await this.storage.deleteOidcTokens();
    await this.storage.deleteUserId();
  }
}
