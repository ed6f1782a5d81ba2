/*
 * Holds the avatar list and its request state for the picker. Construction starts the first load,
 * and `loadAvatars` can be called again as a retry.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { AccountAvatarSelectCubitState } from '../../model/account.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { AccountCalls } from './AccountCalls.ts';

const log = Logger.named('AccountAvatarSelectCubit');

/** The avatar pictures the profile service offers. */
export class AccountAvatarSelectCubit extends Cubit<AccountAvatarSelectCubitState> {
  constructor(private readonly calls: Pick<AccountCalls, 'getAvatarList'>) {
    super(
      'AccountAvatarSelectCubit',
      new AccountAvatarSelectCubitState({ requestState: RequestState.idle, avatars: null }),
    );
    // Not awaited, since a constructor cannot wait; `loadAvatars` turns a failed request into a
    // state, so that failure does not surface as an unhandled rejection.
    void this.loadAvatars();
  }

  async loadAvatars(): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.initialLoading }));
    try {
      const avatars = await this.calls.getAvatarList();
      this.emit(this.state.copyWith({ requestState: RequestState.success, avatars }));
    } catch (error) {
      log.warning(
        'Could not fetch list of avatar images.',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      // Keeps a failed request apart from an empty list, which ends in the success state.
      this.emit(this.state.copyWith({ requestState: RequestState.initialError }));
    }
  }
}
