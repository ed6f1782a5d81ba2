/*
 * Drives SettingsSmsNumbersCubit against an in-memory contact service and checks both the calls it
 * sends and the state it publishes. A case builds the fake, passes it to cubitWith, which waits
 * out the first list load, then types into the state's controllers and calls a cubit method. The
 * fake stays in the case's hands, so its list, statuses and failures can be changed between two
 * calls on the same cubit. The boolean result tells whether a step succeeded; the message for the
 * user is read from the state.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ContactActivationState,
  type ContactDetails,
  ContactDetailsSchema,
  ContactCommandStatus as S,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { SettingsSmsNumbersCubit } from './SettingsSmsNumbersCubit.ts';
import type { SmsContactCalls } from './SmsContactCalls.ts';
import { addStatusMessage, confirmStatusMessage } from './smsStatusMessages.ts';

const m = AppMessages.load('en');
/**
 * A zero timeout runs after the promise callbacks already queued, so a load that nobody awaited
 * has landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The phone number doubles as the contact's identifier, and the fixed timestamp keeps the messages
 * the same from run to run.
 */
const contact = (contactId: string, status = ContactActivationState.cas_activated): ContactDetails =>
  create(ContactDetailsSchema, { contactId, status, id: contactId, lastUpdatedTimestamp: 1_767_000_000 });

/** Contact calls over a list, each call recorded; a status or a failure can be set per call. */
type FakeContacts = SmsContactCalls & {
  /**
   * One line of text per call, in order, such as 'activate AB12C +38640123456', so that a case can
   * check arguments and absence alike.
   */
  calls: string[];
  list: ContactDetails[];
  addStatus: number;
  activateStatus: number;
  /**
   * Holds the words 'list', 'add', 'activate', 'resend' or 'remove'; a call whose word is in the
   * set is recorded first and then throws.
   */
  fail: Set<string>;
};

function fakeContacts(list: ContactDetails[] = []) {
  const calls: string[] = [];
  // The methods read `fake` instead of the values given at creation, so a status or list set later
  // counts from the next call on.
  const fake: FakeContacts = {
    calls,
    list,
    addStatus: S.css_ok as number,
    activateStatus: S.css_ok as number,
    fail: new Set<string>(),
    async listContacts() {
      calls.push('list');
      if (fake.fail.has('list')) throw new Error('Request failed with code: 500');
      // A copy goes out, so a later push to the fake's list can't change the array the cubit
      // already holds.
      return { contacts: [...fake.list] } as never;
    },
    async addContact(name: string, number: string) {
      calls.push(`add ${name} ${number}`);
      if (fake.fail.has('add')) throw new Error('Request failed with code: 500');
      // Only an accepted add stores the contact, as pending, which lets the following reload show
      // it as the service would.
      if (fake.addStatus === S.css_ok) fake.list.push(contact(number, ContactActivationState.cas_pending));
      return { status: fake.addStatus } as never;
    },
    async activateContact(code: string, number: string) {
      calls.push(`activate ${code} ${number}`);
      if (fake.fail.has('activate')) throw new Error('Request failed with code: 500');
      return { status: fake.activateStatus } as never;
    },
    async sendActivationCode(number: string) {
      calls.push(`resend ${number}`);
      if (fake.fail.has('resend')) throw new Error('Request failed with code: 500');
      return {};
    },
    async removeContact(number: string) {
      calls.push(`remove ${number}`);
      if (fake.fail.has('remove')) throw new Error('Request failed with code: 500');
      // Filtering makes a new array, so rows handed out earlier stay as they were.
      fake.list = fake.list.filter((c) => c.contactId !== number);
      return {};
    },
  };
  return fake;
}

/**
 * Constructing the cubit already starts a list load. Waiting for it here means that each case
 * begins with the contacts in place and that later state changes come from the case itself.
 */
async function cubitWith(
  fake = fakeContacts(),
  friendlyName: () => Promise<string | undefined> = async () => 'Android Pixel 8',
) {
  const cubit = new SettingsSmsNumbersCubit(fake, m, friendlyName);
  await settle();
  return cubit;
}

describe('SettingsSmsNumbersCubit', () => {
  // Spaces are dropped first, then a leading 0 gives way to +386: '0 12 345 678' becomes
  // '012345678' and then '+38612345678'. A number that starts with a plus keeps its own country
  // code. '+1234567' is just long enough, as the plus counts among its eight characters.
  it.each([
    ['0 12 345 678', '+38612345678'],
    ['+386 40 123 456', '+38640123456'],
    ['+4915112345678', '+4915112345678'],
    ['+1234567', '+1234567'],
    ['012345678', '+38612345678'],
  ])('sends %j as %s', async (typed, sent) => {
    const fake = fakeContacts();
    const cubit = await cubitWith(fake);
    cubit.state.phoneNumberController.text = typed;
    expect(await cubit.addNumber()).toBe(true);
    expect(fake.calls).toContain(`add Android Pixel 8 ${sent}`);
    expect(cubit.state.pendingNumber).toBe(sent);
  });

  // The checks go from empty to too short to malformed. '1234567' has seven characters, one too
  // few. '0123456789' has one digit more than the accepted '012345678', and '12345678' is long
  // enough but starts with neither 0 nor a plus. Only spaces are forgiven; hyphens and brackets
  // are refused.
  it.each([
    ['', m.inputPhoneNumber],
    ['   ', m.inputPhoneNumber],
    ['1234567', m.phoneNumberMustContain8characters],
    ['0123456789', m.enterValidPhoneNumber],
    ['12345678', m.enterValidPhoneNumber],
    ['+386-40-123', m.enterValidPhoneNumber],
    ['(040) 123456', m.enterValidPhoneNumber],
  ])('refuses %j with its message and sends nothing', async (typed, message) => {
    const fake = fakeContacts();
    const cubit = await cubitWith(fake);
    cubit.state.phoneNumberController.text = typed;
    expect(await cubit.addNumber()).toBe(false);
    expect(cubit.state.addState).toBe(RequestState.error);
    expect(cubit.state.addError).toBe(message);
    // Filtered by prefix because the first load has already recorded a 'list' call.
    expect(fake.calls.filter((c) => c.startsWith('add'))).toEqual([]);
  });

  // The same status can need different words in the two sheets: an expired code has its own
  // message when confirming but only the generic one when adding. A number outside the known
  // statuses, such as 42, gives an empty text in both.
  it.each([
    [S.css_already_activated, m.phoneNumberAlreadyExists, m.numberAlreadyActivated],
    [S.css_already_exists, m.phoneNumberAlreadyExists, m.numberAlreadyActivated],
    [S.css_max_contacts_for_type_reached, m.maxNumberOfPhoneNumbers, m.maxNumberOfPhoneNumbers],
    [S.css_bad_data, m.genericErrorWhenAddingPhoneNumber, m.errorConfirmingCode],
    [S.ccs_unknown, m.genericErrorWhenAddingPhoneNumber, m.errorConfirmingCode],
    [S.css_contact_not_found, m.genericErrorWhenAddingPhoneNumber, m.phoneNumberNotFound],
    [S.css_invalid_token, m.genericErrorWhenAddingPhoneNumber, m.invalidCode],
    [S.css_token_expired, m.genericErrorWhenAddingPhoneNumber, m.expiredCode],
    [42, '', ''],
  ])('status %i: adding says %j, confirming says %j', (status, adding, confirming) => {
    expect(addStatusMessage(status, m)).toBe(adding);
    expect(confirmStatusMessage(status, m)).toBe(confirming);
  });

  it('a refused or failed add stays in the sheet with its message', async () => {
    const fake = fakeContacts();
    const cubit = await cubitWith(fake);
    cubit.state.phoneNumberController.text = '+38640123456';
    fake.addStatus = S.css_max_contacts_for_type_reached;
    expect(await cubit.addNumber()).toBe(false);
    expect(cubit.state.addError).toBe(m.maxNumberOfPhoneNumbers);
    // The limit status is still set, but the fake throws before it looks at it, so the generic
    // message proves that the failure path was taken.
    fake.fail.add('add');
    expect(await cubit.addNumber()).toBe(false);
    expect(cubit.state.addError).toBe(m.genericErrorWhenAddingPhoneNumber);
    cubit.clearAddError();
    expect([cubit.state.addState, cubit.state.addError]).toEqual([RequestState.idle, null]);
  });

  it('adds under the localised unknown name when the device cannot be read', async () => {
    const fake = fakeContacts();
    // A name lookup that rejects must not stop the add; the localised word takes the name's place
    // in the call.
    const cubit = await cubitWith(fake, async () => {
      throw new Error('no device information');
    });
    cubit.state.phoneNumberController.text = '+38640123456';
    expect(await cubit.addNumber()).toBe(true);
    expect(fake.calls).toContain(`add ${m.commonUnknown} +38640123456`);
  });

  it('a successful add reloads the list with placeholders and lists the new number as pending', async () => {
    const fake = fakeContacts([contact('+38641000000')]);
    const cubit = await cubitWith(fake);
    const contactsSeen: (readonly ContactDetails[] | null)[] = [];
    // Subscribed after the first load, so the values seen come from the add alone. A null among
    // them is the state in which the page shows placeholders.
    cubit.subscribe((s) => contactsSeen.push(s.contacts));
    cubit.prepareAddSheet();
    // Opening the sheet fills in the country prefix; the next line replaces the whole text, as a
    // user typing a local number would.
    expect(cubit.state.phoneNumberController.text).toBe('+386');
    cubit.state.phoneNumberController.text = '040 123 456';
    expect(await cubit.addNumber()).toBe(true);
    await settle();
    expect(contactsSeen).toContain(null);
    expect(cubit.state.contacts?.map((c) => [c.contactId, c.status])).toEqual([
      ['+38641000000', ContactActivationState.cas_activated],
      ['+38640123456', ContactActivationState.cas_pending],
    ]);
  });

  it('confirms the code without spaces in capitals for the pending number', async () => {
    const fake = fakeContacts();
    const cubit = await cubitWith(fake);
    // No number has been chosen yet, and that is reported before anything is said about the code.
    expect(await cubit.confirmCode()).toBe(false);
    expect(cubit.state.confirmError).toBe(m.inputPhoneNumber);
    cubit.selectPendingNumber('+38640123456');
    cubit.prepareCodeSheet();
    // A code of spaces alone counts as no code, since spaces are removed before the check.
    cubit.state.codeController.text = '   ';
    expect(await cubit.confirmCode()).toBe(false);
    expect(cubit.state.confirmError).toBe(m.inputCode);
    cubit.state.codeController.text = 'ab 12c';
    expect(await cubit.confirmCode()).toBe(true);
    expect(fake.calls).toContain('activate AB12C +38640123456');
    // Number and code are not entered again, so the expired message also shows that both outlive a
    // successful confirmation.
    fake.activateStatus = S.css_token_expired;
    expect(await cubit.confirmCode()).toBe(false);
    expect(cubit.state.confirmError).toBe(m.expiredCode);
    fake.fail.add('activate');
    expect(await cubit.confirmCode()).toBe(false);
    expect(cubit.state.confirmError).toBe(m.errorConfirmingCode);
  });

  it('a resend leaves the add state idle whether it worked or not', async () => {
    const fake = fakeContacts();
    const cubit = await cubitWith(fake);
    // Without a pending number there is nothing to resend to, so the answer is false.
    expect(await cubit.resendCode()).toBe(false);
    cubit.selectPendingNumber('+38640123456');
    expect(await cubit.resendCode()).toBe(true);
    expect(cubit.state.addState).toBe(RequestState.idle);
    fake.fail.add('resend');
    expect(await cubit.resendCode()).toBe(false);
    expect(cubit.state.addState).toBe(RequestState.idle);
  });

  it('a removal takes the row away at once and reloads without placeholders', async () => {
    const fake = fakeContacts([contact('+38641000000'), contact('+38641000001')]);
    const cubit = await cubitWith(fake);
    const seen: (number | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s.contacts?.length));
    // The promise is kept so that the next line can look at the state before the service has
    // answered; the row has to be gone by then.
    const removal = cubit.removeNumber(fake.list[0]!);
    expect(cubit.state.contacts?.map((c) => c.contactId)).toEqual(['+38641000001']);
    expect(await removal).toBe(true);
    await settle();
    // An undefined length would mean that contacts was null at some point, which is how
    // placeholders would show up here.
    expect(seen).not.toContain(undefined);
    expect(cubit.state.contacts?.map((c) => c.contactId)).toEqual(['+38641000001']);
  });

  it.each([
    ['a failed call', (fake: FakeContacts) => fake.fail.add('remove')],
    [
      'a refusing status',
      (fake: FakeContacts) => {
        // This refusal arrives as an ordinary reply with a status, not as an exception, and has to
        // undo the removal just the same. A reply without a status, as the fake normally gives,
        // counts as success.
        fake.removeContact = async () => ({ status: S.css_contact_not_found }) as never;
      },
    ],
  ])('%s brings the removed row back in its place', async (_, refuse) => {
    const fake = fakeContacts([contact('+38641000000'), contact('+38641000001')]);
    const cubit = await cubitWith(fake);
    refuse(fake);
    expect(await cubit.removeNumber(fake.list[0]!)).toBe(false);
    // The order matters: the first row must return to the front, not to the end of the list.
    expect(cubit.state.contacts?.map((c) => c.contactId)).toEqual(['+38641000000', '+38641000001']);
  });

  it('a failed list load keeps what was there and says so', async () => {
    const fake = fakeContacts([contact('+38641000000')]);
    const cubit = await cubitWith(fake);
    fake.fail.add('list');
    // The argument false asks for a reload without placeholders, so when the call fails the row
    // from the first load is still there beside the error state.
    await cubit.fetchContacts(false);
    expect(cubit.state.fetchState).toBe(RequestState.error);
    expect(cubit.state.contacts?.length).toBe(1);
  });
});
