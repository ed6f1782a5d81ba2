/*
 * Answers account calls from an `AccountDirectory` and hands sessions it does not know to the demo
 * household's routes. A login leaves its session in two places under the same token: the directory
 * holds the account side, and the gateway state holds the ids other services read. Changing the
 * profile or logging out therefore has to touch both. Most calls go through `sessionRoute`, which
 * does the session lookup and the fallback for them.
 */
import { randomUUID } from 'node:crypto';
import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import {
  LoginAccTokReqSchema,
  LoginAccTokRespSchema,
  SessionLogoutReqSchema,
  SessionLogoutRespSchema,
  SessionProfileReqSchema,
  SessionProfileRespSchema,
  UserInfoReqSchema,
  UserInfoRespSchema,
} from '../../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import {
  PrivacySettingsReqSchema,
  PrivacySettingsRespSchema,
} from '../../../src/gateway/proto/gen/kesma/generic/generic_pb.ts';
import {
  ChangePinReqSchema,
  ChangePinRespSchema,
  EditProfileReqSchema,
  EditProfileRespSchema,
  ListProfilesReqSchema,
  ListProfilesRespSchema,
  VerifyPinReqSchema,
  VerifyPinRespSchema,
} from '../../../src/gateway/proto/gen/kesma/profile/profile_pb.ts';
import { DeviceListReqSchema, DeviceListRespSchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { SIGN_IN_COOKIE } from '../../pushrelay/pushRelay.ts';
import {
  type AccessTokenLookup,
  AccountDirectory,
  type AccountSession,
} from '../accounts/AccountDirectory.ts';
import { privacySettings } from '../fixtures/privacySettings.ts';
import { selfCareDevices } from '../fixtures/selfCareDevices.ts';
import { type GatewayCallContext, GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';

const auth = 'kesma.auth.AuthService';
const profiles = 'kesma.profile.ProfileService';

/**
 * The sign-in, session, profile, PIN and box calls, answered for the demo accounts of the
 * identity-provider stand-in. A session of the stand-in's own demo household (one opened without
 * a sign-in) keeps the household's answers, given as `household`.
 */
export function accountRoutes(
  identityProvider: AccessTokenLookup,
  household: ReadonlyMap<string, GatewayRoute> = new Map(),
  directory = new AccountDirectory(identityProvider),
): GatewayRoute[] {
  // Builds a route whose `answer` runs only with a session from the directory. A token the
  // directory does not know goes to the household route of the same path, and without such a route
  // the call gets a 403.
  function sessionRoute<Req extends DescMessage, Resp extends DescMessage>(
    service: string,
    method: string,
    request: Req,
    response: Resp,
    answer: (session: AccountSession, message: MessageShape<Req>) => MessageInitShape<Resp>,
    options?: { method: 'GET' },
  ): GatewayRoute {
    // This is also the key into `household`, so that map has to use the same form, for example
    // `/api/kesma.auth.AuthService/GetUserInfo`.
    const path = `/api/${service}/${method}`;
    return route(
      service,
      method,
      request,
      response,
      (message, context) => {
        const session = directory.session(context.token);
        if (session) return answer(session, message);
        const fallback = household.get(path);
        // The household handler receives the message already decoded. The map does not carry the
        // response type of each route, hence the cast.
        return fallback ? (fallback.handle(message, context) as never) : new GatewayReply(403);
      },
      options,
    );
  }

  // The path limits the cookie to requests under /push-relay/, and with no expiry set it ends with
  // the browser session.
  const signInCookie = (id: string) =>
    `${SIGN_IN_COOKIE}=${id}; Path=/push-relay/; HttpOnly; SameSite=Strict`;

  // Copies the ids into the gateway state. `profileId` is a second copy from here on, which
  // `UpdateSessionProfile` has to keep in step with the directory.
  const open = (context: GatewayCallContext, token: string, session: AccountSession) => {
    context.state.sessions.set(token, {
      kesmaId: session.account.subscriberId,
      profileId: session.profileId,
    });
  };

  return [
    route(
      auth,
      'ExecLoginAccTok',
      LoginAccTokReqSchema,
      LoginAccTokRespSchema,
      async (request, context) => {
        // The account comes from the authorization header and the requested subaccount; when the
        // directory gives no answer, the login ends in a 401.
        const answer = await directory.login(context.headers.authorization, request.subaccount);
        if (!answer) return new GatewayReply(401);
        const token = answer.sessionData?.sessionToken;
        const session = directory.session(token);
        // An answer that opened no session, because it has no token or one the directory cannot
        // find, goes back as it is, without gateway state or cookie.
        if (!token || !session) return answer;
        open(context, token, session);
        context.state.devicesBySession.set(token, selfCareDevices(request.clientConfig?.deviceUuid ?? ''));
        // The page's push relay stream carries this cookie: the relay's "signed-in" reaches it while
        // the session lasts, though the login went out before the page had its push token.
        const signIn = randomUUID();
        // Maps the random cookie value to the session token, so the cookie does not carry the
        // token itself.
        context.state.signIns.set(signIn, token);
        return new GatewayReply(200, answer, { 'set-cookie': signInCookie(signIn) });
      },
      { auth: 'bearer' },
    ),
    sessionRoute(auth, 'GetUserInfo', UserInfoReqSchema, UserInfoRespSchema, (session) => ({
      status: 'OK',
      accountData: directory.accountData(session.account, session),
      needsProfileData: session.account.needsProfileData,
      recommendationConsent: directory.currentProfile(session)?.recommendationConsent ?? false,
    })),
    sessionRoute(
      'kesma.generic.PrivacyService',
      'PrivacySettings',
      PrivacySettingsReqSchema,
      PrivacySettingsRespSchema,
      (session) => ({
        settings: privacySettings(directory.currentProfile(session)?.recommendationConsent ?? false),
      }),
      { method: 'GET' },
    ),
    route(
      auth,
      'UpdateSessionProfile',
      SessionProfileReqSchema,
      SessionProfileRespSchema,
      (request, context) => {
        // The session is named by the message here, not by the call's token, which is why this
        // route does its own lookup and fallback instead of using `sessionRoute`.
        if (!directory.session(request.sessionId)) {
          const fallback = household.get(`/api/${auth}/UpdateSessionProfile`);
          return fallback ? (fallback.handle(request, context) as never) : { status: 'failed' };
        }
        // The directory decides first. If it refuses the profile, the gateway copy keeps its old
        // value and the two still agree.
        if (!directory.selectProfile(request.sessionId, request.profileId)) return { status: 'failed' };
        const gatewaySession = context.state.sessions.get(request.sessionId);
        if (gatewaySession) gatewaySession.profileId = request.profileId;
        return { status: 'success' };
      },
    ),
    route(auth, 'ExecSessionLogout', SessionLogoutReqSchema, SessionLogoutRespSchema, (_, context) => {
      // No household fallback is needed, since the demo household's logout removes the same
      // gateway entry. The answer is 'OK' for an unknown token too.
      directory.sessions.delete(context.token ?? '');
      context.state.sessions.delete(context.token ?? '');
      return { status: 'OK' };
    }),
    sessionRoute(profiles, 'ListProfiles', ListProfilesReqSchema, ListProfilesRespSchema, (session) => ({
      profiles: directory.listedProfiles(session),
    })),
    sessionRoute(profiles, 'VerifyPin', VerifyPinReqSchema, VerifyPinRespSchema, (session, request) => ({
      success: directory.verifyPin(session, request.pin),
    })),
    sessionRoute(profiles, 'ChangePin', ChangePinReqSchema, ChangePinRespSchema, (session, request) => ({
      success: directory.changePin(session, request.currentPin, request.newPin),
    })),
    sessionRoute(
      profiles,
      'EditProfile',
      EditProfileReqSchema,
      EditProfileRespSchema,
      (session, request) => ({
        success: request.profile ? directory.editProfile(session, request.profile) : false,
      }),
    ),
    sessionRoute(
      'kesma.tv.CompanionService',
      'DeviceList',
      DeviceListReqSchema,
      DeviceListRespSchema,
      (session) => ({
        items: directory.boxes(session),
      }),
    ),
  ];
}
