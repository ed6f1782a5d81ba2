import { GatewayRequest } from '../../gateway/GatewayRequest.ts';
import type { HttpSender } from '../../gateway/HttpSender.ts';
import type { QuaylineUserProvider } from '../../gateway/QuaylineUserProvider.ts';
import { readBody } from '../../gateway/StreamedResponse.ts';
import type { PlainGet } from '../oidc/configureOidcEndpoints.ts';
import type { OidcClientSettings } from '../oidc/OidcClientSettings.ts';
import type { OidcEndSessionRequest, OidcTokenRequest } from '../oidc/OidcRequests.ts';
import type { ClientConfig, ControlableDeviceData, DeviceListItem, Profile } from './AccountMessages.ts';
import type { UserGateway } from './UserGateway.ts';

/**
 * The user provider's gateway calls together with the identity-provider settings it carries
 * for the run; the discovery document is fetched through the provider's own HTTP chain.
 */
export class GatewayUserGateway implements UserGateway {
  private settings: Promise<OidcClientSettings> | undefined;

  /** `loadSettings` makes the settings of the run, at their first use (the login, not the app's start). */
  constructor(
    private readonly provider: QuaylineUserProvider,
    private readonly loadSettings: () => Promise<OidcClientSettings>,
    private readonly plainGet: PlainGet,
  ) {}

  private oidcSettings(): Promise<OidcClientSettings> {
    this.settings ??= this.loadSettings();
    // A failed load is tried again at the next use.
    this.settings.catch(() => {
      this.settings = undefined;
    });
    return this.settings;
  }

  /** A GET without body through the gateway client chain, with its default headers. */
  static plainGetOver(sender: HttpSender): PlainGet {
    return async (url) => {
      const response = await sender.send(new GatewayRequest('GET', new URL(url)));
      return { status: response.status, body: new TextDecoder().decode(await readBody(response)) };
    };
  }

  // The identity provider's discovery and the ID token's reading load with the login, not with the app.
  async configureOidcEndpoints(): Promise<void> {
    const { configureOidcEndpoints } = await import('../oidc/configureOidcEndpoints.ts');
    return configureOidcEndpoints(await this.oidcSettings(), this.plainGet);
  }
  async buildAuthorizationTokenRequest(): Promise<OidcTokenRequest> {
    return (await this.oidcSettings()).buildAuthorizationTokenRequest();
  }
  async buildEndSessionRequest(idToken: string): Promise<OidcEndSessionRequest> {
    return (await this.oidcSettings()).buildEndSessionRequest(idToken);
  }
  async getEmailFromIdToken(idToken: string): Promise<string> {
    const { getEmailFromIdToken } = await import('../oidc/getEmailFromIdToken.ts');
    return getEmailFromIdToken(idToken);
  }

  execLoginAccTok(accessToken: string, clientConfig: ClientConfig, subaccount?: string) {
    return this.provider.execLoginAccTok(accessToken, subaccount, clientConfig);
  }
  updateSessionProfile(profileId: string, token: string) {
    return this.provider.updateSessionProfile(profileId, token);
  }
  async execSessionLogout(token: string): Promise<void> {
    await this.provider.execSessionLogout(token);
  }
  getUserInfo(token: string) {
    return this.provider.getUserInfo(token);
  }
  async listProfiles(token: string): Promise<Profile[]> {
    return (await this.provider.listProfiles(token)).profiles;
  }
  async deviceList(token: string): Promise<DeviceListItem[]> {
    return (await this.provider.deviceList(token)).items;
  }
  async getControlableDeviceList(token: string): Promise<ControlableDeviceData[]> {
    return (await this.provider.getControlableDeviceList(token)).devices;
  }
  verifyPin(pin: string, token: string) {
    return this.provider.verifyPin(pin, token);
  }
  changePin(currentPin: string, newPin: string, token: string) {
    return this.provider.changePin(currentPin, newPin, token);
  }
  editProfile(profile: Profile, token: string) {
    return this.provider.editProfile(profile, token);
  }
}
