import type {
  ActivateContactResp,
  AddContactResp,
  ListContactsResp,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The contact-service calls of the SMS alert numbers, as the smart-home repository names them. */
export interface SmsContactCalls {
  listContacts(): Promise<ListContactsResp>;
  addContact(friendlyName: string, number: string): Promise<AddContactResp>;
  activateContact(code: string, number: string): Promise<ActivateContactResp>;
  sendActivationCode(number: string): Promise<unknown>;
  removeContact(number: string): Promise<unknown>;
}
