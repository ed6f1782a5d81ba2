/*
 * Holds the state behind the SMS numbers page and its add and code sheets, and turns user actions
 * into contact-service calls. Adding a number leaves it in pendingNumber, which confirmCode and
 * resendCode then work on, so a number must be selected before either is of use. List, add and
 * confirm each have their own request state, so a failed confirmation does not replace the list by
 * an error. The boolean actions catch service failures and answer false, so a caller can await
 * them without a try block. After a successful add, confirm or removal the list is read again from
 * the service.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { optimisticChange } from '../../core/state/optimisticChange.ts';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { ContactCommandStatus, type ContactDetails } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { checkedPhoneNumber } from './phoneNumberRule.ts';
import { SettingsSmsNumbersState } from './SettingsSmsNumbersState.ts';
import type { SmsContactCalls } from './SmsContactCalls.ts';
import { addStatusMessage, confirmStatusMessage } from './smsStatusMessages.ts';

const log = Logger.named('SettingsSmsNumbersCubit');
/**
 * Serves both as the text the add sheet starts with and as the prefix for national numbers: "040
 * 123 456" loses its spaces and its leading 0 and becomes "+38640123456".
 */
const COUNTRY_PREFIX = '+386';

/** The household's SMS alert numbers: list, add, confirm with the SMS code, resend, remove. */
export class SettingsSmsNumbersCubit extends Cubit<SettingsSmsNumbersState> {
  constructor(
    private readonly contacts: SmsContactCalls,
    private readonly messages: AppMessages,
    /** The phone's name for the contact service: platform and model. */
    private readonly readFriendlyName: () => Promise<string | undefined>,
  ) {
    super(
      'SettingsSmsNumbersCubit',
      new SettingsSmsNumbersState({
        phoneNumberController: new TextFieldController(),
        codeController: new TextFieldController(),
        maxNumbers: 3,
      }),
    );
    // Loading starts with construction, so the page needs no effect of its own for it. It must
    // follow super(), because it uses the state and the injected calls.
    void this.fetchContacts();
  }

  private update(changes: Parameters<SettingsSmsNumbersState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * With reset the old rows are dropped first and the page falls back to its placeholder; without
   * it they stay until the answer replaces them. A failure changes only fetchState and leaves
   * contacts as they are.
   */
  async fetchContacts(reset = true): Promise<void> {
    // setContacts also sets fetchState to success, so the loading state has to be set after it.
    if (reset && this.state.contacts !== null) this.setContacts(null);
    this.update({ fetchState: RequestState.loading });
    try {
      const response = await this.contacts.listContacts();
      this.update({ contacts: response.contacts, fetchState: RequestState.success });
    } catch (error) {
      log.warning('Could not load the SMS alert numbers.', error);
      this.update({ fetchState: RequestState.error });
    }
  }

  /**
   * Checks the number locally before any call, then stores it as pendingNumber in its checked
   * form, the same form the service was given. True means the caller may go on to the code sheet.
   */
  async addNumber(): Promise<boolean> {
    // The untouched prefix "+386" has 4 characters, fewer than the 8 required, so submitting it
    // ends here with a message.
    const checked = checkedPhoneNumber(this.state.phoneNumberController.text, COUNTRY_PREFIX, this.messages);
    if ('error' in checked) {
      this.update({ addState: RequestState.error, addError: checked.error });
      return false;
    }
    this.update({ addState: RequestState.loading });
    // A name that cannot be read, or is empty, must not stop the adding: both cases fall back to
    // the localised word for unknown.
    const friendlyName =
      (await this.readFriendlyName().catch(() => undefined)) || this.messages.commonUnknown;
    try {
      const { status } = await this.contacts.addContact(friendlyName, checked.number);
      if (status === ContactCommandStatus.css_ok) {
        this.update({ addState: RequestState.idle });
        // Set before returning true, because the code sheet refuses to open while pendingNumber is
        // null.
        this.selectPendingNumber(checked.number);
        void this.fetchContacts(true);
        return true;
      }
      this.update({ addState: RequestState.error, addError: addStatusMessage(status, this.messages) });
    } catch (error) {
      log.warning('Adding the phone number failed.', error);
      this.update({
        addState: RequestState.error,
        addError: this.messages.genericErrorWhenAddingPhoneNumber,
      });
    }
    return false;
  }

  /**
   * A missing number or code is reported without a call. On success confirmState stays at loading;
   * prepareCodeSheet sets it back to idle before the next code sheet opens.
   */
  async confirmCode(): Promise<boolean> {
    const number = this.state.pendingNumber;
    if (number === null) {
      this.update({ confirmState: RequestState.error, confirmError: this.messages.inputPhoneNumber });
      return false;
    }
    // Spaces are dropped here and letters are raised in the call below, so "ab 12" is sent as
    // "AB12". A text of spaces only counts as empty.
    const code = this.state.codeController.text.replaceAll(' ', '');
    if (!code) {
      this.update({ confirmState: RequestState.error, confirmError: this.messages.inputCode });
      return false;
    }
    this.update({ confirmState: RequestState.loading });
    try {
      const { status } = await this.contacts.activateContact(code.toUpperCase(), number);
      if (status === ContactCommandStatus.css_ok) {
        void this.fetchContacts(true);
        return true;
      }
      this.update({
        confirmState: RequestState.error,
        confirmError: confirmStatusMessage(status, this.messages),
      });
    } catch (error) {
      // The code itself stays out of the log.
      log.warning('Confirming the activation code failed.', error);
      this.update({ confirmState: RequestState.error, confirmError: this.messages.errorConfirmingCode });
    }
    return false;
  }

  async resendCode(): Promise<boolean> {
    const number = this.state.pendingNumber;
    if (number === null) return false;
    this.update({ addState: RequestState.loading });
    try {
      await this.contacts.sendActivationCode(number);
      return true;
    } catch (error) {
      log.warning('Sending the activation code again failed.', error);
      return false;
    } finally {
      // Runs after success and failure alike, so only the return value tells the two apart.
      this.update({ addState: RequestState.idle });
    }
  }

  /** The row goes at once and comes back when the service refuses. */
  async removeNumber(contact: ContactDetails): Promise<boolean> {
    try {
      // Filtering makes a new array and leaves the one in the state untouched. While no list is
      // loaded the result stays null.
      const next = this.state.contacts?.filter((c) => c.contactId !== contact.contactId) ?? null;
      await optimisticChange(next, {
        read: () => this.state.contacts,
        write: (contacts) => this.update({ contacts }),
        save: async () => {
          const answer = (await this.contacts.removeContact(contact.contactId)) as
            | { status?: number }
            | undefined;
          // A refusal comes as a status, not as a failed call.
          if (answer?.status !== undefined && answer.status !== ContactCommandStatus.css_ok) {
            // Throwing makes a refusal fail the save just as a broken call does. An answer without
            // a status counts as success.
            throw new Error(`Removing the contact failed with status: ${answer.status}`);
          }
        },
      });
    } catch (error) {
      log.warning('Removing the phone number failed.', error);
      return false;
    }
    // No reset here: the remaining rows stay visible while the service's list is read.
    void this.fetchContacts(false);
    return true;
  }

  /**
   * To be called before the add sheet opens, since the text and the last error live in this cubit
   * and outlast a closed sheet.
   */
  prepareAddSheet(): void {
    this.state.phoneNumberController.text = COUNTRY_PREFIX;
    this.clearAddError();
  }

  clearAddError(): void {
    this.update({ addState: RequestState.idle, addError: null });
  }

  prepareCodeSheet(): void {
    this.state.codeController.text = '';
    this.clearConfirmError();
  }

  clearConfirmError(): void {
    this.update({ confirmState: RequestState.idle, confirmError: null });
  }

  selectPendingNumber(number: string): void {
    this.update({ pendingNumber: number });
  }

  /**
   * Null and undefined differ: null clears the list, while undefined keeps the current one and
   * only marks the fetch as successful.
   */
  setContacts(contacts: readonly ContactDetails[] | null | undefined): void {
    this.update(
      contacts === undefined
        ? { fetchState: RequestState.success }
        : { contacts, fetchState: RequestState.success },
    );
  }

  override async close(): Promise<void> {
    this.state.phoneNumberController.dispose();
    this.state.codeController.dispose();
    await super.close();
  }
}
