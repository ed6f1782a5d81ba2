/*
 * Checks that converting session records to text never shows a token, password or PIN. A
 * recognisable constant is planted in the sensitive fields, the records are built once in a
 * labelled table, and String(record) is searched for the constant and for the mask. PIN and code
 * entry states hold digits instead of a string, so they get a pattern of their own.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AccountDataSchema, UserInfoRespSchema } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import { ProfileSchema } from '../gateway/proto/gen/kesma/profile/profile_pb.ts';
import { RequestState } from './enumerations.ts';
import { CodeState, LoginState, OidcTokens, PinState, SubloginResponse, UserState } from './session.ts';
import { Credentials, Gateway, UserData, userDataOf } from './smarthomeState.ts';

const SECRET = 'Zq7-s3cr3t-Wx9';
/**
 * The PIN sits inside a nested message, so records that list this profile are also checked for
 * what the list prints.
 */
const profile = create(ProfileSchema, { profileId: 'p1', profileName: 'Ana', pinCode: SECRET });
/**
 * The session id contains the constant plus a suffix, so toContain still finds it if the id is
 * printed whole.
 */
const credentials = new Credentials({ id: 'u1', username: 'u1', sessionId: `${SECRET}-more` });
const gateway = new Gateway({ serialNumber: 'gw', userId: 'u1' });

// Every record that holds a token, a password or a PIN, built with a recognisable secret.
const records: [string, object][] = [
  ['OidcTokens', new OidcTokens({ accessToken: SECRET, refreshToken: SECRET, idToken: SECRET })],
  [
    'LoginState',
    new LoginState({
      oidcConfigurationState: RequestState.idle,
      oidcAccessToken: SECRET,
      oidcRefreshToken: SECRET,
      subAccounts: [],
      boxes: [],
      profiles: [profile],
      quaylineToken: SECRET,
    }),
  ],
  [
    'UserState',
    new UserState({
      boxes: [],
      isChangingBox: false,
      profiles: [profile],
      isChangingProfile: false,
      isChangingPin: false,
      user: create(UserInfoRespSchema, {}),
      quaylineToken: SECRET,
      initializationState: RequestState.idle,
      gatewaysFetchState: RequestState.idle,
      logRequestCounter: 0,
      isAdultPinEntered: false,
    }),
  ],
  [
    'SubloginResponse',
    new SubloginResponse({
      accountData: create(AccountDataSchema, {}),
      devices: [],
      profiles: [profile],
      token: SECRET,
    }),
  ],
  ['Credentials', credentials],
  ['UserData', userDataOf(credentials, gateway)],
  [
    'UserData (direct)',
    new UserData({ userId: 'u', username: 'u', sessionToken: SECRET, sessionId: SECRET, gateway }),
  ],
];

describe('text forms keep secrets out', () => {
  it.each(records)('%s prints no token, password or PIN', (_, record) => {
    const text = String(record);
    expect(text).not.toContain(SECRET);
    // Catches a value that is only partly masked, for example with its ends cut off, which the
    // check for the full constant would let through.
    expect(text).not.toContain('s3cr3t');
    // Without this, a record that printed no fields would pass; the mask itself has to appear.
    expect(text).toContain('<redacted>');
  });

  it.each([
    [
      'PinState',
      new PinState({ pin: [7, 3, 9, 1], isCorrect: true, verifyPinRequestState: RequestState.success }),
    ],
    ['CodeState', new CodeState({ code: [7, 3, 9, 1], numberOfFields: 4 })],
  ])('%s prints no PIN digits', (_, record) => {
    // Matches the digits in order with anything between them on a line, so "7, 3, 9, 1" and "7391"
    // both fail the test. The field count 4 is not one of the digits and cannot trigger it.
    expect(String(record)).not.toMatch(/7.*3.*9.*1/);
  });
});
