import { ContactCommandStatus as S } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';

/** The add sheet's message for an AddContact status other than css_ok; empty for unknown values. */
export function addStatusMessage(status: number, m: AppMessages): string {
  switch (status) {
    case S.css_already_activated:
    case S.css_already_exists:
      return m.phoneNumberAlreadyExists;
    case S.css_max_contacts_for_type_reached:
      return m.maxNumberOfPhoneNumbers;
    case S.css_bad_data:
    case S.css_contact_not_found:
    case S.css_invalid_token:
    case S.css_token_expired:
    case S.ccs_unknown:
      return m.genericErrorWhenAddingPhoneNumber;
    default:
      return '';
  }
}

/** The code sheet's message for an ActivateContact status other than css_ok; empty for unknown values. */
export function confirmStatusMessage(status: number, m: AppMessages): string {
  switch (status) {
    case S.css_already_activated:
    case S.css_already_exists:
      return m.numberAlreadyActivated;
    case S.css_bad_data:
    case S.ccs_unknown:
      return m.errorConfirmingCode;
    case S.css_contact_not_found:
      return m.phoneNumberNotFound;
    case S.css_invalid_token:
      return m.invalidCode;
    case S.css_max_contacts_for_type_reached:
      return m.maxNumberOfPhoneNumbers;
    case S.css_token_expired:
      return m.expiredCode;
    default:
      return '';
  }
}
