/*
 * Covers equality, copying, text and JSON of the sign-in and session records. Small factories
 * build a fresh message or state on each call, so two equal results show that contents were
 * compared and not references. The remaining tests fix what null means in a copy, how masked
 * records print, and that tokens survive a JSON round trip.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AccountDataSchema } from '../gateway/proto/gen/kesma/auth/auth_pb.ts';
import { ProfileSchema } from '../gateway/proto/gen/kesma/profile/profile_pb.ts';
import { DeviceListItemSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from './enumerations.ts';
import { CodeState, LoginState, OidcTokens, PinState, SubloginResponse, UserState } from './session.ts';

/**
 * Functions and not constants: sharing one message between two records would let a comparison by
 * reference pass.
 */
const box = () => create(DeviceListItemSchema, { name: 'Living room', deviceId: 'stb-1' });
const profile = () => create(ProfileSchema, { profileId: 'p1', profileName: 'Ana', pinCode: '4821' });

/**
 * Leaves out selectedBox, user and quaylineToken, which may be omitted because they are nullable.
 * Only the counter varies between calls.
 */
function userState(logRequestCounter = 0) {
  return new UserState({
    boxes: [box()],
    isChangingBox: false,
    profiles: [profile()],
    isChangingProfile: false,
    isChangingPin: false,
    initializationState: RequestState.idle,
    gatewaysFetchState: RequestState.idle,
    logRequestCounter,
    isAdultPinEntered: false,
  });
}

describe('sign-in and user state records', () => {
  it('code states compare their digit lists whatever holds them', () => {
    const a = new CodeState({ code: [1, 2, null, null], numberOfFields: 4 });
    expect(a.equals(new CodeState({ code: [1, 2, null, null], numberOfFields: 4 }))).toBe(true);
    expect(a.equals(new CodeState({ code: [1, 3, null, null], numberOfFields: 4 }))).toBe(false);
  });

  it('user states that differ only in the log request counter are unequal', () => {
    expect(userState(0).equals(userState(1))).toBe(false);
    // Unequal records may share a hash in general. This pair must not, which shows that the
    // counter feeds the hash.
    expect(userState(0).hashCode()).not.toBe(userState(1).hashCode());
    expect(userState(2).equals(userState(2))).toBe(true);
    expect(userState(2).hashCode()).toBe(userState(2).hashCode());
  });

  it('login responses with distinct but equal account messages are equal', () => {
    // Called twice per check, so the account message, the lists and their elements are separate
    // objects on the two sides.
    const make = () =>
      new SubloginResponse({
        accountData: create(AccountDataSchema, { profileId: 'p1', username: 'ana' }),
        devices: [box()],
        profiles: [profile()],
        token: 'tok',
      });
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode()).toBe(make().hashCode());
  });

  it('a login state copy clears the access token on null and keeps the boxes', () => {
    const s = new LoginState({
      oidcConfigurationState: RequestState.success,
      oidcAccessToken: 'a',
      subAccounts: [],
      boxes: [box()],
      profiles: [],
    });
    // The same null has two meanings: it clears oidcAccessToken, which is nullable, and counts as
    // "no change" for boxes, which is not. The toBe check below also requires the list to be
    // carried over, not cloned.
    const c = s.copyWith({ oidcAccessToken: null, boxes: null });
    expect(c.oidcAccessToken).toBeNull();
    expect(c.boxes).toBe(s.boxes);
  });

  it('print with their case names and masks', () => {
    // The mask stands for the whole pin list, so [1, null] shows neither its digit nor its length.
    // The prefix is the record's textName, which differs from its type name.
    expect(
      String(new PinState({ pin: [1, null], isCorrect: false, verifyPinRequestState: RequestState.idle })),
    ).toBe('PinState.initial(pin: <redacted>, isCorrect: false, verifyPinRequestState: RequestState.idle)');
    expect(String(new OidcTokens({ accessToken: 'a', refreshToken: 'r', idToken: 'i' }))).toBe(
      'OidcTokens(accessToken: <redacted>, refreshToken: <redacted>, idToken: <redacted>)',
    );
  });

  it('tokens travel as JSON under their own keys', () => {
    const t = new OidcTokens({ accessToken: 'a', refreshToken: 'r', idToken: 'i' });
    // Masking applies to text only; JSON has to carry the real tokens, or they could not be read
    // back.
    expect(t.toJson()).toEqual({ accessToken: 'a', refreshToken: 'r', idToken: 'i' });
    expect(OidcTokens.fromJson(t.toJson()).equals(t)).toBe(true);
  });
});
