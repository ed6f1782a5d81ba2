import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

const log = Logger.named('AccountPagesCubit');

interface AccountPagesStateFields {
  editingAllowed: boolean;
}

/** Whether the PIN was proven during this visit of the account pages. */
export const AccountPagesState = dataRecord<AccountPagesStateFields>('AccountPagesState', {
  editingAllowed: 'value',
});
export type AccountPagesState = RecordOf<AccountPagesStateFields>;

/** Lives as long as one visit of the account pages. */
export class AccountPagesCubit extends Cubit<AccountPagesState> {
  constructor() {
    super('AccountPagesCubit', new AccountPagesState({ editingAllowed: false }));
  }

  allowEditing(): void {
    log.fine('Profile editing is now allowed.');
    this.emit(this.state.copyWith({ editingAllowed: true }));
  }
}
