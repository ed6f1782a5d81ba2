import {
  ActivateContactReqSchema,
  ActivateContactRespSchema,
  AddContactReqSchema,
  AddContactRespSchema,
  ContactActivationState,
  ContactType,
  ListContactsReqSchema,
  ListContactsRespSchema,
  RemoveContactReqSchema,
  RemoveContactRespSchema,
  SendActivationCodeReqSchema,
  SendActivationCodeRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

// The household's SMS numbers: two activated, one waiting for its code.
function smsContact(
  id: string,
  contactId: string,
  contactFriendlyName: string,
  status: ContactActivationState,
) {
  return { id, contactId, contactFriendlyName, contactType: ContactType.sct_gsm, status };
}

const service = 'kesma.tv.ContactService';

/** The stand-in's kesma.tv.ContactService. */
export const tvContactsRoutes: GatewayRoute[] = [
  route(service, 'ListContacts', ListContactsReqSchema, ListContactsRespSchema, () => ({
    contacts: [
      smsContact('c-1', '+38640111222', 'Ana', ContactActivationState.cas_activated),
      smsContact('c-2', '+38641333444', 'Bor', ContactActivationState.cas_activated),
      smsContact('c-3', '+38651555666', 'Cene', ContactActivationState.cas_pending),
    ],
  })),
  route(service, 'AddContact', AddContactReqSchema, AddContactRespSchema),
  route(service, 'ActivateContact', ActivateContactReqSchema, ActivateContactRespSchema),
  route(service, 'SendActivationCode', SendActivationCodeReqSchema, SendActivationCodeRespSchema),
  route(service, 'RemoveContact', RemoveContactReqSchema, RemoveContactRespSchema),
];
