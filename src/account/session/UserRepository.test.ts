/*
 * Checks the user repository against an in-memory store and a fake gateway that records the
 * arguments of each call. The tests seed the store or log in, call the repository, then compare
 * its answer with what was stored and sent. The bare token lives in the store under
 * "api-gw-auth-token", while the repository hands out and sends the form with the "APIGW-AUTH-TOK
 * " prefix. Failures are injected per gateway operation by name, so a test can break one step of a
 * longer sequence and look at the state left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accountData,
  answer,
  captureLogs,
  FakeUserGateway,
  MemoryAccountStorage,
} from '../../../test/account/fakes.ts';
import { LoginResult } from './AccountMessages.ts';
import { LoginException } from './LoginException.ts';
import { PinException } from './PinException.ts';
import { UserRepository } from './UserRepository.ts';

const environment = { deviceId: 'device-1', packageName: 'si.korvana.lumo', version: '1.2.3' };

describe('UserRepository', () => {
  let gateway: FakeUserGateway;
  let storage: MemoryAccountStorage;
  let push: { pushToken: string | undefined };
  let repository: UserRepository;

  // The repository caches the session token and the device model, so each test needs a new one
  // along with new fakes; otherwise a token from one test would answer in the next.
  beforeEach(() => {
    gateway = new FakeUserGateway();
    storage = new MemoryAccountStorage();
    push = { pushToken: undefined };
    repository = new UserRepository(gateway, storage, push, async () => 'Pixel 8');
  });

  describe('session token', () => {
    it('reads the store once after a restart and then answers from the cache', async () => {
      storage.values.set('api-gw-auth-token', 'tok-1');
      expect(await repository.getApiGwSessionToken()).toBe('APIGW-AUTH-TOK tok-1');
      expect(await repository.getApiGwSessionToken()).toBe('APIGW-AUTH-TOK tok-1');
      expect(storage.reads).toBe(1);
    });

    // The failed read throws before the cache is assigned, so the failure itself is not remembered
    // and a token stored later is found without a restart.
    it('fails without a stored token and tries the store again next time', async () => {
      await expect(repository.getApiGwSessionToken()).rejects.toThrow('Api gw session token is null');
      storage.values.set('api-gw-auth-token', 'late');
      expect(await repository.getApiGwSessionToken()).toBe('APIGW-AUTH-TOK late');
      expect(await repository.hasApiGwToken()).toBe(true);
    });

    it('answers the new token right after a login without reading the store', async () => {
      await repository.loginWithOidcAccessToken('acc', environment);
      // Taken after the login, so that any reads the login makes itself do not count; the next
      // call must add none.
      const reads = storage.reads;
      expect(await repository.getApiGwSessionToken()).toBe('APIGW-AUTH-TOK session-1');
      expect(storage.reads).toBe(reads);
      expect(storage.values.get('api-gw-auth-token')).toBe('session-1');
      expect(storage.values.get('kesma-id')).toBe('subscriber-1');
    });
  });

  describe('gateway login', () => {
    it('describes the installation and sends the sub-account only when given', async () => {
      await repository.loginWithOidcAccessToken('acc', environment);
      // Changing the shared holder between two logins shows that the push token is read anew for
      // each login, not captured when the repository is built.
      push.pushToken = 'push-1';
      await repository.loginWithOidcAccessToken('acc', environment, 'sub-2');
      const [first, second] = gateway.callsOf('execLoginAccTok');
      expect(first?.[1]).toMatchObject({
        deviceUuid: 'device-1',
        deviceModel: 'Pixel 8',
        operatingSystem: 'Android',
        appPlatform: 'android',
        applicationPublicationId: 'tq_kesma_android',
        applicationBundleId: 'si.korvana.lumo',
        applicationVersion: '1.2.3',
      });
      expect(first?.[2]).toBeUndefined();
      // Without a push token the repository never sets the field, and the message then reads it as
      // an empty string.
      expect(first?.[1]).toMatchObject({ pushNotificationToken: '' });
      expect(second?.[1]).toMatchObject({ pushNotificationToken: 'push-1' });
      expect(second?.[2]).toBe('sub-2');
    });

    // This result resolves instead of throwing, so the caller must look for the null token before
    // it treats the user as signed in.
    it('answers the account data only and stores nothing when a sub-account is needed', async () => {
      gateway.loginAnswers = [answer(LoginResult.lr_subaccount_needed, accountData())];
      const response = await repository.loginWithOidcAccessToken('acc', environment);
      expect(response.token).toBeNull();
      expect(response.devices).toEqual([]);
      expect(response.profiles).toEqual([]);
      expect(storage.values.size).toBe(0);
    });

    it.each([
      LoginResult.lr_unknown,
      LoginResult.lr_fail,
      LoginResult.lr_locked,
      LoginResult.lr_invalid_credentials,
      LoginResult.lr_device_limit,
    ])('fails with LoginException for result %i', async (result) => {
      gateway.loginAnswers = [answer(result, accountData())];
      // Turning the rejection into a value lets both its class and its result code be checked. Had
      // the login succeeded, the value would be a response and the class check would fail.
      const failure = await repository.loginWithOidcAccessToken('acc', environment).catch((e) => e);
      expect(failure).toBeInstanceOf(LoginException);
      expect((failure as LoginException).result).toBe(result);
    });

    // The login saves the token before it fetches the devices, so a rejected login does not mean
    // an empty store: a later token check would still answer true. The gateway's own error, 503
    // here, is replaced by a fixed message.
    it('has stored the token and user id when the device list then fails', async () => {
      gateway.failures.set('deviceList', new Error('503'));
      await expect(repository.loginWithOidcAccessToken('acc', environment)).rejects.toThrow(
        'Failed to get device list.',
      );
      expect(storage.values.get('api-gw-auth-token')).toBe('session-1');
    });

    it('returns the boxes, the profiles and the bare token', async () => {
      const response = await repository.loginWithOidcAccessToken('acc', environment);
      expect(response.token).toBe('session-1');
      expect(response.devices.map((d) => d.deviceId)).toEqual(['00a1b2c3d4e5']);
      expect(response.profiles.map((p) => p.profileId)).toEqual(['a']);
      // The response may end up as text in a log line, so its string form must not reveal the
      // session token.
      expect(String(response)).not.toContain('session-1');
      expect(String(response)).not.toContain('4321');
    });
  });

  // The comparison is exact and case-sensitive: "Success" is rejected just like "failed".
  it.each([
    ['success', true],
    ['Success', false],
    ['failed', false],
  ])('a session profile status %j counts as success: %s', async (status, ok) => {
    gateway.sessionProfileStatus = status;
    const result = repository.updateSessionProfile('p', 'APIGW-AUTH-TOK t');
    if (ok) await expect(result).resolves.toMatchObject({ status });
    else await expect(result).rejects.toThrow(`Failed to update session profile with status: ${status}.`);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with needsProfileData %s the profile exists: %s', async (needs, exists) => {
    storage.values.set('api-gw-auth-token', 't');
    gateway.needsProfileData = needs;
    expect(await repository.userProfileExists()).toBe(exists);
    // A failed request must reject, not answer false, or an outage would look like an account
    // without a profile. The earlier answer has already cleared the pending call, so this one
    // really goes out.
    gateway.failures.set('getUserInfo', new Error('500'));
    await expect(repository.userProfileExists()).rejects.toThrow('Failed to check if user profile exists.');
  });

  // Traced by request count: two simultaneous calls make 1, a later call makes 2, and two
  // simultaneous failing calls share the third. Both of those reject, and the failure is then
  // dropped, so the next call can succeed.
  it('shares a user-information call made while one is in flight, never one that has answered or failed', async () => {
    storage.values.set('api-gw-auth-token', 't');
    const [a, b] = await Promise.all([repository.getUserInfo(), repository.userProfileExists()]);
    expect(a.status).toBe('ok');
    expect(b).toBe(true);
    expect(gateway.callsOf('getUserInfo')).toHaveLength(1);
    await repository.getUserInfo();
    expect(gateway.callsOf('getUserInfo')).toHaveLength(2);
    gateway.failures.set('getUserInfo', new Error('500'));
    const failed = await Promise.allSettled([repository.getUserInfo(), repository.getUserInfo()]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(gateway.callsOf('getUserInfo')).toHaveLength(3);
    gateway.failures.delete('getUserInfo');
    await expect(repository.getUserInfo()).resolves.toMatchObject({ status: 'ok' });
    // A new session's call does not join the old session's.
    const old = repository.getUserInfo();
    await repository.loginWithOidcAccessToken('acc', environment);
    await Promise.all([old, repository.getUserInfo()]);
    // Sharing is keyed by token, so the last two requests carry the old and the new one; joining
    // them would give the new session the previous user's data.
    expect(
      gateway
        .callsOf('getUserInfo')
        .slice(-2)
        .map(([token]) => token),
    ).toEqual(['APIGW-AUTH-TOK t', 'APIGW-AUTH-TOK session-1']);
  });

  it('sends the PIN as given, leading zero included', async () => {
    storage.values.set('api-gw-auth-token', 't');
    expect(await repository.verifyPin('0123')).toBe(true);
    expect(await repository.verifyPin('0124')).toBe(false);
    // The PIN comes first and the token last, the order in which the session wrapper builds the
    // arguments.
    expect(gateway.callsOf('verifyPin')[0]).toEqual(['0123', 'APIGW-AUTH-TOK t']);
  });

  it('refuses a new PIN of the wrong length before any request', async () => {
    storage.values.set('api-gw-auth-token', 't');
    await expect(repository.changePin('0123', '123')).rejects.toBeInstanceOf(PinException);
    expect(gateway.callsOf('changePin')).toEqual([]);
    // The new PIN has four characters and passes the length check, so this request is sent; the
    // wrong current PIN brings back a false success flag, which becomes a plain Error rather than
    // a PinException.
    await expect(repository.changePin('9999', '1234')).rejects.toThrow(/unsuccessful success flag/);
    await expect(repository.changePin('0123', '1234')).resolves.toBeUndefined();
  });

  describe('logout', () => {
    it('ends the gateway session, empties the cache and keeps the box id', async () => {
      await repository.loginWithOidcAccessToken('acc', environment);
      storage.values.set('oidc-tokens', '{}');
      // The box id belongs to the device rather than to the session, so it is seeded to prove that
      // logout removes its own keys and does not clear the whole store.
      storage.values.set('stb-id-v2', 'box');
      await repository.logout();
      expect(gateway.callsOf('execSessionLogout')).toEqual([['APIGW-AUTH-TOK session-1']]);
      expect([...storage.values.keys()]).toEqual(['stb-id-v2']);
      // Checks the cache as well as the store: a token left in memory would still be answered
      // here.
      await expect(repository.getApiGwSessionToken()).rejects.toThrow('Api gw session token is null');
    });

    it('skips the gateway call without a token and ignores a failing one', async () => {
      const logs = captureLogs();
      try {
        await repository.logout();
        expect(gateway.callsOf('execSessionLogout')).toEqual([]);
        // The first logout left nothing cached, so the second one picks up this token from the
        // store and does reach the gateway.
        storage.values.set('api-gw-auth-token', 't');
        gateway.failures.set('execSessionLogout', new Error('Request failed with code: 401'));
        await repository.logout();
        // The local credentials go even though the gateway refused, so a user can sign out with an
        // expired session or no connection.
        expect(storage.values.has('api-gw-auth-token')).toBe(false);
        // The whole message is compared, so rewording the log line in the repository breaks this
        // test.
        expect(logs.records.map((r) => r.message)).toContain(
          'API GW logout failed with na exception Error: Request failed with code: 401. Ignoring.',
        );
      } finally {
        // Runs even when an expectation fails, so the log capture does not carry over into later
        // tests.
        logs.stop();
      }
    });
  });
});
