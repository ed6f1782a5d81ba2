/*
 * Loads the privacy settings together with the flag telling whether consent is required, starting
 * from the constructor. Both answers are needed before the list can be decided, so they reach the
 * state in one emit; if either request fails, initialError is emitted and neither answer is
 * stored.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { AccountPrivacySettingsPageCubitState } from '../../model/account.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { AccountCalls } from './AccountCalls.ts';

const log = Logger.named('AccountPrivacySettingsPageCubit');

/** The privacy settings of the account; "gdpr" is listed only while consent is required. */
export class AccountPrivacySettingsPageCubit extends Cubit<AccountPrivacySettingsPageCubitState> {
  constructor(private readonly calls: Pick<AccountCalls, 'getPrivacySettings' | 'getConsentRequired'>) {
    super(
      'AccountPrivacySettingsPageCubit',
      new AccountPrivacySettingsPageCubitState({
        requestState: RequestState.idle,
        privacySettings: null,
        isConsentRequired: false,
      }),
    );
    void this.load();
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.initialLoading }));
    try {
      const { settings } = await this.calls.getPrivacySettings();
      // Requested only after the settings have arrived, so a failure of the first call skips this
      // one.
      const { required } = await this.calls.getConsentRequired();
      // With required false, the ids ['gdpr', 'ads'] become ['ads']; with true the list passes
      // unchanged.
      this.emit(
        this.state.copyWith({
          requestState: RequestState.success,
          privacySettings: required ? settings : settings.filter((s) => s.id !== 'gdpr'),
          isConsentRequired: required,
        }),
      );
    } catch (error) {
      log.warning(
        'Could not fetch privacy settings or consent required flag.',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.emit(this.state.copyWith({ requestState: RequestState.initialError }));
    }
  }
}
