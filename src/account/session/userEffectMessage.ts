/*
 * Maps each kind of user-session notice to its text in the language of the messages passed in. It
 * keeps no state and shows nothing itself; the caller passes the text on.
 */
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { UserEffect } from './UserEffect.ts';

/** The snackbar text of a user-session notice. */
export function userEffectMessage(messages: AppMessages, effect: UserEffect): string {
  // There is no default case on purpose of type checking: under strict null checks, a new kind
  // without a case here fails to compile, as the function could then end without a string.
  switch (effect.kind) {
    case 'LogUploadFailedEffect':
      return messages.logUploadFailed;
    case 'LogsUploadedEffect':
      return messages.logsUploaded;
    case 'LoggingRestartedEffect':
      return messages.loggingRestarted(effect.minutes);
    case 'LoggingStartedEffect':
      // This effect carries no minutes, so the number in the text is fixed here.
      return messages.loggingStarted(2);
    case 'ProfileRefreshFailedEffect':
      return messages.profileUpdatedSuccessfullyButFetchFailed;
    case 'ProfileUpdateFailedEffect':
      return messages.profileUpdateFailed;
    case 'ProfileUpdatedEffect':
      return messages.profileUpdatedSuccessfully;
    case 'PinChangeFailedEffect':
      return messages.failedToChangePin;
    case 'PinChangedEffect':
      return messages.pinChangedSuccessfully;
    case 'BoxChangeFailedEffect':
      return messages.errorChangingBox;
    case 'BoxChangedEffect':
      return messages.kovrinHasBeenChangedTo(effect.name);
    case 'ProfileChangeFailedEffect':
      return messages.couldNotChangeProfile;
    case 'ProfileChangedEffect':
      return messages.profileHasBeenChangedTo(effect.name);
  }
}
