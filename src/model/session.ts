// Records of sign-in and of the signed-in user's session. Tokens and PIN digits
// print as the redaction mask.
import type { AccountData, UserInfoResp } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import type { Profile } from '../gateway/proto/gen/kesma/profile/profile_pb.ts';
import type { DeviceListItem } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { RequestState } from './appEnumerations.ts';
import { textCodec } from './record/Codec.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

/**
 * Spread into a field spec, this masks the field in text, while toJson still writes the real
 * value.
 */
const secret = { secret: true } as const;
/**
 * For tokens that may be absent. Being nullable also lets copyWith clear the field by passing
 * null.
 */
const nullableSecret = { secret: true, nullable: true } as const;

interface OidcTokensFields {
  accessToken: string;
  refreshToken: string;
  idToken: string;
}

/** The identity provider's tokens, stored as JSON under these keys. */
export const OidcTokens = /* @__PURE__ */ dataRecord<OidcTokensFields>('OidcTokens', {
  accessToken: { ...secret, codec: textCodec },
  refreshToken: { ...secret, codec: textCodec },
  idToken: { ...secret, codec: textCodec },
});
export type OidcTokens = RecordOf<OidcTokensFields>;

/**
 * Two results built from separate but equal messages compare equal: 'value' compares the account
 * message by content, and 'deep' goes through the lists.
 */
interface SubloginResponseFields {
  accountData: AccountData;
  devices: readonly DeviceListItem[];
  profiles: readonly Profile[];
  token: string | null;
}

/** The result of a gateway login. */
export const SubloginResponse = /* @__PURE__ */ dataRecord<SubloginResponseFields>('SubloginResponse', {
  accountData: 'value',
  devices: 'deep',
  profiles: 'deep',
  token: nullableSecret,
});
export type SubloginResponse = RecordOf<SubloginResponseFields>;

/**
 * The nullable fields may be left out when constructing. The request state and the three lists
 * have to be given, with an empty list where there are no entries.
 */
interface LoginStateFields {
  oidcConfigurationState: RequestState;
  oidcAccessToken: string | null;
  oidcRefreshToken: string | null;
  email: string | null;
  subAccount: string | null;
  subAccounts: readonly string[];
  boxes: readonly DeviceListItem[];
  selectedBox: DeviceListItem | null;
  profiles: readonly Profile[];
  quaylineToken: string | null;
}

/**
 * The '?' forms and nullableSecret match the "| null" types in the interface, and the two have to
 * stay in step. Nullability decides what copyWith does with null: a nullable field is cleared,
 * another keeps its old value.
 */
export const LoginState = /* @__PURE__ */ dataRecord<LoginStateFields>('LoginState', {
  oidcConfigurationState: 'value',
  oidcAccessToken: nullableSecret,
  oidcRefreshToken: nullableSecret,
  email: 'value?',
  subAccount: 'value?',
  subAccounts: 'deep',
  boxes: 'deep',
  selectedBox: 'value?',
  profiles: 'deep',
  quaylineToken: nullableSecret,
});
export type LoginState = RecordOf<LoginStateFields>;

interface UserStateFields {
  boxes: readonly DeviceListItem[];
  selectedBox: DeviceListItem | null;
  isChangingBox: boolean;
  profiles: readonly Profile[];
  isChangingProfile: boolean;
  isChangingPin: boolean;
  user: UserInfoResp | null;
  quaylineToken: string | null;
  initializationState: RequestState;
  gatewaysFetchState: RequestState;
  /**
   * Takes part in equality and the hash, so raising it from 0 to 1 makes an unequal state even
   * when nothing else has changed.
   */
  logRequestCounter: number;
  isAdultPinEntered: boolean;
}

/** The app-wide session data. */
export const UserState = /* @__PURE__ */ dataRecord<UserStateFields>('UserState', {
  boxes: 'deep',
  selectedBox: 'value?',
  isChangingBox: 'value',
  profiles: 'deep',
  isChangingProfile: 'value',
  isChangingPin: 'value',
  user: 'value?',
  quaylineToken: nullableSecret,
  initializationState: 'value',
  gatewaysFetchState: 'value',
  logRequestCounter: 'value',
  isAdultPinEntered: 'value',
});
export type UserState = RecordOf<UserStateFields>;

/**
 * The count is stored apart from the list and is not derived from it, so whoever builds the state
 * supplies both: four fields with two digits entered are [1, 2, null, null] and 4.
 */
interface CodeStateFields {
  code: readonly (number | null)[];
  numberOfFields: number;
}

/** The multi-field code entry: one digit per field, null where a field is empty. */
export const CodeState = /* @__PURE__ */ dataRecord<CodeStateFields>(
  'CodeState',
  { code: { compare: 'deep', secret: true }, numberOfFields: 'value' },
  { textName: 'CodeState.initial' },
);
export type CodeState = RecordOf<CodeStateFields>;

/**
 * Uses the same digit-or-null list as the code entry, but without a separate field count.
 */
interface PinStateFields {
  pin: readonly (number | null)[];
  isCorrect: boolean;
  verifyPinRequestState: RequestState;
}

/**
 * The secret flag hides the whole list, so the text does not show how many digits were entered.
 * The textName is fixed, so the text begins with PinState.initial even after a correct PIN. The
 * PURE mark lets a bundler drop the call when the class is unused.
 */
export const PinState = /* @__PURE__ */ dataRecord<PinStateFields>(
  'PinState',
  { pin: { compare: 'deep', secret: true }, isCorrect: 'value', verifyPinRequestState: 'value' },
  { textName: 'PinState.initial' },
);
export type PinState = RecordOf<PinStateFields>;
