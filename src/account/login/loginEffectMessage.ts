/*
 * Maps a login effect to the text, duration and retry offer that the login page shows.
 * `loginEffectMessage` sorts by effect kind and then by error class, and hands gateway failures to
 * `loginResultMessage` for the text by result code. Both are pure functions of the messages and
 * the input, which lets them be tested without a page.
 */
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { OidcWindowBlockedException } from '../oidc/OidcException.ts';
import { LoginResult } from '../session/AccountMessages.ts';
import { LoginException } from '../session/LoginException.ts';
import { type LoginEffect, ProfileDataMissingException } from './LoginEffect.ts';

/** How long login failures stay in the snackbar. */
export const LOGIN_MESSAGE_DURATION_MS = 7000;

export interface LoginMessage {
  readonly text: string;
  /** None: the snackbar's default duration. */
  readonly durationMs: number | undefined;
  /** The message offers to sign in again: a new tap may open the window the browser refused. */
  readonly signInAgain?: true;
}

/** The text of a failed gateway login, by its result. */
export function loginResultMessage(messages: AppMessages, result: number): string {
  switch (result) {
    case LoginResult.lr_device_limit:
      return messages.maxDevicesNumber;
    case LoginResult.lr_invalid_credentials:
      return messages.wrongUsernameOrPassword;
    case LoginResult.lr_expired:
      return messages.sessionEnded;
    case LoginResult.lr_locked:
      return messages.accountLocked;
    case LoginResult.lr_invalid_profile:
      return messages.wrongProfile;
    case LoginResult.lr_subaccount_needed:
      return messages.chooseSubaccount;
    case LoginResult.lr_token_dispatched:
      return messages.tokenAlreadySent;
    case LoginResult.lr_fail:
      return messages.loginFailed;
    // `lr_unknown` has no case of its own and ends here, together with any number not listed
    // above.
    default:
      return messages.unknownError;
  }
}

export function loginEffectMessage(messages: AppMessages, effect: LoginEffect): LoginMessage {
  if (effect.kind === 'ProfileSelectionFailedEffect') {
    return { text: messages.failedToSelectProfile, durationMs: LOGIN_MESSAGE_DURATION_MS };
  }
  // Only `LoginErrorEffect` is left here, so `error` exists; its type is unknown, hence the class
  // checks below.
  const { error } = effect;
  if (error instanceof LoginException) {
    return { text: loginResultMessage(messages, error.result), durationMs: LOGIN_MESSAGE_DURATION_MS };
  }
  if (error instanceof OidcWindowBlockedException) {
    // The one result with `signInAgain`; the login page answers it with a button that calls
    // `loginWithSso` from the user's tap.
    return { text: messages.loginWindowBlocked, durationMs: LOGIN_MESSAGE_DURATION_MS, signInAgain: true };
  }
  if (error instanceof ProfileDataMissingException) {
    return { text: messages.firstTimeInstallationNotCompleted, durationMs: LOGIN_MESSAGE_DURATION_MS };
  }
  // Errors of other classes get a generic text with the unknown-error text inside it, and their
  // own message is not shown.
  return { text: messages.errorOccurred(messages.unknownError), durationMs: undefined };
}
