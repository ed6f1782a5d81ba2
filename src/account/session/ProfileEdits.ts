import { Logger } from '../../core/logging/Logger.ts';
import { type ParentalControl, RequestState } from '../../model/appEnumerations.ts';
import type { UserState } from '../../model/session.ts';
import type { DeviceListItem, Profile } from './AccountMessages.ts';
import type { LoadingOverlay, SubscriberDataSink } from './AccountServices.ts';
import type { AccountStorage } from './AccountStorage.ts';
import type { UserEffect } from './UserEffect.ts';
import type { UserRepository } from './UserRepository.ts';

const log = Logger.named('UserCubit');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** What the profile edits work on: the session state holder's profile, repository and state. */
export interface ProfileEditsHost {
  /** A copy of the profile in use; throws when it is not in the profile list. */
  readonly profile: Profile;
  /** The session token the state holds, if any. */
  readonly token: string | null | undefined;
  readonly userRepository: UserRepository;
  readonly storage: Pick<AccountStorage, 'saveStbId'>;
  readonly eventsCollector: SubscriberDataSink;
  readonly loadingOverlay: LoadingOverlay;
  update(changes: NonNullable<Parameters<UserState['copyWith']>[0]>): void;
  emitEffect(effect: UserEffect): void;
}

// The log line of a successful change, by the field changed.
const DONE: Partial<Record<keyof Profile, string>> = {
  avatarUrl: 'Profile avatar changed successfully.',
  profileName: 'Profile name changed successfully.',
  gender: 'Profile gender changed successfully.',
  birthyear: 'Profile birth year changed successfully.',
  ageRating: 'Profile parental control level changed successfully.',
  requirePin: 'Kids park exit PIN required flag changed successfully.',
  recommendationConsent: 'Recommendation success flag changed successfully.',
};

type FieldEdit = readonly [change: Partial<Profile>, before: string];

// The change and the log line of its attempt, by what the user edits.
const FIELD_EDITS = {
  avatar: (url: string): FieldEdit => [{ avatarUrl: url }, `Updating profile avatar to ${url}.`],
  name: (name: string): FieldEdit => [{ profileName: name }, `Updating profile name to ${name}.`],
  gender: (gender: number): FieldEdit => [{ gender }, `Updating profile gender to ${gender}.`],
  birthYear: (year: number | undefined): FieldEdit => [
    { birthyear: year ?? -1 },
    `Updating profile birth year to ${year}.`,
  ],
  parentalLevel: (level: ParentalControl): FieldEdit => [
    { ageRating: level.label },
    `Updating profile parental control level to ${level.name}.`,
  ],
  kidsParkExitPin: (required: boolean): FieldEdit => [
    { requirePin: required },
    `Updating kids park exit PIN required flag to ${required}.`,
  ],
  recommendationConsent: (consent: boolean): FieldEdit => [
    { recommendationConsent: consent },
    `Updating the recommendation success flag to ${consent}.`,
  ],
};

export type FieldEdits = typeof FIELD_EDITS;
export type FieldValue<K extends keyof FieldEdits> = Parameters<FieldEdits[K]>[0];

/**
 * The edits of the profile in use, the change to another profile, the PIN and the box, loaded with the
 * first of them: the session's first page makes none.
 */
export class ProfileEdits {
  constructor(private readonly host: ProfileEditsHost) {}

  async updateProfile(profile: Profile): Promise<boolean> {
    const host = this.host;
    log.finer(`Updating user profile with id ${profile.profileId}.`);
    host.loadingOverlay.show();
    try {
      try {
        await host.userRepository.editProfile(profile);
      } catch (error) {
        log.warning('Could not update profile.', error, stack(error));
        host.emitEffect({ kind: 'ProfileUpdateFailedEffect' });
        return false;
      }
      log.info('User profile was updated.');
      try {
        log.finer('Fetching updated profiles and user data...');
        const token = await host.userRepository.getApiGwSessionToken();
        host.update({ quaylineToken: token });
        const user = await host.userRepository.getUserInfo();
        host.eventsCollector.setSubscriberData(user.accountData);
        const profiles = await host.userRepository.getProfiles();
        log.info('Updated profile values fetched and set.');
        host.update({ profiles, user, quaylineToken: token, initializationState: RequestState.success });
        host.emitEffect({ kind: 'ProfileUpdatedEffect' });
        return true;
      } catch (error) {
        log.warning(
          'User profile was updated but fetching the updated profile data failed.',
          error,
          stack(error),
        );
        host.emitEffect({ kind: 'ProfileRefreshFailedEffect' });
        host.update({ initializationState: RequestState.error });
        return false;
      }
    } finally {
      host.loadingOverlay.hide();
    }
  }

  /** The box change the state holder has started (`isChangingBox` set), to its end and effect. */
  async changeBox(box: DeviceListItem): Promise<void> {
    const host = this.host;
    log.fine(`Changing STB box to ${box.name} with id ${box.deviceId}`);
    try {
      await host.storage.saveStbId(box.deviceId);
      log.info(`Changed STB to ${box.deviceId}.`);
      host.update({ selectedBox: box, isChangingBox: false });
      host.emitEffect({ kind: 'BoxChangedEffect', name: box.name });
    } catch (error) {
      host.update({ isChangingBox: false });
      log.warning('Failed to change STB.', error, stack(error));
      host.emitEffect({ kind: 'BoxChangeFailedEffect' });
    }
  }

  /** The PIN change the state holder has started (`isChangingPin` set), to its end and effect. */
  async changePin(currentPin: string, newPin: string): Promise<void> {
    const host = this.host;
    log.fine('Changing PIN.');
    try {
      await host.userRepository.changePin(currentPin, newPin);
      log.info('PIN has been updated.');
      host.update({ isChangingPin: false });
      host.emitEffect({ kind: 'PinChangedEffect' });
    } catch (error) {
      host.update({ isChangingPin: false });
      log.warning('Failed to change PIN.', error, stack(error));
      host.emitEffect({ kind: 'PinChangeFailedEffect' });
    }
  }

  /** One field of the profile in use, as the user edits it. */
  editField<K extends keyof FieldEdits>(kind: K, value: FieldValue<K>): Promise<boolean> {
    const [change, before] = (FIELD_EDITS[kind] as (v: FieldValue<K>) => FieldEdit)(value);
    return this.updateField(change, before);
  }

  /** One field of the profile in use changed; `before` is the log line of the attempt. */
  async updateField(change: Partial<Profile>, before: string): Promise<boolean> {
    log.finer(before);
    let profile: Profile;
    try {
      profile = { ...this.host.profile, ...change };
    } catch (error) {
      log.warning('Could not update profile.', error, stack(error));
      this.host.emitEffect({ kind: 'ProfileUpdateFailedEffect' });
      return false;
    }
    const ok = await this.updateProfile(profile);
    const field = Object.keys(change)[0] as keyof Profile | undefined;
    if (ok && field && DONE[field]) log.info(DONE[field]);
    return ok;
  }

  /** Activates another profile on the session; the adult PIN never carries over to it. */
  async changeProfile(profile: Profile): Promise<boolean> {
    const host = this.host;
    log.info('Changing profile.');
    host.update({ isChangingProfile: true });
    try {
      const token = host.token ?? (await host.userRepository.getApiGwSessionToken());
      const response = await host.userRepository.updateSessionProfile(profile.profileId, token);
      if (response.status !== 'success') {
        host.emitEffect({ kind: 'ProfileChangeFailedEffect' });
        return false;
      }
      const user = await host.userRepository.getUserInfo();
      host.eventsCollector.setSubscriberData(user.accountData);
      host.update({ user });
      host.emitEffect({
        kind: 'ProfileChangedEffect',
        name: user.accountData?.profileName ?? profile.profileName,
      });
      return true;
    } catch (error) {
      log.warning('Profile change failed.', error, stack(error));
      host.emitEffect({ kind: 'ProfileChangeFailedEffect' });
      return false;
    } finally {
      host.update({ isChangingProfile: false, isAdultPinEntered: false });
    }
  }
}
