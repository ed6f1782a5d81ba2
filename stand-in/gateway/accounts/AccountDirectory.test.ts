/*
 * Exercises AccountDirectory against the demo accounts and the household boxes, with the identity
 * provider replaced by a lookup that knows a token only as `at-` plus an account's login. Each
 * test builds its own directory, so sessions, PIN changes and profile edits made in one do not
 * reach another. Tests of profiles, PINs and boxes log in first and trade the returned token for a
 * session, because those methods work on a session.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult } from '../../../src/gateway/proto/gen/kesma/auth/auth_pb.ts';
import { demoAccounts } from '../../oidc/demoAccounts.ts';
import { boxes } from '../fixtures/account.ts';
import { AccountDirectory } from './AccountDirectory.ts';

/**
 * The non-null assertion means a login missing from the fixtures shows up as a TypeError at the
 * first property read.
 */
const byLogin = (login: string) => demoAccounts.find((a) => a.login === login)!;
const directory = () =>
  new AccountDirectory({
    accountForAccessToken: async (token) => demoAccounts.find((a) => `at-${a.login}` === token),
  });

describe('AccountDirectory', () => {
  it("names every demo box by a box id as the boxes give it: a MAC address's twelve hex digits", () => {
    const ids = [
      ...demoAccounts.flatMap((a) => a.boxes.map((b) => b.deviceId)),
      ...boxes.map((b) => b.deviceId),
    ];
    // Filtering for the ids that fail puts the offending ones in the failure message; `?? ''`
    // makes a missing id fail the pattern too.
    expect(ids.filter((id) => !/^[0-9a-f]{12}$/.test(id ?? ''))).toEqual([]);
  });

  it("lists the household's switched-off box as not available, every other box as available", async () => {
    const accounts = directory();
    const answer = await accounts.login('Bearer at-dom@lumo.test', '');
    const session = accounts.session(answer?.sessionData?.sessionToken)!;
    expect(accounts.boxes(session).map((b) => [b.name, b.isAvailable])).toEqual([
      ['Dnevna soba', true],
      ['Kuhinja', true],
      ['Vikendica', true],
      ['Pisarna', true],
      ['Spalnica', false],
    ]);
  });

  it('refuses an access token the identity provider did not issue', async () => {
    expect(await directory().login('Bearer forged', '')).toBeUndefined();
    // A missing header takes another path than a forged token: the lookup is not called at all.
    expect(await directory().login(undefined, '')).toBeUndefined();
  });

  it.each([
    ['eva@lumo.test', '', LoginResult.lr_success],
    ['omejitev@lumo.test', '', LoginResult.lr_device_limit],
    ['napacno@lumo.test', '', LoginResult.lr_invalid_credentials],
    ['zaklenjen@lumo.test', '', LoginResult.lr_locked],
    ['podracun@lumo.test', '', LoginResult.lr_subaccount_needed],
    ['podracun@lumo.test', 'podracun-2', LoginResult.lr_success],
    ['en-podracun@lumo.test', 'edini', LoginResult.lr_success],
  ])('%s with sub-account %j answers %i', async (login, sub, result) => {
    const answer = await directory().login(`Bearer at-${login}`, sub);
    expect(answer?.loginResult).toBe(result);
    // The token must be present exactly when the login succeeds, so a locked account or a device
    // limit opens no session.
    expect(Boolean(answer?.sessionData?.sessionToken)).toBe(result === LoginResult.lr_success);
  });

  it('keeps profile edits and PIN changes per account and never lists a PIN', async () => {
    const d = directory();
    const answer = await d.login('Bearer at-ana@lumo.test', '');
    const session = d.session(answer?.sessionData?.sessionToken)!;
    expect(d.listedProfiles(session).map((p) => p.profileName)).toEqual(['Ana', 'Miha']);
    expect(JSON.stringify(d.listedProfiles(session))).not.toContain('0123');
    expect(d.verifyPin(session, '0123')).toBe(true);
    expect(d.changePin(session, '0123', '4444')).toBe(true);
    expect(d.verifyPin(session, '0123')).toBe(false);
    expect(d.editProfile(session, { profileId: 'p-ana', profileName: 'Anica' })).toBe(true);
    expect(d.currentProfile(session)?.profileName).toBe('Anica');
    // The shared fixture must still say Ana after the edit, which holds because the directory
    // edits its own copies.
    expect(byLogin('ana@lumo.test').profiles[0]?.profileName).toBe('Ana');
    expect(d.selectProfile(answer?.sessionData?.sessionToken ?? '', 'p-miha')).toBe(true);
    // accountData reads the profile the session now points at, so this sees the setting of p-miha.
    expect(d.accountData(session.account, session).requirePin).toBe(true);
  });
});
