/*
 * Keeps the household's alert numbers in state.contacts and takes each from added to activated to
 * removed. A number starts as pending and becomes active when ActivateContact gets the right code.
 * Failures come back as a status in a normal answer, and the order of the checks decides which
 * status wins when several apply. Contacts are matched by contactId, the phone number, not by id.
 */
import {
  ActivateContactReqSchema,
  ActivateContactRespSchema,
  AddContactReqSchema,
  AddContactRespSchema,
  ContactActivationState,
  ContactCommandStatus,
  ListContactsReqSchema,
  ListContactsRespSchema,
  RemoveContactReqSchema,
  RemoveContactRespSchema,
  SendActivationCodeReqSchema,
  SendActivationCodeRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.tv.ContactService';
/** The code every activation SMS of the stand-in carries. */
export const ACTIVATION_CODE = 'AB12C';
/**
 * Pending numbers count towards this limit as well as activated ones.
 */
const MAX_CONTACTS = 3;
/**
 * Whole seconds, since Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** The stand-in's kesma.tv.ContactService over the household's SMS alert numbers. */
export const tvContactsRoutes: GatewayRoute[] = [
  route(service, 'ListContacts', ListContactsReqSchema, ListContactsRespSchema, (_, { state }) => ({
    contacts: state.contacts.map((c) => ({
      id: c.id,
      contactId: c.contactId,
      status: c.activated ? ContactActivationState.cas_activated : ContactActivationState.cas_pending,
      lastUpdatedTimestamp: c.updated,
    })),
  })),
  route(service, 'AddContact', AddContactReqSchema, AddContactRespSchema, (request, { state }) => {
    // A plus sign and 8 to 15 digits, with no spaces: '+12345678' passes, '+1234567' is one digit
    // short.
    if (!/^\+\d{8,15}$/.test(request.contactId)) return { status: ContactCommandStatus.css_bad_data };
    // Checked before the limit, so adding a stored number again reports "already exists" even when
    // the list is full.
    if (state.contacts.some((c) => c.contactId === request.contactId)) {
      return { status: ContactCommandStatus.css_already_exists };
    }
    if (state.contacts.length >= MAX_CONTACTS) {
      return { status: ContactCommandStatus.css_max_contacts_for_type_reached };
    }
    // The time suffix keeps ids apart when the count repeats: with two contacts stored, removing
    // one and adding another gives the number 2 again.
    state.contacts.push({
      id: `contact-${state.contacts.length + 1}-${Date.now().toString(36)}`,
      contactId: request.contactId,
      name: request.contactFriendlyName,
      activated: false,
      updated: now(),
    });
    return { status: ContactCommandStatus.css_ok };
  }),
  route(
    service,
    'ActivateContact',
    ActivateContactReqSchema,
    ActivateContactRespSchema,
    (request, { state, faults }) => {
      const contact = state.contacts.find((c) => c.contactId === request.contactId);
      if (!contact) return { status: ContactCommandStatus.css_contact_not_found };
      // An activated contact gets this answer whatever the code or the fault switch says.
      if (contact.activated) return { status: ContactCommandStatus.css_already_activated };
      // Comes before the code comparison, so under this fault even the right code is reported as
      // expired.
      if (faults.codeExpired) return { status: ContactCommandStatus.css_token_expired };
      if (request.code !== ACTIVATION_CODE) return { status: ContactCommandStatus.css_invalid_token };
      // `contact` is the stored object itself, so the next ListContacts shows it as activated.
      contact.activated = true;
      contact.updated = now();
      return { status: ContactCommandStatus.css_ok };
    },
  ),
  route(
    service,
    'SendActivationCode',
    SendActivationCodeReqSchema,
    SendActivationCodeRespSchema,
    (request, { state }) => ({
      status: state.contacts.some((c) => c.contactId === request.contactId)
        ? ContactCommandStatus.css_ok
        : ContactCommandStatus.css_contact_not_found,
    }),
  ),
  route(service, 'RemoveContact', RemoveContactReqSchema, RemoveContactRespSchema, (request, { state }) => {
    const index = state.contacts.findIndex((c) => c.contactId === request.contactId);
    if (index < 0) return { status: ContactCommandStatus.css_contact_not_found };
    // Frees a place under the limit; adding the same number later starts again as pending.
    state.contacts.splice(index, 1);
    return { status: ContactCommandStatus.css_ok };
  }),
];
