/*
 * Binds the user, profile and session calls to their service paths, request and response schemas
 * and failure texts. Entries made with `built` also carry a function that turns the caller's
 * argument tuple into the fields of the request; calls without arguments share one that yields an
 * empty object. `avatarList` goes through `call` and gives no such function. The builder of
 * `updateSessionProfile` also takes the authorization value and passes it through `bareToken` to
 * fill `sessionId`. The entries do not depend on one another.
 */
import { built, call } from './GatewayOperation.ts';
import {
  SessionLogoutReqSchema,
  SessionLogoutRespSchema,
  SessionProfileReqSchema,
  SessionProfileRespSchema,
  UserInfoReqSchema,
  UserInfoRespSchema,
} from './proto/gen/kesma/auth/auth_pb.ts';
import {
  AvatarListReqSchema,
  AvatarListRespSchema,
  ChangePinReqSchema,
  ChangePinRespSchema,
  EditProfileReqSchema,
  EditProfileRespSchema,
  ListProfilesReqSchema,
  ListProfilesRespSchema,
  type Profile,
  VerifyPinReqSchema,
  VerifyPinRespSchema,
} from './proto/gen/kesma/profile/profile_pb.ts';
import { DeviceListReqSchema, DeviceListRespSchema } from './proto/gen/kesma/tv/tv_pb.ts';

/** A fixed request: the message is field-less (or sent empty). */
const empty = () => ({});

/** The bare session token: the last space-separated word of the session-token header value. */
export function bareToken(authorization: string): string {
  // Trimming comes first because trailing whitespace would otherwise leave an empty last piece:
  // "Bearer abc " would split into "Bearer", "abc" and "", and the token would be lost. With it,
  // "Bearer abc" gives "abc", and a value without whitespace comes back whole. A blank value gives
  // an empty string, not an error. The split yields at least one piece, so the `??` branch is
  // there for the type of `pop`.
  return authorization.trim().split(/\s+/).pop() ?? '';
}

/** The table calls of the user provider; the login call is its own code. */
export const userOperations = {
  deviceList: built(
    'api/kesma.tv.CompanionService/DeviceList',
    DeviceListReqSchema,
    DeviceListRespSchema,
    'Getting stb list failed.',
    empty,
    { statusFailure: 'Getting stb list failed with code: ', logBefore: 'Getting stb list.' },
  ),
  listProfiles: built(
    'api/kesma.profile.ProfileService/ListProfiles',
    ListProfilesReqSchema,
    ListProfilesRespSchema,
    'Getting profiles failed.',
    empty,
  ),
  getUserInfo: built(
    'api/kesma.auth.AuthService/GetUserInfo',
    UserInfoReqSchema,
    UserInfoRespSchema,
    'Getting user data failed',
    empty,
    { statusFailure: 'Getting user info failed with code: ' },
  ),
  verifyPin: built(
    'api/kesma.profile.ProfileService/VerifyPin',
    VerifyPinReqSchema,
    VerifyPinRespSchema,
    'Verify pin request failed.',
    ([pin]: [pin: string]) => ({ pin }),
  ),
  editProfile: built(
    'api/kesma.profile.ProfileService/EditProfile',
    EditProfileReqSchema,
    EditProfileRespSchema,
    'Edit profile request failed.',
    ([profile]: [profile: Profile]) => ({ profile }),
  ),
  execSessionLogout: built(
    'api/kesma.auth.AuthService/ExecSessionLogout',
    SessionLogoutReqSchema,
    SessionLogoutRespSchema,
    'Logout failed',
    empty,
    {
      statusFailure: 'Request failed with code: ',
      logBefore: 'Logging out.',
      logSuccess: 'Successfully logged out.',
    },
  ),
  updateSessionProfile: built(
    'api/kesma.auth.AuthService/UpdateSessionProfile',
    SessionProfileReqSchema,
    SessionProfileRespSchema,
    'Updating session profile failed.',
    ([profileId]: [profileId: string], authorization) => ({ sessionId: bareToken(authorization), profileId }),
    {
      statusFailure: 'Updating session profile failed with code: ',
      logBefore: 'Updating session profile.',
      logSuccess: 'Session profile update successful.',
    },
  ),
  avatarList: call(
    'api/kesma.profile.ProfileService/AvatarList',
    AvatarListReqSchema,
    AvatarListRespSchema,
    'Fetching the list of avatar images failed.',
  ),
  changePin: built(
    'api/kesma.profile.ProfileService/ChangePin',
    ChangePinReqSchema,
    ChangePinRespSchema,
    'Change pin request failed.',
    ([currentPin, newPin]: [currentPin: string, newPin: string]) => ({ currentPin, newPin }),
  ),
};
