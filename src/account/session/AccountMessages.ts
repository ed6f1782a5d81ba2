// The gateway messages of login, session and profiles, from the generated contracts.
export {
  type AccountData,
  AccountDataSchema,
  type ClientConfig,
  ClientConfigSchema,
  type LoginAccTokResp,
  LoginAccTokRespSchema,
  type SessionProfileResp,
  SessionProfileRespSchema,
  type SubAccount,
  SubAccountSchema,
  type UserInfoResp,
  UserInfoRespSchema,
} from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';
export type { ControlableDeviceData } from '../../gateway/proto/gen/kesma/management/management_pb.ts';
export { type Profile, ProfileSchema } from '../../gateway/proto/gen/kesma/profile/profile_pb.ts';
export { type DeviceListItem, DeviceListItemSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
export { Gender, LoginResult, loginResultName } from './loginResult.ts';
