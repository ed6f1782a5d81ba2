/*
 * Declares the remote side of the user session as an interface, so that the session logic can run
 * against any implementation, such as the fake one in its tests. The identity-provider operations
 * come first and take no session token; the login trades an access token for a session, and the
 * calls after it carry that session's token.
 */
import type { OidcEndSessionRequest, OidcTokenRequest } from '../oidc/OidcRequests.ts';
import type {
  AccountData,
  ClientConfig,
  ControlableDeviceData,
  DeviceListItem,
  LoginAccTokResp,
  Profile,
  SessionProfileResp,
  UserInfoResp,
} from './AccountMessages.ts';

/**
 * The remote calls and identity-provider settings this subsystem uses, one operation per call.
 * Session calls take the token as the "authorization" header value.
 */
export interface UserGateway {
  configureOidcEndpoints(): Promise<void>;
  buildAuthorizationTokenRequest(): Promise<OidcTokenRequest>;
  buildEndSessionRequest(idToken: string): Promise<OidcEndSessionRequest>;
  getEmailFromIdToken(idToken: string): Promise<string>;

  execLoginAccTok(
    accessToken: string,
    clientConfig: ClientConfig,
    subaccount?: string,
  ): Promise<LoginAccTokResp>;
  updateSessionProfile(profileId: string, token: string): Promise<SessionProfileResp>;
  execSessionLogout(token: string): Promise<void>;
  getUserInfo(token: string): Promise<UserInfoResp>;
  /**
   * The token stays the last parameter here, because the session wrapper appends it after the
   * call's own arguments.
   */
  listProfiles(token: string): Promise<Profile[]>;
  deviceList(token: string): Promise<DeviceListItem[]>;
  getControlableDeviceList(token: string): Promise<ControlableDeviceData[]>;
  /**
   * A PIN is a string, since a number would drop the leading zero of 0123.
   */
  verifyPin(pin: string, token: string): Promise<{ success: boolean }>;
  changePin(currentPin: string, newPin: string, token: string): Promise<{ success: boolean }>;
  editProfile(profile: Profile, token: string): Promise<{ success: boolean }>;
}

export type { AccountData };
