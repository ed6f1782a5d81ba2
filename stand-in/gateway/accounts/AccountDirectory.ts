/*
 * Turns an identity-provider token into a gateway session and serves the account's data from that
 * session. `login` resolves the account, decides the result and, on success only, stores a session
 * under a fresh random token; later calls find it with `session` and pass it to the profile, PIN
 * and box methods. Profiles are copied from the fixtures on first use and kept per account, so
 * sessions of one account share edits, while the selected profile belongs to the single session.
 */
import { randomBytes } from 'node:crypto';
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  type AccountDataSchema,
  type LoginAccTokRespSchema,
  LoginResult,
} from '../../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import type { ProfileSchema } from '../../../src/gateway/proto/gen/kesma/profile/profile_pb.ts';
import type { DeviceListItemSchema } from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { DemoAccount, DemoProfile } from '../../oidc/demoAccounts.ts';

type Profile = MessageInitShape<typeof ProfileSchema>;

/** One gateway session of a demo account. */
export interface AccountSession {
  readonly account: DemoAccount;
  readonly subaccount: string;
  /**
   * Mutable, unlike the other fields: selectProfile changes it in place, and currentProfile looks
   * it up afresh on each call.
   */
  profileId: string;
}

/** Who an identity-provider access token belongs to. */
export interface AccessTokenLookup {
  accountForAccessToken(token: string): Promise<DemoAccount | undefined>;
}

/**
 * The token must be one run without spaces, so "Bearer " alone, a lower-case "bearer x" or a
 * trailing word gives no match.
 */
const BEARER = /^Bearer (\S+)$/;

/**
 * The gateway stand-in's view of the demo accounts: it accepts only access tokens the
 * identity-provider stand-in issued, and answers logins, profiles, PINs and boxes from each
 * account's fixtures. Profile edits and PIN changes last as long as the stand-in.
 */
export class AccountDirectory {
  readonly sessions = new Map<string, AccountSession>();
  /**
   * Working copies by account id, filled by profilesOf on first use.
   */
  private readonly profiles = new Map<string, DemoProfile[]>();

  constructor(private readonly identityProvider: AccessTokenLookup) {}

  /** Undefined: the bearer token is not one the identity provider issued. */
  async login(
    authorization: string | undefined,
    subaccount: string,
  ): Promise<MessageInitShape<typeof LoginAccTokRespSchema> | undefined> {
    const accessToken = BEARER.exec(authorization ?? '')?.[1];
    // An absent or malformed header ends here without asking the identity provider.
    const account = accessToken ? await this.identityProvider.accountForAccessToken(accessToken) : undefined;
    if (!account) return undefined;
    const result = this.loginResultOf(account, subaccount);
    if (result !== LoginResult.lr_success) {
      // Without a session the account data has no profile fields and an empty username, but it
      // still lists the sub-accounts, which a caller told lr_subaccount_needed can choose from.
      return { loginResult: result, accountData: this.accountData(account, undefined) };
    }
    // 18 random bytes give exactly 24 base64url characters, so there is no padding and the token
    // needs no escaping in a URL.
    const token = randomBytes(18).toString('base64url');
    // An empty sub-account falls back to the account's first one, or to '' if it has none. The
    // session starts on the default profile, else the first, else ''.
    const session: AccountSession = {
      account,
      subaccount: subaccount || (account.subaccounts[0] ?? ''),
      profileId:
        (this.profilesOf(account).find((p) => p.isDefault) ?? this.profilesOf(account)[0])?.profileId ?? '',
    };
    this.sessions.set(token, session);
    return {
      loginResult: LoginResult.lr_success,
      sessionData: { sessionToken: token },
      accountData: this.accountData(account, session),
    };
  }

  private loginResultOf(account: DemoAccount, subaccount: string): LoginResult {
    switch (account.gatewayLogin) {
      case 'lr_success':
        return LoginResult.lr_success;
      case 'lr_subaccount_needed':
        // The same account gets either answer: a listed sub-account such as `podracun-2` succeeds,
        // an empty or unlisted one asks again.
        return account.subaccounts.includes(subaccount)
          ? LoginResult.lr_success
          : LoginResult.lr_subaccount_needed;
      default:
        // The remaining fixture values are names of enum members, so indexing the enum by name
        // yields the number to send.
        return LoginResult[account.gatewayLogin];
    }
  }

  session(token: string | undefined): AccountSession | undefined {
    return token === undefined ? undefined : this.sessions.get(token);
  }

  profilesOf(account: DemoAccount): DemoProfile[] {
    let list = this.profiles.get(account.accountId);
    if (!list) {
      // Each profile is copied because editProfile and changePin write into these objects; without
      // the copy they would alter the shared demo fixtures.
      list = account.profiles.map((p) => ({ ...p }));
      this.profiles.set(account.accountId, list);
    }
    return list;
  }

  currentProfile(session: AccountSession): DemoProfile | undefined {
    return this.profilesOf(session.account).find((p) => p.profileId === session.profileId);
  }

  accountData(
    account: DemoAccount,
    session: AccountSession | undefined,
  ): MessageInitShape<typeof AccountDataSchema> {
    // A session whose profile id matches nothing is treated like no session here: the profile
    // fields are left out.
    const profile = session ? this.currentProfile(session) : undefined;
    return {
      subaccounts: account.subaccounts.map((subaccountId) => ({ subaccountPrefix: '', subaccountId })),
      subscriberId: account.subscriberId,
      eMail: account.email,
      username: session?.subaccount ?? '',
      needsProfileData: account.needsProfileData,
      ...(profile && {
        profileId: profile.profileId,
        profileName: profile.profileName,
        profileImageUrl: profile.avatarUrl,
        birthyear: profile.birthyear,
        gender: profile.gender,
        ageRating: profile.ageRating,
        requirePin: profile.requirePin,
      }),
    };
  }

  /** The profiles as the gateway lists them: never with the PIN. */
  listedProfiles(session: AccountSession): Profile[] {
    // Destructuring takes `pin` out before the rest is spread, so a field added to DemoProfile
    // later will be listed unless it is taken out here as well.
    return this.profilesOf(session.account).map(({ pin: _pin, ...profile }) => ({
      ...profile,
      recommendationConsent: profile.recommendationConsent ?? false,
    }));
  }

  editProfile(session: AccountSession, edited: { profileId: string } & Partial<DemoProfile>): boolean {
    const profile = this.profilesOf(session.account).find((p) => p.profileId === edited.profileId);
    if (!profile) return false;
    // Only these fields can be edited. `pin` is left out on purpose of the pick, so a PIN changes
    // through changePin alone.
    const { profileName, avatarUrl, birthyear, gender, ageRating, requirePin, recommendationConsent } =
      edited;
    const changes = {
      profileName,
      avatarUrl,
      birthyear,
      gender,
      ageRating,
      requirePin,
      recommendationConsent,
    };
    for (const [key, value] of Object.entries(changes)) {
      // Undefined means "not sent" and keeps the old value, while false, 0 and '' are written. An
      // edit with just a name leaves the avatar and age rating as they were.
      if (value !== undefined) Object.assign(profile, { [key]: value });
    }
    return true;
  }

  verifyPin(session: AccountSession, pin: string): boolean {
    return this.currentProfile(session)?.pin === pin;
  }

  changePin(session: AccountSession, currentPin: string, newPin: string): boolean {
    const profile = this.currentProfile(session);
    // The PIN stays as it was unless the current one matches and the new one is exactly four
    // digits: '4444' passes, '444' and '44a4' do not.
    if (!profile || profile.pin !== currentPin || !/^\d{4}$/.test(newPin)) return false;
    profile.pin = newPin;
    return true;
  }

  selectProfile(sessionId: string, profileId: string): boolean {
    const session = this.sessions.get(sessionId);
    // The profile must belong to the session's own account; otherwise the session keeps its
    // current selection.
    if (!session || !this.profilesOf(session.account).some((p) => p.profileId === profileId)) return false;
    session.profileId = profileId;
    return true;
  }

  boxes(session: AccountSession): MessageInitShape<typeof DeviceListItemSchema>[] {
    // `offline` is replaced by its opposite, so a box whose fixture does not set it counts as
    // available.
    return session.account.boxes.map(({ offline, ...b }) => ({ ...b, isAvailable: !offline }));
  }
}
