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
  AvatarListReqSchema,
  AvatarListRespSchema,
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
import {
  type AccessTokenLookup,
  AccountDirectory,
  type AccountSession,
} from '../accounts/AccountDirectory.ts';
import { type GatewayCallContext, GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';

const auth = 'kesma.auth.AuthService';
const profiles = 'kesma.profile.ProfileService';

/**
 * The sign-in, session, profile, PIN and box calls, answered for the demo accounts of the
 * identity-provider stand-in. Registered over the household defaults of the auth and profile services.
 */
export function accountRoutes(identityProvider: AccessTokenLookup): GatewayRoute[] {
  const directory = new AccountDirectory(identityProvider);
  const withSession = <T>(
    context: GatewayCallContext,
    answer: (session: AccountSession) => T,
  ): T | GatewayReply => {
    const session = directory.session(context.token);
    return session ? answer(session) : new GatewayReply(403);
  };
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
        const answer = await directory.login(context.headers.authorization, request.subaccount);
        if (!answer) return new GatewayReply(401);
        const token = answer.sessionData?.sessionToken;
        const session = directory.session(token);
        if (token && session) open(context, token, session);
        return answer;
      },
      { auth: 'bearer' },
    ),
    route(auth, 'GetUserInfo', UserInfoReqSchema, UserInfoRespSchema, (_, context) =>
      withSession(context, (session) => ({
        status: 'OK',
        accountData: directory.accountData(session.account, session),
        needsProfileData: session.account.needsProfileData,
      })),
    ),
    route(
      auth,
      'UpdateSessionProfile',
      SessionProfileReqSchema,
      SessionProfileRespSchema,
      (request, context) => {
        if (!directory.selectProfile(request.sessionId, request.profileId)) return { status: 'failed' };
        const gatewaySession = context.state.sessions.get(request.sessionId);
        if (gatewaySession) gatewaySession.profileId = request.profileId;
        return { status: 'success' };
      },
    ),
    route(auth, 'ExecSessionLogout', SessionLogoutReqSchema, SessionLogoutRespSchema, (_, context) => {
      directory.sessions.delete(context.token ?? '');
      context.state.sessions.delete(context.token ?? '');
      return { status: 'OK' };
    }),
    route(profiles, 'ListProfiles', ListProfilesReqSchema, ListProfilesRespSchema, (_, context) =>
      withSession(context, (session) => ({ profiles: directory.listedProfiles(session) })),
    ),
    route(profiles, 'VerifyPin', VerifyPinReqSchema, VerifyPinRespSchema, (request, context) =>
      withSession(context, (session) => ({ success: directory.verifyPin(session, request.pin) })),
    ),
    route(profiles, 'ChangePin', ChangePinReqSchema, ChangePinRespSchema, (request, context) =>
      withSession(context, (session) => ({
        success: directory.changePin(session, request.currentPin, request.newPin),
      })),
    ),
    route(profiles, 'EditProfile', EditProfileReqSchema, EditProfileRespSchema, (request, context) =>
      withSession(context, (session) => ({
        success: request.profile ? directory.editProfile(session, request.profile) : false,
      })),
    ),
    route(profiles, 'AvatarList', AvatarListReqSchema, AvatarListRespSchema, () => ({
      avatarUrl: ['fox', 'bear', 'owl', 'hedgehog'].map((name) => `/avatars/${name}.png`),
    })),
    route(
      'kesma.tv.CompanionService',
      'DeviceList',
      DeviceListReqSchema,
      DeviceListRespSchema,
      (_, context) => withSession(context, (session) => ({ items: directory.boxes(session) })),
    ),
  ];
}
