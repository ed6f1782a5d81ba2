// The fields of the gateway messages this subsystem reads and writes, by their wire names.
// The generated message classes carry these and more.

export const LoginResult = {
  lr_unknown: 0,
  lr_success: 1,
  lr_subaccount_needed: 2,
  lr_fail: 3,
  lr_token_dispatched: 4,
  lr_locked: 5,
  lr_invalid_credentials: 6,
  lr_invalid_profile: 7,
  lr_expired: 8,
  lr_device_limit: 9,
} as const;
export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult];

export function loginResultName(result: number): string {
  return Object.entries(LoginResult).find(([, n]) => n === result)?.[0] ?? `lr_${result}`;
}

export const Gender = { g_unknown: 0, g_male: 1, g_female: 2 } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export interface SubAccount {
  subaccountPrefix: string;
  subaccountId: string;
}

export interface AccountData {
  profileName: string;
  profileImageUrl: string;
  subaccounts: SubAccount[];
  subscriberId: string;
  profileId: string;
  eMail: string;
  username: string;
  birthyear: number;
  gender: number;
  ageRating: string;
  requirePin: boolean;
  needsProfileData: boolean;
}

export interface SessionData {
  sessionType: number;
  sessionToken: string;
  refreshToken: string;
}

export interface LoginAccTokResp {
  loginResult: number;
  sessionData?: SessionData | undefined;
  accountData?: AccountData | undefined;
}

export interface UserInfoResp {
  status: string;
  accountData?: AccountData | undefined;
  needsProfileData: boolean;
}

export interface ClientConfig {
  deviceUuid: string;
  deviceModel: string;
  operatingSystem: string;
  pushNotificationToken?: string | undefined;
  appPlatform: string;
  applicationPublicationId: string;
  applicationBundleId: string;
  applicationVersion: string;
}

export interface SessionProfileResp {
  status: string;
}

export interface DeviceListItem {
  name: string;
  deviceId: string;
  isAvailable: boolean;
  tezoId: string;
  tezoSecureId: string;
}

export interface Profile {
  profileId: string;
  profileName: string;
  avatarUrl: string;
  birthyear: number;
  gender: number;
  ageRating: string;
  requirePin: boolean;
  pinCode: string;
  recommendationConsent: boolean;
  isDefault: boolean;
}

/** A message for a log line or a text form, with the profile PIN masked. */
export function messageText(message: unknown): string {
  try {
    return JSON.stringify(message, (key, value) => {
      if (key === '$typeName') return undefined;
      if (key === 'pinCode' || key === 'sessionToken' || key === 'refreshToken') {
        return value === '' || value == null ? value : '<redacted>';
      }
      return typeof value === 'bigint' ? value.toString() : value;
    });
  } catch {
    return String(message);
  }
}
