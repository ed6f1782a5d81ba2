/*
 * Pins the text and duration that each tested login failure gives in English. Most expected texts
 * are written out, so a change in the English messages fails here as well as a wrong mapping.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { LoginResult } from '../session/AccountMessages.ts';
import { LoginException } from '../session/LoginException.ts';
import { ProfileDataMissingException } from './LoginEffect.ts';
import { loginEffectMessage } from './loginEffectMessage.ts';

describe('login failure texts', () => {
  const en = AppMessages.load('en');
  // Wraps a thrown value the way the login flow reports it, so the cases below differ only in the
  // error.
  const error = (e: unknown) => loginEffectMessage(en, { kind: 'LoginErrorEffect', error: e });

  it.each([
    [LoginResult.lr_device_limit, en.maxDevicesNumber],
    [LoginResult.lr_invalid_credentials, 'Incorrect username or password.'],
    [LoginResult.lr_expired, 'The session ended'],
    [LoginResult.lr_locked, 'The account has been locked.'],
    [LoginResult.lr_invalid_profile, 'Wrong profile.'],
    [LoginResult.lr_subaccount_needed, 'You need to choose a subaccount.'],
    [LoginResult.lr_token_dispatched, 'The token has already been sent.'],
    [LoginResult.lr_fail, 'The login failed.'],
    [LoginResult.lr_unknown, 'Unknown error.'],
  ])('result %i shows %j for 7 s', (result, text) => {
    // The literal 7000 is used instead of the exported constant, so changing the constant has to
    // be deliberate.
    expect(error(new LoginException(result))).toEqual({ text, durationMs: 7000 });
  });

  it('shows the missing profile text, the profile selection text and the generic text', () => {
    expect(error(new ProfileDataMissingException())).toEqual({
      text: en.firstTimeInstallationNotCompleted,
      durationMs: 7000,
    });
    expect(loginEffectMessage(en, { kind: 'ProfileSelectionFailedEffect' })).toEqual({
      text: 'Failed to select a profile.',
      durationMs: 7000,
    });
    // An unrecognised error hides its own text: "boom" does not appear, and the undefined duration
    // leaves the time to the snackbar's default.
    expect(error(new Error('boom'))).toEqual({
      text: 'An error has occurred (Unknown error.).',
      durationMs: undefined,
    });
  });
});
