/*
 * Builds the object for account-related gateway calls from three operation tables plus one
 * hand-written login. The login differs in sending the identity provider's token as
 * `authorization` and in turning a non-200 answer into an error that quotes the body. The privacy
 * and self-care tables are imported at the top as types only, which are erased, so this module
 * reaches their code just through the dynamic imports; a value import would load them together
 * with it.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { OperationsOf } from './GatewayOperation.ts';
import { GatewayProvider } from './GatewayProvider.ts';
import { GatewayStatusError } from './GatewayStatusError.ts';
import { HeaderList } from './HeaderList.ts';
import type { privacyOperations } from './privacyOperations.ts';
import {
  type ClientConfigSchema,
  LoginAccTokReqSchema,
  type LoginAccTokResp,
  LoginAccTokRespSchema,
} from './proto/gen/kesma/auth/auth_pb.ts';
import type { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import { bodyText } from './StreamedResponse.ts';
import type { selfCareOperations } from './selfCareOperations.ts';
import { userOperations } from './userOperations.ts';

/** The gateway calls of sign-in, session, profiles, PINs, boxes, self-care devices and privacy. */
export type QuaylineUserProvider = OperationsOf<typeof userOperations> &
  OperationsOf<typeof privacyOperations> &
  OperationsOf<typeof selfCareOperations> & {
    /** Exchanges the identity provider's access token for a gateway session. */
    execLoginAccTok(
      accessToken: string,
      subaccount: string | undefined,
      clientConfig: MessageInitShape<typeof ClientConfigSchema>,
    ): Promise<LoginAccTokResp>;
  };

export function createQuaylineUserProvider(
  httpClient: QuaylineHttpClient,
  endpoints: GatewayEndpoints,
): QuaylineUserProvider {
  const provider = new GatewayProvider('QuaylineUserProvider', endpoints, httpClient, 'text');
  return {
    ...provider.operations(userOperations),
    // Privacy and self-care devices load with the first call of each: no start-up page calls them.
    ...provider.later<typeof privacyOperations>(
      { getConsents: true, consentRequired: true, privacySettings: true },
      () => import('./privacyOperations.ts').then((m) => m.privacyOperations),
    ),
    ...provider.later<typeof selfCareOperations>(
      { getControlableDeviceList: true, getDeviceList: true, deleteDevice: true },
      () => import('./selfCareOperations.ts').then((m) => m.selfCareOperations),
    ),
    // The path matches the HTTP client's `SIGN_IN_PATHS`, so a 401 comes back here as an ordinary
    // response instead of opening the login page. An undefined `subaccount` is left out of the
    // message altogether.
    async execLoginAccTok(accessToken, subaccount, clientConfig) {
      provider.log.finer('Logging in with OIDC access token.');
      // The protobuf handler replaces the JSON content type: the body is protobuf like every other call.
      const headers = new HeaderList([
        ['content-type', 'application/json'],
        ['authorization', `Bearer ${accessToken}`],
      ]);
      // Only the exchange runs under `guard`; the status check comes after it, so the error thrown
      // below for a non-200 answer does not pass through the guard's 'Login failed.' handling.
      const { response, message } = await provider.guard(
        () => 'Login failed.',
        'warning',
        () =>
          provider.exchange(
            'api/kesma.auth.AuthService/ExecLoginAccTok',
            LoginAccTokReqSchema,
            create(
              LoginAccTokReqSchema,
              subaccount === undefined ? { clientConfig } : { subaccount, clientConfig },
            ),
            LoginAccTokRespSchema,
            headers,
          ),
      );
      if (response.status === 200) {
        provider.log.fine('Login successful.');
        return message;
      }
      provider.log.fine(`Login with OIDC token failed with code: ${response.status}`);
      // The status goes in both as text and as a separate argument, so a 401 need not be parsed
      // out of a message that also quotes the answer's body.
      throw new GatewayStatusError(
        `Login with OIDC token failed with code: ${response.status}, response: ${bodyText(response)}`,
        response.status,
      );
    },
  };
}
