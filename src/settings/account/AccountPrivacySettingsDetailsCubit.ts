/*
 * Loads the consents of one privacy setting and reports progress as emitted states:
 * initialLoading, then success with the consents or initialError. The constructor seeds the state
 * with the setting and starts the load itself, so an owner only has to observe. Each load takes
 * the id from the setting held in the state.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { PrivacySetting } from '../../gateway/proto/gen/kesma/generic/generic_pb.ts';
import { AccountPrivacySettingsDetailsState } from '../../model/account.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { AccountCalls } from './AccountCalls.ts';

const log = Logger.named('AccountPrivacySettingsDetailsCubit');

/** The consents behind one privacy setting, fetched anew for every dialog. */
export class AccountPrivacySettingsDetailsCubit extends Cubit<AccountPrivacySettingsDetailsState> {
  constructor(
    setting: PrivacySetting,
    private readonly calls: Pick<AccountCalls, 'getConsents'>,
  ) {
    super(
      'AccountPrivacySettingsDetailsCubit',
      new AccountPrivacySettingsDetailsState({ setting, requestState: RequestState.idle, consents: null }),
    );
    // Not awaited, as a constructor can't wait; loadConsents catches a failed request itself and
    // turns it into initialError.
    void this.loadConsents();
  }

  async loadConsents(): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.initialLoading }));
    try {
      const { consents } = await this.calls.getConsents(this.state.setting.id);
      this.emit(this.state.copyWith({ requestState: RequestState.success, consents }));
    } catch (error) {
      log.warning('Could not fetch the consents.', error, error instanceof Error ? error.stack : undefined);
      this.emit(this.state.copyWith({ requestState: RequestState.initialError }));
    }
  }
}
