/*
 * Trades an access token for a gateway session and gathers what the app needs after it. The steps
 * run strictly one after another: client config, login call, check of the result code, storing of
 * the token and user id, then devices and profiles. The host supplies the calls and the storage,
 * so nothing is remembered here between logins.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { SubloginResponse } from '../../model/session.ts';
import type { AccountData, ClientConfig, DeviceListItem, Profile } from './AccountMessages.ts';
import type { AccountStorage } from './AccountStorage.ts';
import { emptyAccountData } from './accountRequests.ts';
import { LoginException } from './LoginException.ts';
import { LoginResult, loginResultName } from './loginResult.ts';
import type { UserGateway } from './UserGateway.ts';
import type { LoginEnvironment } from './UserRepository.ts';

const log = Logger.named('UserRepository');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);
/**
 * An answer without account data gets an empty message, so both kinds of response carry an object.
 */
const accountOf = (response: { accountData?: AccountData | undefined }) =>
  response.accountData ?? emptyAccountData();

/** What the gateway login uses of the user repository. */
export interface GatewayLoginHost {
  readonly userProvider: UserGateway;
  readonly storage: AccountStorage;
  clientConfig(environment: LoginEnvironment): Promise<ClientConfig>;
  /** Keeps the new session token for the run (the bare token). */
  setSessionToken(token: string): void;
  getKovrinDevices(): Promise<DeviceListItem[]>;
  getProfiles(): Promise<Profile[]>;
}

/**
 * The gateway login with the identity provider's access token: the session token is kept, then the
 * boxes and profiles are read. A sub-account request answers without a session; a refusal throws.
 */
export async function loginWithOidcAccessToken(
  host: GatewayLoginHost,
  accessToken: string,
  environment: LoginEnvironment,
  subaccount?: string,
): Promise<SubloginResponse> {
  log.fine('Login with oidc access token.');
  const clientConfig = await host.clientConfig(environment);
  const response = await host.userProvider.execLoginAccTok(accessToken, clientConfig, subaccount);
  const result = response.loginResult;
  log.finer(`Login result is ${loginResultName(result)}.`);
  // This code has to be tested before the success check, which would throw for it. It returns
  // before anything is stored, with a null token as the sign that no session exists yet.
  if (result === LoginResult.lr_subaccount_needed) {
    log.info('User subaccount required.');
    return new SubloginResponse({
      accountData: accountOf(response),
      devices: [],
      profiles: [],
      token: null,
    });
  }
  if (result !== LoginResult.lr_success) {
    log.severe(`Login failed with status: ${loginResultName(result)}.`);
    throw new LoginException(result);
  }
  log.info('Login request successful.');
  const token = response.sessionData?.sessionToken ?? '';
  // The host gets the token before the two list reads, which take no token argument. A list that
  // fails later does not undo the stored token or user id.
  host.setSessionToken(token);
  await host.storage.saveApiGwSessionToken(token);
  await host.storage.saveUserId(response.accountData?.subscriberId ?? '');

  log.finer('Getting device list.');
  let devices: DeviceListItem[];
  try {
    // The cause goes to the log only. The caller gets a plain Error, which it can tell from the
    // LoginException of a refused login.
    devices = await host.getKovrinDevices();
  } catch (error) {
    log.severe('Failed to get device list.', error, stack(error));
    throw new Error('Failed to get device list.');
  }
  log.fine('Got device list.');

  log.finer('Getting profile list.');
  let profiles: Profile[];
  try {
    // Profiles are asked for only after the devices have arrived, so a device failure ends the
    // login without this call.
    profiles = await host.getProfiles();
  } catch (error) {
    log.severe('Failed to get profile list.', error, stack(error));
    throw new Error('Failed to get profile list.');
  }
  log.fine('Got profile list.');
  log.info('Login flow finished successfully.');
  return new SubloginResponse({ accountData: accountOf(response), devices, profiles, token });
}
