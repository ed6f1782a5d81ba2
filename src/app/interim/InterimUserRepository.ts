/*
 * Answers who is signed in from a stored session token and a fetch function handed in from
 * outside. The token is read from storage once and then kept in memory; the other checks go
 * through that same getter. Logging out forgets the memory copy and then the stored entries.
 */
import { Logger } from '../logging/Logger.ts';
import type { StorageRepository } from '../storage/StorageRepository.ts';

const log = Logger.named('UserRepository');

export interface InterimUserInfo {
  readonly needsProfileData: boolean;
  readonly profileImageUrl?: string;
}

/** Fetches the signed-in user's info with the session token (the gateway's user-info call). */
export type UserInfoFetch = (sessionToken: string) => Promise<InterimUserInfo>;

/** The session checks over the stored token; the user's info comes from the gateway. */
export class InterimUserRepository {
  private token: string | undefined;

  constructor(
    private readonly storageRepository: Pick<
      StorageRepository,
      'getApiGwSessionToken' | 'deleteApiGwSessionToken' | 'deleteOidcTokens' | 'deleteUserId'
    >,
    private readonly fetchUserInfo: UserInfoFetch,
  ) {}

  async getApiGwSessionToken(): Promise<string> {
    log.finest('Getting API GW session token.');
    // A rejection leaves the field undefined, so the next call asks storage again.
    this.token ??= await this.storageRepository.getApiGwSessionToken();
    return this.token;
  }

  async hasApiGwToken(): Promise<boolean> {
    log.finer('Checking if API GW token exists.');
    try {
      await this.getApiGwSessionToken();
      log.fine('API GW token exists.');
      // Reaching this line means that the getter resolved; its rejection is what counts as having
      // no token.
      return true;
    } catch {
      log.fine('API GW token does not exist.');
      return false;
    }
  }

  async getUserInfo(): Promise<InterimUserInfo> {
    log.fine('Getting user info.');
    return this.fetchUserInfo(await this.getApiGwSessionToken());
  }

  async userProfileExists(): Promise<boolean> {
    log.finer('Checking if user profile exists.');
    try {
      const info = await this.getUserInfo();
      if (info.needsProfileData) {
        log.fine('User profile does not exist.');
        return false;
      }
      log.fine('User profile exists.');
      return true;
    } catch (error) {
      log.warning('Failed to check if user profile exists.', error);
      // False is kept for a profile known to be incomplete. A failed check rejects instead, so a
      // caller cannot mistake an outage for a missing profile.
      throw new Error('Failed to check if user profile exists.');
    }
  }

  async logOut(): Promise<void> {
    // Cleared before the first await, so a later getApiGwSessionToken goes to storage and not to
    // the old token.
    this.token = undefined;
    await this.storageRepository.deleteApiGwSessionToken();
    await this.storageRepository.deleteOidcTokens();
    await this.storageRepository.deleteUserId();
  }
}
