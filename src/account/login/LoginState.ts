/*
 * Holds one immutable snapshot of the login: the OIDC request state, the tokens, the account's
 * choices and the lists to choose from. A change goes through `copyWith`, which lays the changes
 * over the present fields and builds a new instance. Comparing and copying both read `fields()`,
 * so a new field has to be added there, in the constructor and in `toString`; if the constructor
 * misses it, it is lost in each copy.
 */
import { redact } from '../../app/logging/redact.ts';
import { RequestState } from '../../model/enumerations.ts';
import { type DeviceListItem, messageText, type Profile } from '../session/AccountMessages.ts';

export interface LoginStateFields {
  oidcConfigurationState: RequestState;
  oidcAccessToken: string | undefined;
  oidcRefreshToken: string | undefined;
  email: string | undefined;
  subAccount: string | undefined;
  subAccounts: readonly string[];
  boxes: readonly DeviceListItem[];
  selectedBox: DeviceListItem | undefined;
  profiles: readonly Profile[];
  quaylineToken: string | undefined;
}

/**
 * The fields that may be emptied with null. The lists are not among them: an empty array empties a
 * list.
 */
type Clearable =
  'oidcAccessToken' | 'oidcRefreshToken' | 'email' | 'subAccount' | 'selectedBox' | 'quaylineToken';

/** Changes for a copy: an absent field keeps its value; null clears a text field or the box. */
export type LoginStateChanges = {
  [K in keyof LoginStateFields]?: K extends Clearable ? LoginStateFields[K] | null : LoginStateFields[K];
};

/** The state of the login pages. */
export class LoginState implements LoginStateFields {
  readonly oidcConfigurationState: RequestState;
  readonly oidcAccessToken: string | undefined;
  readonly oidcRefreshToken: string | undefined;
  readonly email: string | undefined;
  readonly subAccount: string | undefined;
  readonly subAccounts: readonly string[];
  readonly boxes: readonly DeviceListItem[];
  readonly selectedBox: DeviceListItem | undefined;
  readonly profiles: readonly Profile[];
  readonly quaylineToken: string | undefined;

  /**
   * Absent fields become idle, undefined or an empty list, so `new LoginState()` is the start
   * state.
   */
  constructor(fields: Partial<LoginStateFields> = {}) {
    this.oidcConfigurationState = fields.oidcConfigurationState ?? RequestState.idle;
    this.oidcAccessToken = fields.oidcAccessToken;
    this.oidcRefreshToken = fields.oidcRefreshToken;
    this.email = fields.email;
    this.subAccount = fields.subAccount;
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this state. The freeze covers the list, not the items in it.
    this.subAccounts = Object.freeze([...(fields.subAccounts ?? [])]);
    this.boxes = Object.freeze([...(fields.boxes ?? [])]);
    this.selectedBox = fields.selectedBox;
    this.profiles = Object.freeze([...(fields.profiles ?? [])]);
    this.quaylineToken = fields.quaylineToken;
  }

  copyWith(changes: LoginStateChanges): LoginState {
    const next: Partial<LoginStateFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      // Undefined means "keep" and null means "clear": `copyWith({ email: null, subAccount:
      // undefined })` drops the email and leaves the sub-account as it was.
      if (value === undefined) continue;
      (next as Record<string, unknown>)[key] = value === null ? undefined : value;
    }
    return new LoginState(next);
  }

  /**
   * Gives a plain object with the keys in a fixed order and the tokens unmasked, unlike
   * `toString`.
   */
  private fields(): LoginStateFields {
    return {
      oidcConfigurationState: this.oidcConfigurationState,
      oidcAccessToken: this.oidcAccessToken,
      oidcRefreshToken: this.oidcRefreshToken,
      email: this.email,
      subAccount: this.subAccount,
      subAccounts: this.subAccounts,
      boxes: this.boxes,
      selectedBox: this.selectedBox,
      profiles: this.profiles,
      quaylineToken: this.quaylineToken,
    };
  }

  /**
   * Compares the texts of the fields, not references, so two states with separately copied lists
   * can still be equal. A difference that `messageText` does not print goes unnoticed.
   */
  equals(other: unknown): boolean {
    return other instanceof LoginState && messageText(other.fields()) === messageText(this.fields());
  }

  // Tokens are masked: the state observer prints states.
  toString(): string {
    return (
      `LoginState(oidcConfigurationState: ${String(this.oidcConfigurationState)}, ` +
      `oidcAccessToken: ${redact(this.oidcAccessToken)}, oidcRefreshToken: ${redact(this.oidcRefreshToken)}, ` +
      `email: ${this.email}, subAccount: ${this.subAccount}, subAccounts: ${messageText(this.subAccounts)}, ` +
      `boxes: ${messageText(this.boxes)}, selectedBox: ${messageText(this.selectedBox)}, ` +
      `profiles: ${messageText(this.profiles)}, quaylineToken: ${redact(this.quaylineToken)})`
    );
  }
}
