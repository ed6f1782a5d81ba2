import { built, call } from './GatewayOperation.ts';
import {
  SessionLogoutReqSchema,
  SessionLogoutRespSchema,
  SessionProfileReqSchema,
  SessionProfileRespSchema,
  UserInfoReqSchema,
  UserInfoRespSchema,
} from './proto/gen/kesma/auth/auth_pb.ts';
import { ConsentRequiredReqSchema, ConsentRequiredRespSchema } from './proto/gen/kesma/gdpr/gdpr_pb.ts';
import {
  GetConsentsReqSchema,
  GetConsentsRespSchema,
  PrivacySettingsReqSchema,
  PrivacySettingsRespSchema,
} from './proto/gen/kesma/generic/generic_pb.ts';
import {
  DeleteDeviceReqSchema,
  DeleteDeviceRespSchema,
  GetControlableDevicesReqSchema,
  GetControlableDevicesRespSchema,
  GetDeviceListReqSchema,
  GetDeviceListRespSchema,
} from './proto/gen/kesma/management/management_pb.ts';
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
  getConsents: call(
    'api/kesma.generic.PrivacyService/GetConsents',
    GetConsentsReqSchema,
    GetConsentsRespSchema,
    'Fetching the list of consents failed.',
  ),
  consentRequired: call(
    '/api/kesma.gdpr.GdprService/ConsentRequired',
    ConsentRequiredReqSchema,
    ConsentRequiredRespSchema,
    'Fetching the consent required flag failed.',
    { method: 'GET' },
  ),
  privacySettings: call(
    'api/kesma.generic.PrivacyService/PrivacySettings',
    PrivacySettingsReqSchema,
    PrivacySettingsRespSchema,
    'Fetching the list of privacy settings failed.',
    { method: 'GET' },
  ),
  changePin: built(
    'api/kesma.profile.ProfileService/ChangePin',
    ChangePinReqSchema,
    ChangePinRespSchema,
    'Change pin request failed.',
    ([currentPin, newPin]: [currentPin: string, newPin: string]) => ({ currentPin, newPin }),
  ),
  getControlableDeviceList: built(
    'api/kesma.management.SelfCareService/GetControlableDeviceList',
    GetControlableDevicesReqSchema,
    GetControlableDevicesRespSchema,
    'Getting controllable devices list failed.',
    empty,
    {
      statusFailure: 'Getting controllable device list failed with code: ',
      logBefore: 'Getting controllable device list.',
    },
  ),
  getDeviceList: built(
    'api/kesma.management.SelfCareService/GetDeviceList',
    GetDeviceListReqSchema,
    GetDeviceListRespSchema,
    'Getting user devices failed.',
    empty,
  ),
  deleteDevice: call(
    'api/kesma.management.SelfCareService/DeleteDevice',
    DeleteDeviceReqSchema,
    DeleteDeviceRespSchema,
    // The text form loads with the first failure: it is not on the first page's road.
    (request) =>
      import('./proto/textForm.ts').then(
        ({ textForm }) => `Deleting user device ${textForm(DeleteDeviceReqSchema, request)} failed.`,
        () => 'Deleting user device failed.',
      ),
  ),
};
