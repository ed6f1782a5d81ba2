/*
 * Describes the immutable state that SettingsSmsNumbersCubit emits and the page and both sheets
 * read. The text controllers are compared by identity and the contacts by content. The type at the
 * end shares the record's name, so one import serves as both value and type.
 */
import type { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import type { ContactDetails } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface SettingsSmsNumbersStateFields {
  phoneNumberController: TextFieldController;
  codeController: TextFieldController;
  maxNumbers: number;
  /**
   * Null means no list is loaded and shows the placeholder; an empty array is a loaded list
   * without numbers.
   */
  contacts: readonly ContactDetails[] | null;
  fetchState: RequestState | null;
  pendingNumber: string | null;
  addState: RequestState | null;
  addError: string | null;
  confirmState: RequestState | null;
  confirmError: string | null;
}

/** The SMS alert numbers and the states of their add and code sheets. */
export const SettingsSmsNumbersState = dataRecord<SettingsSmsNumbersStateFields>('SettingsSmsNumbersState', {
  phoneNumberController: { compare: 'identity', fixed: true },
  codeController: { compare: 'identity', fixed: true },
  // Not part of equality: always 3.
  maxNumbers: { compare: 'identity', fixed: true },
  contacts: 'deep?',
  fetchState: 'value?',
  pendingNumber: 'value?',
  addState: 'value?',
  addError: 'value?',
  confirmState: 'value?',
  confirmError: 'value?',
});
export type SettingsSmsNumbersState = RecordOf<SettingsSmsNumbersStateFields>;
