/*
 * Answers the auth calls for the demo household from the gateway state alone. Login ignores its
 * request and opens a new session each time, and `userInfo` builds the account answer from what
 * `openSession` returns. The other calls find their session by the call's token, except the
 * profile change, which takes the id from its message.
 */
import {
  LoginAccTokReqSchema,
  LoginAccTokRespSchema,
  LoginResult,
  SessionLogoutReqSchema,
  SessionLogoutRespSchema,
  SessionProfileReqSchema,
  SessionProfileRespSchema,
  SmarthomeSessionInfoReqSchema,
  SmarthomeSessionInfoRespSchema,
  UserInfoReqSchema,
  UserInfoRespSchema,
} from '../../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import { userInfo } from '../fixtures/account.ts';
import { GatewayReply, type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.auth.AuthService';

/** The stand-in's kesma.auth.AuthService: demo-household sessions. */
export const authRoutes: GatewayRoute[] = [
  route(service, 'GetUserInfo', UserInfoReqSchema, UserInfoRespSchema, (_, { token }) =>
    userInfo(token ?? ''),
  ),
  route(
    service,
    'ExecSessionLogout',
    SessionLogoutReqSchema,
    SessionLogoutRespSchema,
    (_, { state, token }) => {
      state.sessions.delete(token ?? '');
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'UpdateSessionProfile',
    SessionProfileReqSchema,
    SessionProfileRespSchema,
    (request, { state }) => {
      const session = state.sessions.get(request.sessionId);
      // An unknown session and an unknown profile both give a 400, before anything is changed.
      if (!session || !state.profiles.some((p) => p.profileId === request.profileId))
        return new GatewayReply(400);
      // Changes the stored session object in place, so later reads of this session see the new
      // profile.
      session.profileId = request.profileId;
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'ExecLoginAccTok',
    LoginAccTokReqSchema,
    LoginAccTokRespSchema,
    (_, { state }) => {
      // Both parts come from one `userInfo` call, so they describe the same new session.
      const { sessionData, accountData } = userInfo(state.openSession());
      return { loginResult: LoginResult.lr_success, sessionData, accountData };
    },
    { auth: 'bearer' },
  ),
  route(
    service,
    'GetSmarthomeSessionInfo',
    SmarthomeSessionInfoReqSchema,
    SmarthomeSessionInfoRespSchema,
    (_, { state, token }) => ({
      success: true,
      tezoClientId: `cli-${state.sessions.get(token ?? '')?.kesmaId ?? ''}`,
      tezoUserId: 'tezo-u-100234',
      tezoSession: 'tezo-session-demo',
      tezoServerUrl: 'ws://localhost:8080/mqtt',
    }),
  ),
];
