import { redact } from '../../app/logging/redact.ts';
import { type AccountData, type DeviceListItem, messageText, type Profile } from './AccountMessages.ts';

/** The gateway login's answer to the login flow. */
export class SubloginResponse {
  readonly devices: readonly DeviceListItem[];
  readonly profiles: readonly Profile[];

  constructor(
    readonly accountData: AccountData | undefined,
    devices: readonly DeviceListItem[],
    profiles: readonly Profile[],
    /** The bare gateway session token; none when a sub-account must be chosen first. */
    readonly token: string | undefined,
  ) {
    this.devices = Object.freeze([...devices]);
    this.profiles = Object.freeze([...profiles]);
  }

  toString(): string {
    return `SubloginResponse(accountData: ${messageText(this.accountData)}, devices: ${messageText(this.devices)}, profiles: ${messageText(this.profiles)}, token: ${redact(this.token)})`;
  }
}
